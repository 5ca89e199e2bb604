import React from 'react';
import { ChangeInsuranceForm } from './ChangeInsuranceForm';
import type { InsuranceNavigation } from './ChangeInsuranceParts';
import { currentInsuranceForm } from './currentInsuranceForm';

/** The current change-insurance form (tax number shown, with the new-registration link). */
export function ChangeInsuranceData({ navigation }: { navigation: InsuranceNavigation }) {
  return <ChangeInsuranceForm navigation={navigation} strategy={currentInsuranceForm} />;
}
