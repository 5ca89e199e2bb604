import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import {
  uriGetMedic,
  uriGetMedicCategories,
  uriGetMedicCategorySpecialities,
  uriGetMedicClinic,
  uriGetMedicProcedures,
} from '../../services/endpoints';
import { getFeatureFlag } from '../../services/featureFlags';
import { get } from '../../services/http';
import {
  getNetwork,
  type NetworkCategory,
  type NetworkMedic,
  type NetworkProcedure,
  type NetworkSpeciality,
  type Provider,
} from '../../services/medicalNetwork';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { ClinicsCarousel, TabStrip } from './DetailParts';
import { NetworkFrame, UNDER_HEADER } from './NetworkFrame';
import { ProviderCategoryAccordion } from './ProviderCategoryAccordion';
import { CLINICS_TAB, doctorTabs, type DetailTab } from './rules';
import { innerParams, useNetworkTexts, useRequestKeys } from './shared';
import type { MedicDetailParams, NetworkNavigation } from './types';

export const DOCTOR_EXAMS_FLAG = 'AMYSNV-4058-DetalheMedico-TabConsultasNosMedicos';

/** A list field of a gateway answer, or undefined when the request fails or the answer lacks it. */
export async function gatewayList<T>(url: string, field: string): Promise<T[] | undefined> {
  try {
    const answer = (await getNetwork(url)) as Record<string, unknown> | null;
    const list = answer?.[field];
    return Array.isArray(list) ? (list as T[]) : undefined;
  } catch {
    return undefined;
  }
}

/** One doctor: speciality and contacts, then consultations, exams and the clinics where the doctor works. */
export function MedicDetail() {
  const navigation = useNavigation() as unknown as NetworkNavigation;
  const params = innerParams<MedicDetailParams>(useRoute());
  const t = useNetworkTexts();
  const keys = useRequestKeys();
  const doctor = (params.selectedItem ?? { code: '' }) as NetworkMedic;
  const [networks] = useState(() => params.networks ?? []);
  const store = useStore<RootState>();
  const [examsAllowed] = useState(() => getFeatureFlag(DOCTOR_EXAMS_FLAG, store.getState()));
  const [selected, setSelected] = useState(2);
  const [tabs, setTabs] = useState<DetailTab[] | undefined>(undefined);
  const [clinics, setClinics] = useState<Provider[]>([]);
  const [consultations, setConsultations] = useState<NetworkProcedure[]>([]);
  const [exams, setExams] = useState<NetworkSpeciality[]>([]);
  const [listLoading, setListLoading] = useState(false);

  useEffect(() => {
    void get(uriGetMedic(doctor.code)).catch(() => undefined);
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - detalhe medico');
    void (async () => {
      const found = await gatewayList<Provider>(uriGetMedicClinic(doctor.code, networks), 'clinics');
      if (!found) return;
      setClinics(found);
      const clinicsTab =
        found.length > 0 ? { code: CLINICS_TAB, description: `${t('medicalNetwork_medicDetail_clinicsTab')}(${found.length})` } : undefined;
      const categories = await gatewayList<NetworkCategory>(uriGetMedicCategories(doctor.code, networks), 'categories');
      const made = doctorTabs(categories, examsAllowed, clinicsTab);
      if (!made) return;
      setTabs(made.tabs);
      setSelected(made.selected);
    })();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (selected !== 1 && selected !== 2) return;
    const ticket = keys.begin('tab');
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starting here shows its state at once
    setListLoading(true);
    void (async () => {
      const list =
        selected === 1
          ? await gatewayList<NetworkProcedure>(uriGetMedicProcedures(doctor.code, 1, networks), 'procedures')
          : await gatewayList<NetworkSpeciality>(uriGetMedicCategorySpecialities(doctor.code, 2, networks), 'specialities');
      if (!keys.isLatest('tab', ticket)) return;
      if (list) {
        if (selected === 1) setConsultations(list as NetworkProcedure[]);
        else setExams(list as NetworkSpeciality[]);
      }
      setListLoading(false);
    })();
  }, [selected, keys, doctor.code, networks]);

  const select = (code: number) => {
    if (code !== 1 && code !== 2) {
      // A tab without a list: an earlier list load no longer matters.
      keys.begin('tab');
      setListLoading(false);
    }
    setSelected(code);
  };

  return (
    <NetworkFrame onBack={() => navigation.goBack()} testID="network-medic">
      <ScrollView contentContainerStyle={styles.content}>
        <Text selectable style={styles.name} testID="network-medic-name">
          {doctor.name}
        </Text>
        {doctor.speciality?.description ? (
          <Text selectable style={styles.line}>
            {doctor.speciality.description}
          </Text>
        ) : null}
        {doctor.url ? <Text selectable style={styles.line}>{`${t('medicalNetwork_medicDetail_url')}${doctor.url}`}</Text> : null}
        {doctor.email ? <Text selectable style={styles.line}>{`${t('medicalNetwork_medicDetail_email')}${doctor.email}`}</Text> : null}
        {tabs ? <TabStrip tabs={tabs} selected={selected} onSelect={select} selectable /> : null}
        {listLoading ? null : (
          <View testID={`network-medic-content-${selected}`}>
            {selected === CLINICS_TAB ? <ClinicsCarousel clinics={clinics} networks={networks} navigation={navigation} /> : null}
            {selected === 2 ? (
              <ProviderCategoryAccordion
                detail="Medic"
                list={exams}
                selectedTab={2}
                networks={networks}
                pageItem={doctor}
                navigation={navigation}
              />
            ) : null}
            {selected === 1
              ? consultations.map((procedure, index) => (
                  <Text key={`${index}-${procedure.code}`} style={styles.consultation} testID="network-medic-consultation">
                    {procedure.name}
                  </Text>
                ))
              : null}
          </View>
        )}
      </ScrollView>
    </NetworkFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: UNDER_HEADER, paddingBottom: 40 },
  name: { fontSize: 22, fontFamily: fonts.semiBold, textAlign: 'center', color: colors.black, paddingHorizontal: 20 },
  line: { fontSize: 14, textAlign: 'center', color: colors.black, marginTop: 4 },
  consultation: { fontSize: 15, color: colors.black, paddingHorizontal: 20, paddingVertical: 8 },
});
