import React, { createContext, useContext, useState, type MutableRefObject, type ReactNode } from 'react';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { endFlow, type FlowNavigation } from '../../components/flowEnd';
import { clearAuthToken } from '../../services/auth';
import { ActionCreators, type AppStore } from '../../state';

/**
 * What the registration keeps for the length of one visit of its stack, off
 * the route params: the password chosen on the e-mail step, which the e-mail
 * activation needs to create the account. Leaving the stack forgets it.
 */
export interface RegistrationFlow {
  password: MutableRefObject<string | undefined>;
}

const FlowContext = createContext<RegistrationFlow | undefined>(undefined);

export function RegistrationFlowProvider({ children }: { children: ReactNode }) {
  const [flow] = useState<RegistrationFlow>(() => ({ password: { current: undefined } }));
  return <FlowContext.Provider value={flow}>{children}</FlowContext.Provider>;
}

/** The flow state of the registration stack the screen is in. */
export function useRegistrationFlow(): RegistrationFlow {
  const flow = useContext(FlowContext);
  if (!flow) throw new Error('A registration screen is drawn outside the registration stack');
  return flow;
}

/** The part of a navigation object the exits read. */
export interface ExitNavigation {
  getParent?: () => (Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch' | 'navigate'> & ExitNavigation) | undefined;
}

export type ExitRoute = 'AuthScreen' | 'RecoverPassword';

/** The nearest navigator above the registration that holds the route, or undefined (the signed-in stack has neither). */
function holderOf(navigation: ExitNavigation, route: ExitRoute) {
  let parent = navigation.getParent?.();
  while (parent) {
    const names = parent.getState?.()?.routeNames;
    if (Array.isArray(names) && names.includes(route)) return parent;
    parent = parent.getParent?.();
  }
  return undefined;
}

/**
 * Leaves the registration for a route of the sign-in stack: back to the sign-in
 * gate (the one below, not a second copy), or on to the password recovery.
 * In the signed-in stack (a registration after an account deletion) there is
 * neither route: a member still signed in is signed out, and the root then
 * shows the sign-in gate.
 */
export function useLeaveRegistration(navigation: ExitNavigation): (route: ExitRoute) => void {
  const store = useStore() as AppStore;
  return (route) => {
    const holder = holderOf(navigation, route);
    if (holder) {
      if (route === 'AuthScreen') holder.dispatch(StackActions.popTo(route));
      else holder.navigate(route);
      return;
    }
    if (store.getState().loggedIn?.value === true) signOutAfterDeletion(store);
  };
}

/**
 * Ends the registration once the account exists: the steps after the form leave the stack and the browser's
 * history, and its end opens over the form, so no back or forward brings a step that would create the
 * account again (back from the end is the form, whose lookup now finds the account).
 */
export function endRegistration(navigation: FlowNavigation): void {
  endFlow(navigation, { name: 'Register' }, { name: 'RegisterComplete' });
}

/** Signs out a member who deleted the account and leaves the registration: local flags at once, the identity server after. */
export function signOutAfterDeletion(store: AppStore): void {
  void clearAuthToken().catch(() => undefined);
  store.dispatch(ActionCreators.setLoggedIn(false));
  store.dispatch(ActionCreators.setPinDefined(false));
  store.dispatch(ActionCreators.setPinValidated(false));
}
