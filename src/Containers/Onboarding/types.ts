import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { DataTreatmentParams } from '../../routes/types';

export type { DataTreatmentParams };

/** The routes of the sign-in stack these screens open. */
export type OnboardingParamList = {
  AuthScreen: undefined;
  DataTreatment1: DataTreatmentParams;
  Insurance: undefined;
};

/** Props of an onboarding screen, registered as a route of the sign-in stack. */
export interface OnboardingScreenProps<R extends keyof OnboardingParamList> {
  navigation: Pick<NativeStackNavigationProp<OnboardingParamList, R>, 'navigate' | 'popTo'>;
  route: RouteProp<OnboardingParamList, R>;
}
