import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { useLoad } from '../../components/requests';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { getFeatureFlag } from '../../services/featureFlags';
import {
  loadMedicCategories,
  loadMedicClinics,
  loadMedicConsultations,
  loadMedicExams,
  noteMedicOpened,
  type NetworkMedic,
  type Provider,
} from '../../services/medicalNetwork';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { ok } from '../../support/outcome';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { ClinicsCarousel, TabStrip } from './DetailParts';
import { NetworkFrame, UNDER_HEADER } from './NetworkFrame';
import { ProviderCategoryAccordion } from './ProviderCategoryAccordion';
import { CLINICS_TAB, doctorTabs, type DetailTab } from './rules';
import { innerParams, useLastList, useNetworkTexts } from './shared';
import type { MedicDetailParams, NetworkNavigation } from './types';

export const DOCTOR_EXAMS_FLAG = 'AMYSNV-4058-DetalheMedico-TabConsultasNosMedicos';

/** One doctor: speciality and contacts, then consultations, exams and the clinics where the doctor works. */
export function MedicDetail() {
  const navigation = useNavigation() as unknown as NetworkNavigation;
  const params = innerParams<MedicDetailParams>(useRoute());
  const t = useNetworkTexts();
  const doctor = (params.selectedItem ?? { code: '' }) as NetworkMedic;
  const [networks] = useState(() => params.networks ?? []);
  const examsFlag = useSelector((state: RootState) => getFeatureFlag(DOCTOR_EXAMS_FLAG, state));
  // Read once, when the page opens.
  const [examsAllowed] = useState(examsFlag);
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  useEffect(() => {
    noteMedicOpened(doctor.code);
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Rede medica - detalhe medico');
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The clinics where the doctor works, then the categories: together they make the tabs.
  const opening = useLoad(async () => {
    const found = await loadMedicClinics(doctor.code, networks);
    if (found.kind !== 'ok') return found;
    const clinicsTab =
      found.value.length > 0
        ? { code: CLINICS_TAB, description: `${t('medicalNetwork_medicDetail_clinicsTab')}(${found.value.length})` }
        : undefined;
    const categories = await loadMedicCategories(doctor.code, networks);
    const made = doctorTabs(categories.kind === 'ok' ? categories.value : undefined, examsAllowed, clinicsTab);
    return ok({ clinics: found.value, made });
  }, []);
  const clinics: Provider[] = opening.value?.clinics ?? [];
  const tabs: DetailTab[] | undefined = opening.value?.made?.tabs;
  const selected = chosen ?? opening.value?.made?.selected ?? 2;

  const consultationLoad = useLoad(() => loadMedicConsultations(doctor.code, networks), [selected], { enabled: selected === 1 });
  const examLoad = useLoad(() => loadMedicExams(doctor.code, networks), [selected], { enabled: selected === 2 });
  const consultations = useLastList(consultationLoad.value);
  const exams = useLastList(examLoad.value);
  const listLoading = (selected === 1 && consultationLoad.loading) || (selected === 2 && examLoad.loading);
  const select = setChosen;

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
