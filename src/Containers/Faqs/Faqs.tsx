import React, { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadFailed, listLoadOf, loadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Wrapper } from '../../components/Wrapper';
import { useLoad } from '../../components/requests';
import { loadFaqPage } from '../../services/faq';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { PageHeader } from '../../components/ServicePage';
import { FaqPage } from './FaqPage';

/**
 * The frequently asked questions: one HTML page of the FAQ service (asked
 * without the member's token) shown inside the app. A load that fails, or
 * answers no page, is told in place of the page with its retry.
 */
export function Faqs({ navigation }: { navigation: { goBack(): unknown } }) {
  const { width, height } = useWindowDimensions();
  const title = useSelector((state: RootState) => getText(state, 'frequentQuestions', 'faqs_title'));
  // The page is asked for as soon as the screen is first drawn.
  const page = useLoad(loadFaqPage, []);
  const load = listLoadOf(page);
  const failed = loadFailed(load);
  const loading = page.status === 'idle' || (page.loading && !page.retrying);
  const settled = page.status === 'ok' || page.status === 'failed';
  const logged = useRef(false);

  useEffect(() => {
    if (!settled) return;
    if (page.failure) logWarning('The FAQ page could not be loaded', 'error' in page.failure ? page.failure.error : undefined);
    // The screen is logged once, when its first load has settled; a retry logs nothing more.
    if (logged.current) return;
    logged.current = true;
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Perguntas Frequentes');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);

  return (
    <Wrapper backgroundColor={colors.white}>
      <LoadingWrapper
        loading={loading}
        grey
        styleLoader={styles.loader}
        content={
          <View style={[styles.page, { width: width * 0.95, height }]}>
            {failed ? (
              <LoadFailed onRetry={load.retry} retrying={load.retrying} testID="faqs-failed" />
            ) : page.value ? (
              <FaqPage html={page.value} style={StyleSheet.absoluteFill} />
            ) : null}
          </View>
        }
      />
      <PageHeader title={title} onClose={() => navigation.goBack()} testID="faqs-header" />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  loader: { marginTop: 140 },
  page: { alignSelf: 'center', marginTop: 110 },
});
