import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { SNVList } from '../../components/SNVList';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { openWebUrl, trackGoogleAnalyticsEvent } from '../../support/utils';
import { ErrorOkDialog, PageHeader, UNDER_HEADER } from '../Services/pageParts';
import { legalInformationOn, loadLegalLinks, type LegalLink } from './legalLinks';

/**
 * The BU's legal documents (terms, data protection) as titled links that open
 * outside the app. The list shows its wait; when neither the BU nor the
 * default BU answers, the general error says so and its "Ok" leaves.
 */
export function LegalInformation({ navigation }: { navigation: { goBack(): unknown } }) {
  const store = useStore<RootState>();
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'legalInformation', 'legalInformation_title'),
      subtitle: getText(state, 'legalInformation', 'legalInformation_subtitle'),
      error: getText(state, 'messages', 'general_errorMessage'),
    }),
    (a, b) => a.title === b.title && a.subtitle === b.subtitle && a.error === b.error,
  );
  const [links, setLinks] = useState<LegalLink[]>([]);
  // Only a list that is asked for has a wait to show.
  const [loading, setLoading] = useState(() => legalInformationOn(store.getState().functionalitiesMap?.value));
  const [failed, setFailed] = useState(false);
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    let open = true;
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Avisos Legais');
    const state = store.getState();
    void loadLegalLinks({
      functionalitiesMap: state.functionalitiesMap?.value,
      selectedBu: state.selectedBu?.value,
      user: state.user?.value,
      currentLanguage: state.currentLanguage?.value,
    }).then((found) => {
      // Switched off: nothing was asked and there is nothing to change.
      if (!open || !legalInformationOn(state.functionalitiesMap?.value)) return;
      setLoading(false);
      if (found === undefined) setFailed(true);
      // Nothing to draw: the list stays as it started.
      else if (found.length > 0) setLinks(found);
    });
    return () => {
      open = false;
    };
  }, [store]);

  // The page leaves once the dialog has closed, as the FAQ's does.
  useEffect(() => {
    if (leaving && !failed) navigation.goBack();
  }, [leaving, failed, navigation]);

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false} testID="legal-information">
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        <LoadingWrapper
          loading={loading}
          content={
            <SNVList
              testID="legal-links"
              icon="log-out"
              iconStyle={{ color: accent, fontSize: 24 }}
              listItems={links.map((link) => ({
                content: <Text style={styles.row}>{link.title}</Text>,
                onClick: () => void openWebUrl(link.link),
              }))}
            />
          }
        />
      </ScrollView>
      <PageHeader title={texts.title} onBack={() => navigation.goBack()} testID="legal-information-header" />
      <ErrorOkDialog
        visible={failed}
        text={texts.error}
        onOk={() => {
          setFailed(false);
          setLeaving(true);
        }}
        testID="legal-information-failed"
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: UNDER_HEADER, paddingHorizontal: 20, paddingBottom: 40 },
  subtitle: { fontSize: 15, color: colors.black, textAlign: 'justify', marginBottom: 20 },
  row: { fontSize: 18, fontFamily: fonts.medium, color: colors.black },
});
