/*
 * Shows one doctor, with tabs built from two requests made in sequence: the clinics, then the
 * categories. Both results travel in one outcome, so the tabs and the clinics they count come from
 * the same load. The selected tab then enables the consultations or the exams, while the clinics
 * tab reuses what the opening fetched. The opening and the tab's list fail separately, each with
 * its own retry.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadFailed } from '../../components/LoadFailed';
import { useLoad } from '../../components/requests';
import { Text } from '../../components/Text';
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
import { ClinicsCarousel, TabStrip } from './DetailParts';
import { ProviderCategoryAccordion } from './ProviderCategoryAccordion';
import { ProviderDetailFrame, useProviderDetail, type ProviderOpening } from './ProviderDetailFrame';
import { CLINICS_TAB, doctorTabs, type DetailTab } from './rules';
import { useLastList, useNetworkTexts } from './shared';

/**
 * The whole string is the lookup key given to getFeatureFlag, so changing any part of it asks for
 * a different flag.
 */
export const DOCTOR_EXAMS_FLAG = 'AMYSNV-4058-DetalheMedico-TabConsultasNosMedicos';

const DOCTOR: ProviderOpening = { note: noteMedicOpened, screenName: 'Rede medica - detalhe medico' };

/** One doctor: speciality and contacts, then consultations, exams and the clinics where the doctor works. */
export function MedicDetail() {
  const { navigation, provider: doctor, networks, chosen, setChosen } = useProviderDetail<NetworkMedic>(DOCTOR);
  const t = useNetworkTexts();
  // The selector follows the store and may change while the page is open. The state below keeps
  // the first value, so even a retry of the opening builds its tabs with the same answer.
  const examsFlag = useSelector((state: RootState) => getFeatureFlag(DOCTOR_EXAMS_FLAG, state));
  // Read once, when the page opens.
  const [examsAllowed] = useState(examsFlag);

  // The clinics where the doctor works, then the categories: together they make the tabs.
  const opening = useLoad(async () => {
    // A failure here ends the opening before the categories are requested. An empty list is no
    // failure: the opening goes on without a clinics tab.
    const found = await loadMedicClinics(doctor.code, networks);
    if (found.kind !== 'ok') return found;
    // The count is appended straight after the translated label: three clinics give the label
    // followed by "(3)". With none, the tab is undefined.
    const clinicsTab =
      found.value.length > 0
        ? { code: CLINICS_TAB, description: `${t('medicalNetwork_medicDetail_clinicsTab')}(${found.value.length})` }
        : undefined;
    // Requested only after the clinics succeed. If this fails, its outcome replaces the whole
    // result, so the clinics already found are not shown either.
    const categories = await loadMedicCategories(doctor.code, networks);
    // Categories that could not be read make no tabs: the opening failed, and is told with its retry.
    if (categories.kind !== 'ok') return categories;
    const made = doctorTabs(categories.value, examsAllowed, clinicsTab);
    return ok({ clinics: found.value, made });
  }, []);
  // Until the opening succeeds there may be no value, hence the empty list here and the undefined
  // tabs below, which keep the strip hidden.
  const clinics: Provider[] = opening.value?.clinics ?? [];
  const tabs: DetailTab[] | undefined = opening.value?.made?.tabs;
  // The final 2 applies while the opening is still under way, so with nothing chosen the exams are
  // requested from the first render. If the opening then selects 1, this becomes 1 and the
  // consultations load takes over.
  const selected = chosen ?? opening.value?.made?.selected ?? 2;

  const consultationLoad = useLoad(() => loadMedicConsultations(doctor.code, networks), [selected], { enabled: selected === 1 });
  const examLoad = useLoad(() => loadMedicExams(doctor.code, networks), [selected], { enabled: selected === 2 });
  const consultations = useLastList(consultationLoad.value);
  const exams = useLastList(examLoad.value);
  // Looks only at the selected tab's own load, so a request still running for the other tab does
  // not hide this one's content.
  const listLoading = (selected === 1 && consultationLoad.loading) || (selected === 2 && examLoad.loading);
  const listed =
    (selected === CLINICS_TAB && clinics.length > 0) ||
    (selected === 1 && consultations.length > 0) ||
    (selected === 2 && exams.length > 0);
  // A load that failed is told with a retry, never as an empty doctor: the clinics (which make the tabs) where
  // the tabs would be, the tab's list in its place.
  const tabLoad = selected === 1 ? consultationLoad : selected === 2 ? examLoad : undefined;
  // On the clinics tab tabLoad is undefined and this is false. Rows already held also keep it
  // false, so they stay on screen without a retry. Being a const, it lets TypeScript narrow
  // tabLoad where the retry is rendered.
  const tabFailed = tabLoad?.status === 'failed' && !listed;

  // The opening's retry stands outside the tab content, so it can appear together with a list or
  // with the list's own retry. Consultation keys include the index, so a repeated code does not
  // produce duplicate keys.
  return (
    <ProviderDetailFrame name={doctor.name} onBack={() => navigation.goBack()} testID="network-medic">
      {doctor.speciality?.description ? (
        <Text selectable style={styles.line}>
          {doctor.speciality.description}
        </Text>
      ) : null}
      {doctor.url ? <Text selectable style={styles.line}>{`${t('medicalNetwork_medicDetail_url')}${doctor.url}`}</Text> : null}
      {doctor.email ? <Text selectable style={styles.line}>{`${t('medicalNetwork_medicDetail_email')}${doctor.email}`}</Text> : null}
      {tabs ? <TabStrip tabs={tabs} selected={selected} onSelect={setChosen} selectable /> : null}
      {opening.status === 'failed' ? <LoadFailed onRetry={opening.reload} testID="network-medic-failed" /> : null}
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
          {tabFailed ? <LoadFailed onRetry={tabLoad.reload} testID="network-medic-list-failed" /> : null}
        </View>
      )}
    </ProviderDetailFrame>
  );
}

/**
 * The speciality, web address and email share the line style, which keeps them centred as one
 * block under the name.
 */
const styles = StyleSheet.create({
  line: { fontSize: 14, textAlign: 'center', color: colors.black, marginTop: 4 },
  consultation: { fontSize: 15, color: colors.black, paddingHorizontal: 20, paddingVertical: 8 },
});
