import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Wrapper } from '../../components/Wrapper';
import { getFaqs } from '../../services/endpoints';
import { getFaq } from '../../services/http';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { ErrorOkDialog, PageHeader } from '../Services/pageParts';
import { FaqPage } from './FaqPage';

/** The answer's HTML page; an answer without one gives an empty page. */
function contentOf(answer: unknown): string {
  const content = (answer as { content?: unknown } | null)?.content;
  return typeof content === 'string' ? content : '';
}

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
  const [loading, setLoading] = useState(true);
  const [content, setContent] = useState('');
  const [errorVisible, setErrorVisible] = useState(false);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    let open = true;
    getFaq(getFaqs())
      .then(
        (answer) => open && setContent(contentOf(answer)),
        (error: unknown) => {
          logWarning('The FAQ page could not be loaded', error);
          if (open) setErrorVisible(true);
        },
      )
      .finally(() => {
        if (open) setLoading(false);
        trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Perguntas Frequentes');
      });
    return () => {
      open = false;
    };
  }, []);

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
          setErrorVisible(false);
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
