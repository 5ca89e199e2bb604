import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadFailed, listLoadOf, loadFailed } from '../../components/LoadFailed';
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
import { PageHeader, UNDER_HEADER } from '../../components/ServicePage';

/**
 * The BU's legal documents (terms, data protection) as titled links that open
 * outside the app. The list shows its wait; when neither the BU nor the
 * default BU answers a list that can be read, the failure is told in place
 * of the list, with its retry.
 */
export function LegalInformation({ navigation }: { navigation: { goBack(): unknown } }) {
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'legalInformation', 'legalInformation_title'),
      subtitle: getText(state, 'legalInformation', 'legalInformation_subtitle'),
    }),
    (a, b) => a.title === b.title && a.subtitle === b.subtitle,
  );
  const functionalitiesMap = useSelector(selectFunctionalitiesMap);
  const selectedBu = useSelector(selectSelectedBu);
  const user = useSelector(selectUser);
  const currentLanguage = useSelector(selectCurrentLanguage);
  // Asked once, as the page opens; only a list that is asked for has a wait to show.
  const [asked] = useState(() => legalInformationOn(functionalitiesMap));
  const legal = useLoad(() => loadLegalLinks({ functionalitiesMap, selectedBu, user, currentLanguage }), [], { enabled: asked });
  const loading = asked && (legal.status === 'idle' || (legal.loading && !legal.retrying));
  const links = legal.value ?? [];
  const load = listLoadOf(legal);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Avisos Legais');
  }, []);

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false} testID="legal-information">
        <Text style={styles.subtitle}>{texts.subtitle}</Text>
        <LoadingWrapper
          loading={loading}
          content={
            loadFailed(load) ? (
              <LoadFailed onRetry={load.retry} retrying={load.retrying} testID="legal-information-failed" />
            ) : (
              <SNVList
                testID="legal-links"
                icon="log-out"
                iconStyle={{ color: accent, fontSize: 24 }}
                listItems={links.map((link) => ({
                  content: <Text style={styles.row}>{link.title}</Text>,
                  onClick: () => void openWebUrl(link.link),
                }))}
              />
            )
          }
        />
      </ScrollView>
      <PageHeader title={texts.title} onBack={() => navigation.goBack()} testID="legal-information-header" />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: UNDER_HEADER, paddingHorizontal: 20, paddingBottom: 40 },
  subtitle: { fontSize: 15, color: colors.black, textAlign: 'justify', marginBottom: 20 },
  row: { fontSize: 18, fontFamily: fonts.medium, color: colors.black },
});
