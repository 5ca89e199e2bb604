import type { ComponentType } from 'react';
import { CardScreen } from '../components/CardScreen';
import { AuthStackNavigator } from '../Containers/Auth/AuthStackNavigator';
import { LoadingPage } from '../Containers/LoadingPage';
import type { MainRouteName } from './types';

/**
 * The screen drawn for each route of the signed-in stack. Each feature adds its
 * own entries as it is built; a route without one shows a placeholder naming it.
 */
export const mainScreens: Partial<Record<MainRouteName, ComponentType<object>>> = {
  LoadingPage: LoadingPage as ComponentType<object>,
  CardScreen: CardScreen as ComponentType<object>,
};

/** The sign-in stack drawn under the route "AuthScreen", once the sign-in screens exist. */
export const authScreens: { AuthStackNavigator?: ComponentType<object> } = { AuthStackNavigator };
