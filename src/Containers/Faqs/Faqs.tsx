import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Wrapper } from '../../components/Wrapper';
import { useLoad } from '../../components/requests';
import { loadFaqPage } from '../../services/faq';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { ErrorOkDialog, PageHeader } from '../../components/ServicePage';
import { FaqPage } from './FaqPage';

/**
 * The frequently asked questions: one HTML page of the FAQ service (asked
 * without the member's token) shown inside the app. A failed request shows
 * the error dialog, whose "Ok" closes it and then leaves.
 */
export function Faqs({ navigation }: { navigation: { goBack(): unknown } }) {
  const { width, height } = useWindowDimensions();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'frequentQuestions', 'faqs_title'),
      error: getText(state, 'frequentQuestions', 'faqs_error'),
    }),
    (a, b) => a.title === b.title && a.error === b.error,
  );
  // The page is asked for as soon as the screen is first drawn.
  const page = useLoad(loadFaqPage, []);
  const loading = page.status === 'idle' || page.loading;
  const content = page.value ?? '';
  const errorVisible = page.failure !== undefined;
  const [leaving, setLeaving] = useState(false);
  const settled = page.status === 'ok' || page.status === 'failed';

  useEffect(() => {
    if (!settled) return;
    if (page.failure) logWarning('The FAQ page could not be loaded', 'error' in page.failure ? page.failure.error : undefined);
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Perguntas Frequentes');
    // Once, when the page's one load has settled.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);

  // The dialog goes first; the screen is left once it is hidden.
  useEffect(() => {
    if (leaving && !errorVisible) navigation.goBack();
  }, [leaving, errorVisible, navigation]);

  return (
    <Wrapper backgroundColor={colors.white}>
      <LoadingWrapper
        loading={loading}
        grey
        styleLoader={styles.loader}
        content={
          <View style={[styles.page, { width: width * 0.95, height }]}>
            {content !== '' ? <FaqPage html={content} style={StyleSheet.absoluteFill} /> : null}
          </View>
        }
      />
      <PageHeader title={texts.title} onClose={() => navigation.goBack()} testID="faqs-header" />
      <ErrorOkDialog
        visible={errorVisible}
        text={texts.error}
        onOk={() => {
          page.dismiss();
          setLeaving(true);
        }}
        testID="faqs-error"
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  loader: { marginTop: 140 },
  page: { alignSelf: 'center', marginTop: 110 },
});
