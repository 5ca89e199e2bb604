import type { ComponentType } from 'react';
import { CardScreen } from '../components/CardScreen';
import { AuthStackNavigator } from '../Containers/Auth/AuthStackNavigator';
import { CampaignModal } from '../Containers/Campaigns/CampaignModal';
import { ChooseCard } from '../Containers/ChooseCard';
import { ChoosePatient } from '../Containers/ChoosePatient';
import { HomeTabNavigator } from '../Containers/Home/HomeTabNavigator';
import { HomepageNotClient } from '../Containers/HomeNotClient';
import { ChangeInsuranceData, ChangeInsuranceDataOld } from '../Containers/Insurance';
import { LoadingPage } from '../Containers/LoadingPage';
import { VersionScreen } from '../Containers/VersionScreen/VersionScreen';
import type { MainRouteName } from './types';

/**
 * The screen drawn for each route of the signed-in stack. Each feature adds its
 * own entries as it is built; a route without one shows a placeholder naming it.
 */
export const mainScreens: Partial<Record<MainRouteName, ComponentType<object>>> = {
  LoadingPage: LoadingPage as ComponentType<object>,
  CardScreen: CardScreen as ComponentType<object>,
  Homepage: HomeTabNavigator as ComponentType<object>,
  CampaignModal: CampaignModal as ComponentType<object>,
  VersionScreen: VersionScreen as ComponentType<object>,
  HomepageNotClient: HomepageNotClient as ComponentType<object>,
  ChooseCard: ChooseCard as ComponentType<object>,
  ChangeInsuranceData: ChangeInsuranceData as ComponentType<object>,
  ChangeInsuranceDataOld: ChangeInsuranceDataOld as ComponentType<object>,
  ChoosePatient: ChoosePatient as ComponentType<object>,
};

/** The sign-in stack drawn under the route "AuthScreen", once the sign-in screens exist. */
export const authScreens: { AuthStackNavigator?: ComponentType<object> } = { AuthStackNavigator };
