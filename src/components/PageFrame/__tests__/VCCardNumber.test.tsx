/*
 * Drives the card-number form as a member would, on a bench that answers its HTTP requests. The
 * member is signed in before the form is drawn; typing a number and pressing submit sends an
 * account lookup whose address depends on a feature flag. The runs end in stored cards and the
 * home page, in a not-found panel with a popup, or in a general error that keeps the form. The
 * outcome is read from the requests sent, the navigation mock and the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { requestedPaths } from '../../../services/buConfig/__tests__/members';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators, type FeatureFlag } from '../../../state';
import { passTurns, settle } from '../../../Containers/Auth/__tests__/loginKit';
import { VCCardNumber } from '../VCCardNumber';
import { SOFIA, renderWithStore, signInWithoutInsurance } from '../../../Containers/Insurance/__tests__/insuranceKit';

const bench = setUpBench();
const FLAG = 'AMYSNV-4319-NovoRegistoNif';
/**
 * Narrows the bench's requests to account lookups, so that any other request cannot disturb the
 * exact lists compared below.
 */
const lookups = () => requestedPaths(bench, '/main/api/v1/account/');
const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('vc-card-number-input'), text);
const submit = () => fireEvent.press(screen.getByTestId('vc-card-number-submit'));

beforeEach(() => signInWithoutInsurance(bench));

describe('VCCardNumber', () => {
  it.each<[string, FeatureFlag[] | undefined, string]>([
    ['the flag list is missing', undefined, 'account/v2/'],
    ['the list lacks the flag', [{ id: 'Other', enabled: false }], 'account/v2/'],
    ['the flag is on', [{ id: FLAG, enabled: true }], 'account/v2/'],
    ['the flag is off', [{ id: FLAG, enabled: false }], 'account/'],
  ])('when %s, looks the card up at the matching address, stores the cards and opens the home', async (_label, flags, version) => {
    // The list goes in before the form is drawn. Only a flag that is present and off selects
    // account/; a missing list, a list without the flag and an enabled flag all give account/v2/.
    bench.store.dispatch(ActionCreators.setFeatureFlags(flags));
    const navigation = renderWithStore(bench, VCCardNumber as never);
    typeNumber(SOFIA.cardNumber);
    submit();
    expect(screen.getByTestId('vc-card-number-submit').props.accessibilityState.disabled).toBe(true);
    // A second press while the first lookup is still pending. The single address expected below
    // proves that it sent nothing.
    submit();
    await settle(() => navigation.navigate.mock.calls.length > 0);

    expect(lookups()).toEqual([`/main/api/v1/${version}${SOFIA.nif}/${SOFIA.birthdate}/${SOFIA.cardNumber}`]);
    expect(navigation.navigate.mock.calls).toEqual([['Homepage', { screen: 'Homepage' }]]);
    expect(bench.store.getState().accountState.value).toBeNull();
    expect(bench.store.getState().selectedCard.value?.buData.memId).toBe('SNV-620200');
  });

  it('does nothing while the card number is empty', async () => {
    renderWithStore(bench, VCCardNumber as never);
    submit();
    // An ignored press leaves no sign to wait for, so a few turns pass to give a request the
    // chance to start.
    await passTurns(5);
    expect(lookups()).toEqual([]);
    expect(screen.getByTestId('vc-card-number')).toBeTruthy();
  });

  it.each([
    ['no card carries the number', '123', undefined],
    ['the lookup answers an empty list', SOFIA.cardNumber, { status: 200, body: [] }],
  ])('turns into the not-found panel with the popup when %s; Ok leaves the panel', async (_label, number, answer) => {
    // Only the empty-list case scripts an answer; for 123 the bench's own answer finds no card.
    // The path has v2 because this test sets no flag list.
    if (answer) bench.script({ path: `/main/api/v1/account/v2/${SOFIA.nif}/${SOFIA.birthdate}/${number}`, ...answer });
    const navigation = renderWithStore(bench, VCCardNumber as never);
    typeNumber(number);
    submit();
    await settle(() => screen.queryByTestId('vc-card-number-popup-ok') !== null);

    expect(screen.getByText('Os dados inseridos não foram encontrados.')).toBeTruthy();
    expect(screen.queryByTestId('vc-card-number')).toBeNull();
    fireEvent.press(screen.getByTestId('vc-card-number-popup-ok'));
    expect(screen.queryByTestId('vc-card-number-popup')).toBeNull();
    // Ok removes only the popup. The panel stays, now with the "anteriormente" wording and the
    // link for new data.
    expect(screen.getByText('Os dados inseridos anteriormente não foram encontrados.')).toBeTruthy();
    expect(screen.getByText('Inserir novos dados')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(bench.store.getState().accountState.value).toMatchObject({ state: 'NOT_FOUND' });
  });

  it.each([
    ['the lookup answers 500', { status: 500, body: { error: 'server_error' } }],
    ['the lookup answers 503', { status: 503, body: {} }],
    ['the connection drops', { status: 500, fault: 'drop' as const }],
  ])('tells the general error when %s, keeps the form with the number, and a new press finds the cards', async (_label, fault) => {
    // This script spoils one lookup only, so the second press below gets the bench's normal answer
    // for the same number.
    bench.script({ path: `/main/api/v1/account/v2/${SOFIA.nif}/${SOFIA.birthdate}/${SOFIA.cardNumber}`, ...fault });
    const navigation = renderWithStore(bench, VCCardNumber as never);
    typeNumber(SOFIA.cardNumber);
    submit();
    await settle(() => screen.queryByTestId('vc-card-number-failed-text') !== null);

    expect(screen.getByTestId('vc-card-number-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
    expect(screen.queryByText('Os dados inseridos não foram encontrados.')).toBeNull();
    fireEvent.press(screen.getByTestId('vc-card-number-failed-ok'));
    expect(screen.queryByTestId('vc-card-number-failed-text')).toBeNull();
    // The number must survive the error, because the retry below submits without typing again.
    expect(screen.getByTestId('vc-card-number-input').props.value).toBe(SOFIA.cardNumber);
    // A general error stores NOT_FOUND too, so this state alone does not tell a failed lookup from
    // an unknown card.
    expect(bench.store.getState().accountState.value).toMatchObject({ state: 'NOT_FOUND' });

    submit();
    await settle(() => navigation.navigate.mock.calls.length > 0);
    expect(navigation.navigate.mock.calls).toEqual([['Homepage', { screen: 'Homepage' }]]);
  });
});
