import { CommonActions, StackActions, type NavigationState } from '@react-navigation/native';
import { routesUpTo, type FlowNavigation, type FlowTarget } from './flowStack';

export type { FlowNavigation, FlowTarget };

/**
 * Ends a flow that made its send: every screen of the flow leaves the stack
 * and the browser's history, and `top` opens over `below` (the screen the
 * flow started from). The browser's history follows the stack: a shorter
 * stack goes back to `below`'s entry and keeps the flow's entries ahead of
 * it, where the forward button would find them again; only a push drops
 * them. So the stack first shrinks to `below`, and `top` is pushed once the
 * history has taken that (the task after the navigator's state event, when
 * the history's own listener has read the shorter stack).
 */
export function endFlow(navigation: FlowNavigation, below: FlowTarget, top: FlowTarget): void {
  const state = navigation.getState();
  const stack = state.key;
  const kept = routesUpTo(state, below);
  const push = () => navigation.dispatch({ ...StackActions.push(top.name, top.params), target: stack });
  if (kept.length === state.routes.length && kept.every((route, index) => route === state.routes[index])) {
    push();
    return;
  }
  const stop = navigation.addListener('state', () => {
    stop();
    setTimeout(push, 0);
  });
  navigation.dispatch((now: NavigationState) => {
    const routes = routesUpTo(now, below);
    return CommonActions.reset({ ...now, routes, index: routes.length - 1 } as NavigationState);
  });
}

/**
 * Leaves a flow whose send may have arrived without an answer saying so: every
 * screen of the flow leaves the stack and `below` is shown again. The browser
 * keeps the flow's entries ahead of `below`, where its forward button finds
 * them; what such a screen would send again is checked by the flow itself.
 */
export function leaveFlow(navigation: FlowNavigation, below: FlowTarget): void {
  navigation.dispatch((now: NavigationState) => {
    const routes = routesUpTo(now, below);
    return CommonActions.reset({ ...now, routes, index: routes.length - 1 } as NavigationState);
  });
}
