import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { SNVList } from '../../components/SNVList';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { useLoad } from '../../components/requests';
import { legalInformationOn, loadLegalLinks } from '../../services/legal';
import { selectCurrentLanguage, selectFunctionalitiesMap, selectSelectedBu, selectUser, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { openWebUrl } from '../../support/utils/links';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { ErrorOkDialog, PageHeader, UNDER_HEADER } from '../../components/ServicePage';

/**
 * The BU's legal documents (terms, data protection) as titled links that open
 * outside the app. The list shows its wait; when neither the BU nor the
 * default BU answers, the general error says so and its "Ok" leaves.
 */
export function LegalInformation({ navigation }: { navigation: { goBack(): unknown } }) {
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'legalInformation', 'legalInformation_title'),
      subtitle: getText(state, 'legalInformation', 'legalInformation_subtitle'),
      error: getText(state, 'messages', 'general_errorMessage'),
    }),
    (a, b) => a.title === b.title && a.subtitle === b.subtitle && a.error === b.error,
  );
  const functionalitiesMap = useSelector(selectFunctionalitiesMap);
  const selectedBu = useSelector(selectSelectedBu);
  const user = useSelector(selectUser);
  const currentLanguage = useSelector(selectCurrentLanguage);
  // Asked once, as the page opens; only a list that is asked for has a wait to show.
  const [asked] = useState(() => legalInformationOn(functionalitiesMap));
  const legal = useLoad(() => loadLegalLinks({ functionalitiesMap, selectedBu, user, currentLanguage }), [], { enabled: asked });
  const loading = asked && (legal.status === 'idle' || legal.loading);
  const links = legal.value ?? [];
  const failed = legal.failure !== undefined;
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Avisos Legais');
  }, []);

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
          legal.dismiss();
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
