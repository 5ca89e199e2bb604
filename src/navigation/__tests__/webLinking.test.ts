import type { NavigationState, PartialState } from '@react-navigation/native';
import { alwaysRegisteredRoutes } from '../mainRoutes';
import { signedInWebLinking, signedOutWebLinking, webLinking } from '../webLinking';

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
      stack({ name: 'AuthScreen', state: stack({ name: 'AuthScreen' }, { name: 'Register', state: stack({ name: 'Register' }) }) }),
      '/registo',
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
    const opened = stateOf('/reembolso/fotografia?amount=7&files=%5Bobject%20Object%5D')!;
    expect(opened.routes[0]).toEqual(expect.objectContaining({ name: 'TakePicture' }));
    expect(opened.routes[0].params).toBeUndefined();
  });

  // An address carries no params: a screen that draws what an earlier step handed over opens its flow's start.
  it.each<[string, string, string[]]>([
    ['a registration step', '/registo/ativacao', ['AuthScreen', 'Register']],
    ['the e-mail step of the registration', '/registo/email-e-palavra-passe', ['AuthScreen', 'Register']],
    ['a registration step after an account deletion', '/conta/registo/ativacao-email', ['Register']],
    ['the end of a registration', '/registo/concluido', ['AuthScreen', 'Register']],
    ['the password reset after its code was sent', '/alterar-palavra-passe', ['AuthScreen', 'RecoverPassword']],
    ['the account found by the e-mail recovery', '/registo-encontrado', ['AuthScreen', 'RecoverEmail']],
    ['the consents found pending at the sign-in', '/tratamento-de-dados', ['AuthScreen']],
    ['the consent gate of the sign-in', '/seguro', ['AuthScreen']],
    ['the IBAN change waiting for the PIN', '/dados/iban/pin', ['MyData']],
    ['a pre-authorisation of the history', '/pre-autorizacoes/detalhe', ['PreAuth']],
    ['a doctor of the network search', '/rede/medico', ['Homepage']],
    ["the booking's confirmation", '/consultas/confirmar', ['Homepage']],
    ['the refund form', '/reembolso/formulario', ['Homepage']],
  ])('%s (%s) opens %j', (_label, path, names) => {
    expect(focusedNames(stateOf(path))).toEqual(names);
  });

  it.each([
    ['/registo', ['AuthScreen', 'Register', 'Register']],
    ['/conta/registo', ['Register', 'Register']],
    ['/recuperar-palavra-passe', ['AuthScreen', 'RecoverPassword']],
    ['/dados/iban', ['MyData', 'IBANforRefund']],
    ['/inicio/pedidos', ['Homepage', 'Refund']],
    ['/coberturas', ['CoverageHistory', 'CoverageHistory']],
  ])('a screen that needs nothing handed over opens from its address (%s)', (path, names) => {
    expect(focusedNames(stateOf(path))).toEqual(names);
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

describe('the addresses opened while no one is signed in', () => {
  const signedOutStateOf = (path: string) => signedOutWebLinking.getStateFromPath!(path, signedOutWebLinking.config);

  // Typed, or left in the history by a sign-in that has ended (a logout, an account deletion).
  it.each(['/inicio', '/inicio/pedidos', '/conta', '/conta/registo', '/dados/iban', '/reembolso/formulario?amount=7'])(
    '%s opens the sign-in gate, by name, so the shown screen and the address become the gate',
    (path) => {
      expect(signedOutStateOf(path)).toEqual({ routes: [{ name: 'AuthScreen' }] });
    },
  );

  it.each(['/', '/registo', '/registo/ativacao', '/recuperar-palavra-passe'])('%s opens as for anyone', (path) => {
    expect(signedOutStateOf(path)).toEqual(stateOf(path));
  });
});
