import React from 'react';
import { ChangeInsuranceForm } from './ChangeInsuranceForm';
import type { InsuranceNavigation } from './ChangeInsuranceParts';
import { olderInsuranceForm } from './olderInsuranceForm';

/** The older change-insurance form (insurer chosen from the BU list). */
export function ChangeInsuranceDataOld({ navigation }: { navigation: InsuranceNavigation }) {
  return <ChangeInsuranceForm navigation={navigation} strategy={olderInsuranceForm} />;
}
