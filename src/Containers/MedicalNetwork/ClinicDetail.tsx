/*
 * Shows one clinic in stages: the categories load first, clinicTabs turns them into tabs, and the
 * selected tab decides which list is requested. A tap on the strip sets the chosen code, which
 * overrides the default and switches the list load. The rows go to the accordion, while a failed
 * load with nothing to list gives a retry instead.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { useLoad } from '../../components/requests';
import {
  loadClinicCategories,
  loadClinicExams,
  loadClinicProcedures,
  noteClinicOpened,
  type Provider,
} from '../../services/medicalNetwork';
import { TabStrip } from './DetailParts';
import { ProviderCategoryAccordion } from './ProviderCategoryAccordion';
import { ProviderContactCard } from './ProviderContactCard';
import { ProviderDetailFrame, useProviderDetail, type ProviderOpening } from './ProviderDetailFrame';
import { clinicTabs, type DetailTab } from './rules';
import { useLastList } from './shared';

/**
 * Kept outside the component so the hook receives the same object on every render.
 */
const CLINIC: ProviderOpening = { note: noteClinicOpened, screenName: 'Rede medica - detalhe clinica/hospital' };

/** One clinic: its contact card, then its consultations and exams with prices and doctors. */
export function ClinicDetail() {
  const { navigation, provider: clinic, networks, chosen, setChosen } = useProviderDetail<Provider>(CLINIC);

  // The tabs come from the clinic's categories, loaded once per opening.
  const categories = useLoad(() => loadClinicCategories(clinic.code, networks), []);
  // A failure counts as settled too, so clinicTabs also runs then, on whatever value the load
  // holds. Until that point there are no tabs and no default selection.
  const settledCategories = categories.status === 'ok' || categories.status === 'failed';
  const made = useMemo(() => (settledCategories ? clinicTabs(categories.value) : undefined), [settledCategories, categories.value]);
  const tabs: DetailTab[] = made?.tabs ?? [];
  // The user's choice wins over the default. If the default is 2 and nothing is chosen, the exams
  // load; a tap on tab 1 makes this 1, which enables the procedures and disables the exams.
  const selected = chosen ?? made?.selected;

  // Codes 1 and 2 are consultations and exams; while the selection is undefined, neither load is
  // enabled.
  const procedureLoad = useLoad(() => loadClinicProcedures(clinic.code), [selected], { enabled: selected === 1 });
  const examLoad = useLoad(() => loadClinicExams(clinic.code, networks), [selected], { enabled: selected === 2 });
  const procedures = useLastList(procedureLoad.value);
  const exams = useLastList(examLoad.value);
  const loading = procedureLoad.loading || examLoad.loading;

  // The consultations tab lists the consultations among the procedures; the exams tab its exams.
  const list = selected === 1 ? procedures.filter((procedure) => procedure.category?.code === 1) : exams;
  // The list above falls back to the exams for any selection but 1, even none. This check asks for
  // code 1 or 2 explicitly, so that fallback is not displayed by accident.
  const listed = (selected === 1 && procedures.length > 0) || (selected === 2 && exams.length > 0);
  // A load that failed (the categories, or the tab's list) is told with a retry, never as an empty clinic.
  const failedLoad = [categories, selected === 1 ? procedureLoad : selected === 2 ? examLoad : undefined].find(
    (load) => load?.status === 'failed',
  );

  // When the categories and the tab's list have both failed, the retry reloads the categories, as
  // they come first in the search.
  return (
    <ProviderDetailFrame name={clinic.name} onBack={() => navigation.goBack()} testID="network-clinic">
      <ProviderContactCard item={clinic} inTab={false} networks={networks} navigation={navigation} />
      {tabs.length > 0 ? <TabStrip tabs={tabs} selected={selected ?? -1} onSelect={setChosen} selectable={false} /> : null}
      <LoadingWrapper
        loading={loading}
        styleLoader={styles.loader}
        content={
          <View testID={`network-clinic-content-${selected ?? 'none'}`}>
            {listed ? (
              // Each tab's list starts afresh, its rows closed.
              <ProviderCategoryAccordion
                key={selected}
                detail="Procedure"
                list={list}
                selectedTab={selected === 1 ? 1 : 2}
                networks={networks}
                pageItem={clinic}
                navigation={navigation}
              />
            ) : null}
            {failedLoad && !listed ? <LoadFailed onRetry={failedLoad.reload} testID="network-clinic-failed" /> : null}
          </View>
        }
      />
    </ProviderDetailFrame>
  );
}

const styles = StyleSheet.create({
  loader: { marginTop: 150 },
});
