/*
 * Renders the data-protection notice for a signed-in member and checks what accepting and refusing
 * do to the requests, the store and the saved tokens. The consents come in as route parameters,
 * the way the screen before passes them. `settle` waits for an expected state, while `passTurns`
 * lets time go by where nothing should happen. The last table replaces the notice's text and
 * checks how it is split into paragraphs and links.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { secureStore } from '../../../platform/secureStore';
import { tokenStore } from '../../../platform/tokenStore';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { updateStrings } from '../../../support/strings';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { DataTreatment1 } from '../DataTreatment1';
import { renderScreen, signInMember } from './onboardingKit';

const SEND = '/main/api/v1/user/sendConsents';
/**
 * Two consents with different sessions, so that a swapped order or a shared session would show in
 * the request body.
 */
const PENDING = [
  { id: 'PC-SNV-430700-TD', sessionId: 'S-7f3a9c21', buId: 'SNV', memId: 'SNV-430700', description: 'SNV' },
  { id: 'PC-MDL-440800-TD', sessionId: 'S-8b4d0e32', buId: 'MDL', memId: 'MDL-440800', description: 'MDL' },
];

describe('DataTreatment1 (data-treatment acceptance)', () => {
  const bench = setUpBench();
  useLoginTimers();
  const sent = () => bench.log().filter((entry) => entry.path === SEND);
  // Serves as the condition to wait for as well as the final check.
  const loggedIn = () => bench.store.getState().loggedIn.value === true;

  // Takes the consents as unknown so that a test can also pass something that is not a list. The
  // member is signed in before rendering, because the screen takes its texts from the store.
  async function open(consents: unknown, email = 'pedro.alves@example.com') {
    await signInMember(bench, email);
    return renderScreen(bench, (navigation) => (
      <DataTreatment1 navigation={navigation as never} route={{ key: 'DataTreatment1-1', name: 'DataTreatment1', params: { consents } }} />
    ));
  }

  it('answers every pending consent with "YES", in order and with its own session, and signs the member in', async () => {
    await open(PENDING);
    fireEvent.press(screen.getByTestId('data-treatment-accept'));
    await settle(loggedIn);
    // Compares the whole body, so it also proves that `buId`, `memId` and `description` are not
    // sent along.
    expect(JSON.parse(sent()[0].body)).toEqual([
      { id: 'PC-SNV-430700-TD', response: 'YES', sessionId: 'S-7f3a9c21' },
      { id: 'PC-MDL-440800-TD', response: 'YES', sessionId: 'S-8b4d0e32' },
    ]);
  });

  it('sends an empty list for no pending consents and signs the member in', async () => {
    await open([], 'carla.mendes@example.com');
    fireEvent.press(screen.getByTestId('data-treatment-accept'));
    await settle(loggedIn);
    // An empty list is still sent as a request and not skipped; the sign-in hangs on its answer.
    expect(sent()[0].body).toBe('[]');
  });

  it('tells the member when the answers cannot be sent, and keeps the screen ready to press again', async () => {
    // The scripted failure answers the first request only, so the second press below gets through.
    bench.script({ path: SEND, status: 500 });
    await open(PENDING);
    fireEvent.press(screen.getByTestId('data-treatment-accept'));
    await settle(() => screen.queryByTestId('data-treatment-error') !== null);
    expect(screen.getByTestId('data-treatment-error-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    // A failed send must leave the member signed out of the main part until the answers are taken.
    expect(loggedIn()).toBe(false);
    fireEvent.press(screen.getByTestId('data-treatment-error-ok'));
    expect(screen.queryByTestId('data-treatment-error')).toBeNull();
    fireEvent.press(screen.getByTestId('data-treatment-accept'));
    await settle(loggedIn);
    // One failed request and one that was taken.
    expect(sent()).toHaveLength(2);
  });

  it('sends nothing for pending consents that are not a list', async () => {
    await open({ id: 'PC-SNV-430700-TD' });
    fireEvent.press(screen.getByTestId('data-treatment-accept'));
    // There is no event to wait for when nothing is sent, so a fixed number of turns gives a late
    // request the chance to appear.
    await passTurns(20);
    expect(sent()).toHaveLength(0);
    expect(loggedIn()).toBe(false);
  });

  it('signs the member out on refusal and returns to the sign-in form', async () => {
    const { navigation } = await open(PENDING);
    fireEvent.press(screen.getByTestId('data-treatment-refuse'));
    // The screen goes back only after the tokens have been cleared, so from here on the storage
    // checks see the final state.
    await settle(() => navigation.popTo.mock.calls.length > 0);
    expect(navigation.popTo).toHaveBeenCalledWith('AuthScreen');
    // The user and the texts leave the store together on sign-out.
    expect(bench.store.getState().user.value).toBeUndefined();
    expect(bench.store.getState().strings.value).toBeUndefined();
    expect(await tokenStore().getItem('@api_token')).toBeNull();
    expect(await tokenStore().getItem('@id_token')).toBeNull();
    expect(await secureStore().getItem('login1')).toBeNull();
    expect(await secureStore().getItem('login2')).toBeNull();
    // `popTo` is a mock here, so the screen stays mounted after its texts are gone and must still
    // render with empty ones.
    expect(screen.getByTestId('route-DataTreatment1')).toBeTruthy();
  });

  // The columns are the label, the notice's text and the number of paragraphs. Only a CR LF pair
  // separates: three pairs give four paragraphs, a lone LF gives one, and an empty text gives
  // none.
  it.each([
    ['a notice of four paragraphs', 'Um\r\nDois\r\nTrês\r\nQuatro', 4],
    ['a notice without a CR LF pair as one paragraph', 'Um\nainda o primeiro', 1],
    ['no paragraph and no link for a blank notice', '', 0],
    ['an address in the notice by its site, as a link', 'Um\r\nUse o formulário em https://www.maker.pt/formularios/dados. Obrigado', 2],
  ])('draws %s, the privacy link closing the last paragraph', async (_label, description, paragraphs) => {
    // The steps of `open` are written out because the texts have to be replaced between signing in
    // and rendering.
    await signInMember(bench, 'pedro.alves@example.com');
    const tree = updateStrings(undefined);
    bench.store.dispatch(
      ActionCreators.setStrings({ pt: { ...tree.pt, login: { ...tree.pt.login, dataTreatment_description: description } } }),
    );
    // Turned on before rendering, so that the check below shows the screen itself switching it
    // off.
    bench.store.dispatch(ActionCreators.setLoader(true));
    renderScreen(bench, (navigation) => (
      <DataTreatment1
        navigation={navigation as never}
        route={{ key: 'DataTreatment1-1', name: 'DataTreatment1', params: { consents: [] } }}
      />
    ));
    expect(bench.store.getState().loader.value).toBe(false);
    expect(screen.queryAllByTestId(/^data-treatment-paragraph-/)).toHaveLength(paragraphs);
    // The privacy link is drawn inside the last paragraph, so without paragraphs there is no link
    // either.
    if (paragraphs === 0) {
      expect(screen.queryByTestId('data-treatment-privacy-link')).toBeNull();
    } else {
      // The test IDs count from 0, so the last of four paragraphs is number 3.
      const last = screen.getByTestId(`data-treatment-paragraph-${paragraphs - 1}`);
      expect(last).toContainElement(screen.getByTestId('data-treatment-privacy-link'));
      // The privacy policy's site is named and linked after "aceda a:"; no address is printed raw.
      expect(last).toHaveTextContent(/aceda a: \S+\.$/);
      for (const paragraph of screen.queryAllByTestId(/^data-treatment-paragraph-/)) expect(paragraph).not.toHaveTextContent(/https?:\/\//);
      // Only the last row holds this address. A string query matches an element's full text, so a
      // link that still showed the path would not be found.
      if (description.includes('www.maker.pt')) expect(screen.getByText('www.maker.pt')).toBeTruthy();
    }
  });
});
