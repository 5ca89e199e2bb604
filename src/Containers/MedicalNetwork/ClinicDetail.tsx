import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { uriGetClinic, uriGetClinicCategories, uriGetClinicCategorySpeciality, uriGetClinicProcedures } from '../../services/endpoints';
import { get } from '../../services/http';
import type { NetworkCategory, NetworkProcedure, NetworkSpeciality, Provider } from '../../services/medicalNetwork';
import { colors } from '../../support/constants';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { TabStrip } from './DetailParts';
import { gatewayList } from './MedicDetail';
import { NetworkFrame, UNDER_HEADER } from './NetworkFrame';
import { ProviderCategoryAccordion } from './ProviderCategoryAccordion';
import { ProviderContactCard } from './ProviderContactCard';
import { clinicTabs, type DetailTab } from './rules';
import { innerParams, useRequestKeys } from './shared';
import type { ClinicDetailParams, NetworkNavigation } from './types';

/** One clinic: its contact card, then its consultations and exams with prices and doctors. */
export function ClinicDetail() {
  const navigation = useNavigation() as unknown as NetworkNavigation;
  const params = innerParams<ClinicDetailParams>(useRoute());
  const keys = useRequestKeys();
  const clinic = (params.selectedItem ?? { code: '' }) as Provider;
  const [networks] = useState(() => params.networks ?? []);
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [tabs, setTabs] = useState<DetailTab[]>([]);
  const [procedures, setProcedures] = useState<NetworkProcedure[]>([]);
  const [exams, setExams] = useState<NetworkSpeciality[]>([]);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    void get(uriGetClinic(clinic.code)).catch(() => undefined);
    void gatewayList<NetworkCategory>(uriGetClinicCategories(clinic.code, networks), 'categories').then((categories) => {
      const made = clinicTabs(categories);
      if (!made) return;
      setSelected(made.selected);
      setTabs(made.tabs);
    });
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - detalhe clinica/hospital');
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const ticket = keys.begin('tab');
    if (selected !== 1 && selected !== 2) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starting here shows its state at once
      setLoading(false);
      return;
    }
    setLoading(true);
    void (async () => {
      const list =
        selected === 1
          ? await gatewayList<NetworkProcedure>(uriGetClinicProcedures(clinic.code), 'procedures')
          : await gatewayList<NetworkSpeciality>(uriGetClinicCategorySpeciality(clinic.code, 2, networks), 'specialities');
      if (!keys.isLatest('tab', ticket)) return;
      if (list && list.length > 0) {
        if (selected === 1) setProcedures(list as NetworkProcedure[]);
        else setExams(list as NetworkSpeciality[]);
      }
      setLoading(false);
    })();
  }, [selected, keys, clinic.code, networks]);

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
        {tabs.length > 0 ? <TabStrip tabs={tabs} selected={selected ?? -1} onSelect={setSelected} selectable={false} /> : null}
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
