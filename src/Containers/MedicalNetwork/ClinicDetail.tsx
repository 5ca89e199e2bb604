import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { useLoad } from '../../components/requests';
import {
  loadClinicCategories,
  loadClinicExams,
  loadClinicProcedures,
  noteClinicOpened,
  type Provider,
} from '../../services/medicalNetwork';
import { colors } from '../../support/constants';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { TabStrip } from './DetailParts';
import { NetworkFrame, UNDER_HEADER } from './NetworkFrame';
import { ProviderCategoryAccordion } from './ProviderCategoryAccordion';
import { ProviderContactCard } from './ProviderContactCard';
import { clinicTabs, type DetailTab } from './rules';
import { innerParams, useLastList } from './shared';
import type { ClinicDetailParams, NetworkNavigation } from './types';

/** One clinic: its contact card, then its consultations and exams with prices and doctors. */
export function ClinicDetail() {
  const navigation = useNavigation() as unknown as NetworkNavigation;
  const params = innerParams<ClinicDetailParams>(useRoute());
  const clinic = (params.selectedItem ?? { code: '' }) as Provider;
  const [networks] = useState(() => params.networks ?? []);
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  useEffect(() => {
    noteClinicOpened(clinic.code);
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - detalhe clinica/hospital');
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tabs come from the clinic's categories, loaded once per opening.
  const categories = useLoad(() => loadClinicCategories(clinic.code, networks), []);
  const settledCategories = categories.status === 'ok' || categories.status === 'failed';
  const made = useMemo(() => (settledCategories ? clinicTabs(categories.value) : undefined), [settledCategories, categories.value]);
  const tabs: DetailTab[] = made?.tabs ?? [];
  const selected = chosen ?? made?.selected;

  const procedureLoad = useLoad(() => loadClinicProcedures(clinic.code), [selected], { enabled: selected === 1 });
  const examLoad = useLoad(() => loadClinicExams(clinic.code, networks), [selected], { enabled: selected === 2 });
  const procedures = useLastList(procedureLoad.value);
  const exams = useLastList(examLoad.value);
  const loading = procedureLoad.loading || examLoad.loading;

  const consultations = procedures.filter((procedure) => procedure.category?.code === 1);

  return (
    <NetworkFrame onBack={() => navigation.goBack()} testID="network-clinic">
      <ScrollView contentContainerStyle={styles.content}>
        <Text selectable style={styles.name} testID="network-clinic-name">
          {clinic.name}
        </Text>
        <ProviderContactCard
          item={clinic}
          name={clinic.name}
          phone={clinic.phone}
          url={clinic.url}
          email={clinic.email}
          address={clinic.address}
          postalCode={clinic.postalCode}
          parish={clinic.parish}
          inTab={false}
          networks={networks}
          navigation={navigation}
        />
        {tabs.length > 0 ? <TabStrip tabs={tabs} selected={selected ?? -1} onSelect={setChosen} selectable={false} /> : null}
        <LoadingWrapper
          loading={loading}
          styleLoader={styles.loader}
          content={
            <View testID={`network-clinic-content-${selected ?? 'none'}`}>
              {selected === 1 && procedures.length > 0 ? (
                <ProviderCategoryAccordion
                  detail="Procedure"
                  list={consultations}
                  selectedTab={1}
                  networks={networks}
                  pageItem={clinic}
                  navigation={navigation}
                />
              ) : null}
              {selected === 2 && exams.length > 0 ? (
                <ProviderCategoryAccordion
                  detail="Procedure"
                  list={exams}
                  selectedTab={2}
                  networks={networks}
                  pageItem={clinic}
                  navigation={navigation}
                />
              ) : null}
            </View>
          }
        />
      </ScrollView>
    </NetworkFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: UNDER_HEADER, paddingBottom: 40 },
  name: { fontSize: 22, fontFamily: fonts.semiBold, textAlign: 'center', color: colors.black, paddingHorizontal: 20 },
  loader: { marginTop: 150 },
});
