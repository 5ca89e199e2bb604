/*
 * Walks the digital-communications question from the press to the next screen, with the request
 * log showing what was sent and a mocked navigation showing where the member went. Most tests
 * answer the question, wait for the hand-over and then look at the requests behind it. Failures
 * are scripted per path, so storing the choice and loading the consents can fail separately. The
 * last two tests cover the states in which the question is not shown: texts still to come, and a
 * choice already on record.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { updateStrings } from '../../../support/strings';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { Insurance } from '../Insurance';
import { pedroCards, renderScreen, signInMember } from './onboardingKit';

// The sign-in name, as the address carries it.
const PEDRO_SUB = encodeURIComponent('pedro.alves@example.com');
/**
 * Ends with a slash because the choice, `true` or `false`, follows as the last part of the path.
 */
const EED = '/main/api/v1/account/member/propertyEED/nif/789123456/prop/';
const LIST = '/main/api/v1/user/getListConsents';

describe('Insurance (digital-communications onboarding)', () => {
  const bench = setUpBench();
  useLoginTimers();
  // Matches by the start of the path, so one constant finds the request for either choice.
  const sent = (path: string) => bench.log().filter((entry) => entry.path.startsWith(path));

  // Puts the cards in the store before rendering; `{}` stands for a member without any.
  async function openAs(email: string, cards = pedroCards) {
    await signInMember(bench, email);
    bench.store.dispatch(ActionCreators.setVirtualCards(cards));
    return renderScreen(bench, (navigation) => (
      <Insurance navigation={navigation as never} route={{ key: 'Insurance-1', name: 'Insurance' }} />
    ));
  }
  // Returns a function rather than a result, so that `settle` can ask again until the navigation
  // has happened.
  const navigated = (navigation: { navigate: jest.Mock }) => () => navigation.navigate.mock.calls.length > 0;

  it.each([
    ['accepting', 'insurance-accept', 'true'],
    ['declining', 'insurance-decline', 'false'],
  ])('%s stores the choice, then hands the consents of the own cards to the data treatment', async (_label, control, choice) => {
    const { navigation } = await openAs('pedro.alves@example.com');
    fireEvent.press(screen.getByTestId(control));
    // Checked straight after the press, before any answer: the button has to be off while the
    // choice is still on its way.
    expect(screen.getByTestId('insurance-accept').props.accessibilityState.disabled).toBe(true);
    await settle(navigated(navigation));

    const [put] = sent(EED);
    // The choice travels in the path and the user name in the query, which leaves an empty object
    // as the body.
    expect(put).toMatchObject({ method: 'PUT', path: `${EED}${choice}`, query: `?username=${PEDRO_SUB}`, body: '{}' });
    // The second card is listed with an empty `multicode` and is not left out.
    expect(JSON.parse(sent(LIST)[0].body)).toEqual([
      { buId: 'SNV', memId: 'SNV-430700', multicode: '4307000000' },
      { buId: 'MDL', memId: 'MDL-440800', multicode: '' },
    ]);
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('DataTreatment1');
    expect(params.consents.map((consent: { id: string }) => consent.id)).toEqual(['PC-SNV-430700-TD', 'PC-MDL-440800-TD']);
  });

  it('sends the choice without a user name when the record has none', async () => {
    const { navigation } = await openAs('pedro.alves@example.com');
    // The screen is already mounted and listens to the store, so the change is wrapped in `act` to
    // have its redraw finished.
    act(() => {
      bench.store.dispatch(ActionCreators.setUser({ ...bench.store.getState().user.value, sub: '' }));
    });
    fireEvent.press(screen.getByTestId('insurance-accept'));
    await settle(navigated(navigation));
    // The whole query is dropped; a bare `?username=` would fail here.
    expect(sent(EED)[0].query).toBe('');
  });

  it('opens the data treatment for an empty list of pending consents', async () => {
    const { navigation } = await openAs('carla.mendes@example.com', {});
    fireEvent.press(screen.getByTestId('insurance-accept'));
    await settle(navigated(navigation));
    // An empty list is a successful load like any other, so the data-treatment step is not
    // skipped.
    expect(navigation.navigate).toHaveBeenCalledWith('DataTreatment1', { consents: [] });
  });

  it('shows the error dialog when the choice cannot be stored; its OK loads the consents without sending the choice again', async () => {
    // Only the address ending in `true` fails, which is the one the accept button uses.
    bench.script({ method: 'PUT', path: `${EED}true`, status: 500 });
    const { navigation } = await openAs('pedro.alves@example.com');
    fireEvent.press(screen.getByTestId('insurance-accept'));
    await settle(() => screen.queryByTestId('insurance-api-error') !== null);
    // The failed send is over and nothing was handed on, so the button is free again behind the
    // dialog.
    expect(screen.getByTestId('insurance-accept').props.accessibilityState.disabled).toBe(false);

    fireEvent.press(screen.getByTestId('insurance-api-error-ok'));
    await settle(navigated(navigation));
    // Still just the failed request, since the OK goes straight to the consents.
    expect(sent(EED)).toHaveLength(1);
    expect(navigation.navigate.mock.calls[0][0]).toBe('DataTreatment1');
  });

  it('signs the member in without the data treatment when the pending consents cannot be loaded', async () => {
    bench.script({ path: LIST, status: 500 });
    const { navigation } = await openAs('pedro.alves@example.com');
    fireEvent.press(screen.getByTestId('insurance-accept'));
    // The sign-in is the event to wait for, as no navigation follows a failed load.
    await settle(() => bench.store.getState().loggedIn.value === true);
    expect(bench.store.getState().auth.value).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the loading page until the BU texts arrive, then the choice', async () => {
    await signInMember(bench, 'pedro.alves@example.com');
    bench.store.dispatch(ActionCreators.setStrings(undefined));
    renderScreen(bench, (navigation) => <Insurance navigation={navigation as never} route={{ key: 'Insurance-1', name: 'Insurance' }} />);
    expect(screen.getByTestId('route-LoadingPage')).toBeTruthy();
    // The same mounted screen changes from the loading page to the question, with no second render
    // call.
    act(() => {
      bench.store.dispatch(ActionCreators.setStrings(updateStrings(undefined)));
    });
    expect(screen.getByTestId('route-Insurance')).toBeTruthy();
  });

  it('goes straight to the pending consents, once, when the record already holds the choice', async () => {
    await signInMember(bench, 'pedro.alves@example.com');
    bench.store.dispatch(ActionCreators.setVirtualCards(pedroCards));
    // The claim has to be on the record before the first render, or the question would appear
    // first; hence the steps of `openAs` are written out here.
    bench.store.dispatch(ActionCreators.setUser({ ...bench.store.getState().user.value, comunicaçoes_digitais: 'true' }));
    const { navigation } = renderScreen(bench, (nav) => (
      <Insurance navigation={nav as never} route={{ key: 'Insurance-1', name: 'Insurance' }} />
    ));
    await settle(navigated(navigation));
    act(() => {
      // A new object with the same cards counts as a change for the store's subscribers. A load
      // tied to the cards would run a second time here.
      bench.store.dispatch(ActionCreators.setVirtualCards({ ...pedroCards }));
    });
    await passTurns(50);
    expect(sent(LIST)).toHaveLength(1);
    // The recorded choice is not sent again.
    expect(sent(EED)).toHaveLength(0);
  });
});
