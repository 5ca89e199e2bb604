import type { NavigationState } from '@react-navigation/native';

/** A route of a fake stack as a test reads it: its name, and its params when it has some. */
export interface NamedRoute {
  name: string;
  params?: object;
}

/**
 * The stack part of a navigation handle, over a fixed stack of routes named `names` (the last one shown):
 * what the screen dispatches is recorded, and `stackAfter` tells the stack those actions leave, as a flow's
 * end (`endFlow`) would leave it.
 */
export function fakeStack(names: string[]) {
  const state = {
    key: `stack-${names.join('-')}`,
    index: names.length - 1,
    routeNames: names,
    routes: names.map((name, at) => ({ key: `${name}-${at}`, name })),
  } as unknown as NavigationState;
  const dispatch = jest.fn();
  return {
    dispatch,
    getState: () => state,
    addListener: jest.fn((_event: string, _listener: () => void) => () => undefined),
    /** The stack the dispatched actions left (undefined when nothing was dispatched). */
    stackAfter(): NamedRoute[] | undefined {
      if (dispatch.mock.calls.length === 0) return undefined;
      let now = state;
      for (const [action] of dispatch.mock.calls as [unknown][]) {
        const next = (typeof action === 'function' ? action(now) : action) as { payload?: NavigationState };
        if (next.payload?.routes) now = next.payload;
      }
      return now.routes.map(({ name, params }) => (params === undefined ? { name } : { name, params }));
    },
  };
}
