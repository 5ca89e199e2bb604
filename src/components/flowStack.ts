import type { NavigationState } from '@react-navigation/native';

/** A screen to open by route name, with its params. */
export interface FlowTarget {
  name: string;
  params?: object;
}

type StackRoute = NavigationState['routes'][number];

/**
 * The screens kept under a flow's result: the stack up to the last `below`
 * (with `below`'s params laid over its own), or the stack's first screen and
 * a new `below` when the stack has none.
 */
export function routesUpTo(state: Pick<NavigationState, 'routes'>, below: FlowTarget): (StackRoute | FlowTarget)[] {
  const at = state.routes.map((route) => route.name).lastIndexOf(below.name);
  if (at === -1) return [...state.routes.slice(0, 1), { name: below.name, params: below.params }];
  const kept: (StackRoute | FlowTarget)[] = state.routes.slice(0, at + 1);
  const under = state.routes[at];
  if (below.params) kept[at] = { ...under, params: { ...(under.params ?? {}), ...below.params } };
  return kept;
}

/** What ending a flow needs of the navigation handle of the flow's last screen. */
export interface FlowNavigation {
  dispatch(action: object | ((state: NavigationState) => object)): void;
  getState(): NavigationState;
  addListener(event: 'state', callback: () => void): () => void;
}
