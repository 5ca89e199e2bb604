import { CommonActions, type NavigationState } from '@react-navigation/native';
import { routesUpTo, type FlowNavigation, type FlowTarget } from './flowStack';

export type { FlowNavigation, FlowTarget };

/**
 * Ends a flow that made its send: every screen of the flow leaves the stack,
 * and `top` opens over `below` (the screen the flow started from), so no
 * back can bring a screen of the flow again. One reset: the stack animates
 * to `top` as to a pushed screen.
 */
export function endFlow(navigation: FlowNavigation, below: FlowTarget, top: FlowTarget): void {
  navigation.dispatch((state: NavigationState) => {
    const routes = [...routesUpTo(state, below), { name: top.name, params: top.params }];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState);
  });
}

/**
 * Leaves a flow whose send may have arrived without an answer saying so: every
 * screen of the flow leaves the stack and `below` (the screen the flow started
 * from) is shown again.
 */
export function leaveFlow(navigation: FlowNavigation, below: FlowTarget): void {
  navigation.dispatch((state: NavigationState) => {
    const routes = routesUpTo(state, below);
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState);
  });
}
