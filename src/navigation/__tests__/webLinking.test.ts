import type { NavigationState, PartialState } from '@react-navigation/native';
import { alwaysRegisteredRoutes } from '../mainRoutes';
import { signedInWebLinking, webLinking } from '../webLinking';

type State = PartialState<NavigationState>;
const stack = (...routes: State['routes']): State => ({ index: routes.length - 1, routes });
const pathOf = (state: State) => webLinking.getPathFromState!(state, webLinking.config);
const stateOf = (path: string) => webLinking.getStateFromPath!(path, webLinking.config);

/** The focused route names from the root down. */
function focusedNames(state: State | undefined): string[] {
  const names: string[] = [];
  let at: State | undefined = state;
  while (at) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    names.push(route.name);
    at = route.state as State | undefined;
  }
  return names;
}

describe('the browser addresses of the screens', () => {
  it.each<[string, State, string]>([
    ['the sign-in gate', stack({ name: 'AuthScreen', state: stack({ name: 'AuthScreen' }) }), '/'],
    ['the home', stack({ name: 'Homepage', state: stack({ name: 'Homepage' }) }), '/inicio'],
    ['a tab of the home', stack({ name: 'Homepage', state: stack({ name: 'Homepage' }, { name: 'Refund' }) }), '/inicio/pedidos'],
    [
      'a screen inside a stack of the signed-in app',
      stack({ name: 'Homepage' }, { name: 'MyData', state: stack({ name: 'MyData' }, { name: 'IBANforRefund' }) }),
      '/dados/iban',
    ],
    [
      'the registration inside the signed-out stack',
      stack({ name: 'AuthScreen', state: stack({ name: 'AuthScreen' }, { name: 'Register', state: stack({ name: 'Activation' }) }) }),
      '/registo/ativacao',
    ],
  ])('%s has its own address, and the address leads back to it', (_label, state, path) => {
    expect(pathOf(state)).toBe(path);
    expect(focusedNames(stateOf(path))).toEqual(focusedNames(state));
  });

  it('every signed-in route has an address of its own', () => {
    const paths = alwaysRegisteredRoutes.map((name) => pathOf(stack({ name: 'Homepage' }, { name })));
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).not.toContain('/inicio');
  });

  it("keeps a screen's params out of the address and takes none from it", () => {
    const files = [{ uri: 'blob:fatura', name: 'fatura.png' }];
    const path = pathOf(stack({ name: 'Homepage' }, { name: 'ConfirmRefund', params: { files, onDone: () => undefined, amount: 7 } }));
    expect(path).toBe('/reembolso/formulario');
    const opened = stateOf('/reembolso/formulario?amount=7&files=%5Bobject%20Object%5D')!;
    expect(opened.routes[0]).toEqual(expect.objectContaining({ name: 'ConfirmRefund' }));
    expect(opened.routes[0].params).toBeUndefined();
  });
});

describe('the addresses a signed-in member opens', () => {
  const signedInStateOf = (path: string) => signedInWebLinking.getStateFromPath!(path, signedInWebLinking.config);

  // The onboarding's address is still in the page when its last step signs the member in.
  it.each(['/tratamento-de-dados', '/seguro', '/recuperar-palavra-passe', '/registo/ativacao'])(
    '%s leads to the gate (the PIN), not to a screen of someone still signing in',
    (path) => {
      expect(focusedNames(stateOf(path))[1]).not.toBe('AuthScreen');
      expect(signedInStateOf(path)).toBeUndefined();
    },
  );

  it.each(['/', '/inicio/pedidos', '/dados/iban', '/conta/registo', '/reembolso/formulario?amount=7'])('%s opens as for anyone', (path) => {
    expect(focusedNames(signedInStateOf(path))).toEqual(focusedNames(stateOf(path)));
  });
});
