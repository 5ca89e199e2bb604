import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { analytics } from '../../../platform/analytics';
import { fakeFacility } from '../../../platform/testing';
import { ActionCreators, type MemberCard } from '../../../state';
import { passTurns, settle, useLoginTimers } from '../../../Containers/Auth/__tests__/loginKit';
import { cards, MEMBERS, prepareMember, renderWithStore, withoutPictures } from '../../../Containers/Home/__tests__/homeKit';
import { ServicesList } from '../ServicesList';

const ANA_SERVICES = '/main/api/v1/graphql/services/bu/SNV/product/P-SAUDE-1/benNbr/00';

describe('ServicesList on a home page', () => {
  const bench = setUpBench();
  useLoginTimers();
  const sent = (path: string) => bench.log().filter((entry) => entry.path === path);
  const teleconsultation = () => bench.store.getState().medicOnlineData.value;

  beforeEach(withoutPictures);

  async function open() {
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    const navigation = { navigate: jest.fn() };
    renderWithStore(bench, <ServicesList homepageDisplay navigation={navigation} marginVertical={10} />);
    return navigation;
  }

  it('puts the plan teleconsultation aside for the highlight card and draws the first two other services', async () => {
    const navigation = await open();
    await settle(() => screen.queryByTestId('home-service-0') !== null);
    expect(teleconsultation()).toMatchObject({ alias: 'medico-online', isMedicoOnline: true });
    expect(screen.getByText('Enfermeiro em casa')).toBeTruthy();
    expect(screen.getByText('Segunda opinião médica')).toBeTruthy();
    expect(screen.queryByText('Nutrição online')).toBeNull();

    fireEvent.press(screen.getByTestId('home-service-1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Services', {
      screen: 'ServiceDetail',
      params: { item: expect.objectContaining({ alias: 'segunda-opiniao' }), homepageDisplay: true },
    });
    fireEvent.press(screen.getByTestId('home-services-all'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Services', { screen: 'Services', params: { homepageDisplay: true } });
  });

  it.each([
    ['answers 500', { path: ANA_SERVICES, status: 500 }],
    ['drops the connection', { path: ANA_SERVICES, status: 500, fault: 'drop' as const }],
  ])(
    'a load that %s is told in place of the block and forgets the teleconsultation service; the retry draws the services',
    async (_label, fault) => {
      bench.script(fault);
      bench.store.dispatch(ActionCreators.setMedicOnlineData({ serviceName: 'De outro plano' }));
      await open();
      await settle(() => screen.queryByTestId('services-failed') !== null);
      expect(teleconsultation()).toBeUndefined();
      expect(screen.getByTestId('services-failed-text')).toHaveTextContent('Ocorreu um erro. Por favor tente mais tarde');
      expect(screen.queryByTestId('home-service-0')).toBeNull();
      fireEvent.press(screen.getByTestId('services-failed-retry'));
      await settle(() => screen.queryByTestId('home-service-0') !== null);
      expect(teleconsultation()).toMatchObject({ alias: 'medico-online' });
      expect(screen.queryByTestId('services-failed')).toBeNull();
    },
  );

  it("drops the answer for a card the member has left, so another plan's teleconsultation never shows", async () => {
    bench.script({ path: ANA_SERVICES, status: 200, delayMs: 1000, passThrough: true });
    await open();
    await settle(() => sent(ANA_SERVICES).length === 1);
    act(() => {
      bench.store.dispatch(ActionCreators.setSelectedBu('MDL'));
      bench.store.dispatch(ActionCreators.setSelectedCard(cards.anaMdl));
    });
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    await settle(() => sent(ANA_SERVICES)[0]?.status === 200);
    await passTurns(10);
    expect(teleconsultation()).toBeUndefined();
    expect(screen.queryByTestId('home-service-0')).toBeNull();
  });
});

/** A main-API service of the plan. */
const entry = (alias: string, extra: Record<string, unknown> = {}) => ({
  alias,
  displayText: `Serviço ${alias}`,
  serviceName: `Nome ${alias}`,
  listDescriptionAPP: `${alias} na app`,
  image: `/media/snv/services/${alias}.png`,
  isMedicoOnline: false,
  ...extra,
});
const tele = (alias: string) => entry(alias, { isMedicoOnline: true });
/** A back-office service element of the services query for accounts without insurance. */
const content = (alias: string, isMedicoOnline = false) => ({
  alias: { alias },
  displayText: `Serviço ${alias}`,
  imagem: { urls: [`/media/notclient/services/${alias}.png`] },
  labelsFrontend: { serviceName: `Nome ${alias}`, listDescription: '', listDescriptionAPP: '', subTitle: 'Sub', buttonText: 'Marcar' },
  isMedicoOnline,
  servico: { contentItems: [{ codigo: alias.toUpperCase(), displayText: alias }] },
});

describe('ServicesList on the services screen', () => {
  const bench = setUpBench();
  useLoginTimers();
  const slot = () => bench.store.getState().medicOnlineData.value as { alias?: string; subTitle?: string } | undefined;
  const logEvent = jest.fn(async () => undefined);

  beforeEach(() => {
    withoutPictures();
    logEvent.mockClear();
    fakeFacility(analytics, { logEvent });
  });

  async function open(card: MemberCard = cards.ana, answer?: unknown) {
    await prepareMember(bench, MEMBERS.ana, card, {});
    if (answer !== undefined) bench.script({ path: ANA_SERVICES, status: 200, body: answer });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    renderWithStore(bench, <ServicesList navigation={navigation} />);
    await settle(() => screen.queryByTestId('loading-wrapper-loader') === null);
    return navigation;
  }

  it.each([
    ['one service', [entry('a')], [1], 0],
    ['three', [entry('a'), entry('b'), entry('c')], [2, 1], 0],
    ['four', [entry('a'), entry('b'), entry('c'), entry('d')], [2, 2], 0],
    ['five', [entry('a'), entry('b'), entry('c'), entry('d'), entry('e')], [2, 2], 1],
  ])('lays out %s as rows of two cards, the fifth on as list rows', async (_label, answer, rows, listRows) => {
    await open(cards.ana, answer);
    rows.forEach((count, row) => expect(screen.getByTestId(`service-card-row-${row}`).children).toHaveLength(count));
    expect(screen.queryByTestId(`service-card-row-${rows.length}`)).toBeNull();
    expect(screen.queryByText('Mais serviços disponíveis') !== null).toBe(listRows > 0);
    expect(screen.queryAllByTestId(/^services-more-row-/)).toHaveLength(listRows);
    expect(screen.queryByText('Não há serviços disponíveis')).toBeNull();
  });

  it.each([
    ['no teleconsultation', [entry('a'), entry('b')], undefined, 2],
    ['one', [entry('a'), tele('t1'), entry('b')], 't1', 2],
    ['two: the first in answer order', [tele('t1'), entry('a'), tele('t2')], 't1', 1],
  ])('takes the plan teleconsultation out of the list with %s', async (_label, answer, kept, shown) => {
    bench.store.dispatch(ActionCreators.setMedicOnlineData({ alias: 'earlier' }));
    await open(cards.ana, answer);
    expect(slot()?.alias).toBe(kept);
    expect(screen.queryAllByTestId(/^service-card-\d$/)).toHaveLength(shown);
  });

  it('shows "Não há serviços disponíveis" when the plan has only its teleconsultation', async () => {
    await open(cards.ana, [tele('t1')]);
    expect(slot()?.alias).toBe('t1');
    expect(screen.getByText('Não há serviços disponíveis')).toBeTruthy();
  });

  it('keeps the teleconsultation of an account without insurance when the back office lists none, and copies no subtitle', async () => {
    const NOT_CLIENT_CONTENT = '/bo/graph/NOTCLIENT/api/graphql';
    await prepareMember(bench, MEMBERS.marta, null, {});
    bench.store.dispatch(ActionCreators.setSelectedBu('NOTCLIENT'));
    bench.store.dispatch(ActionCreators.setMedicOnlineData({ alias: 'earlier' }));
    bench.script(
      { method: 'POST', path: NOT_CLIENT_CONTENT, status: 200, body: { data: { servicos: [content('a')] } } },
      { method: 'POST', path: NOT_CLIENT_CONTENT, status: 200, body: { data: { servicos: [content('t1', true), content('b')] } } },
    );
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    const first = renderWithStore(bench, <ServicesList navigation={navigation} />);
    await settle(() => screen.queryByTestId('service-card-0') !== null);
    expect(slot()?.alias).toBe('earlier');
    first.unmount();
    renderWithStore(bench, <ServicesList navigation={navigation} />);
    await settle(() => slot()?.alias === 't1');
    expect(slot()).not.toHaveProperty('subTitle');
  });

  it('logs the tap of a card before opening it and nothing for a list row', async () => {
    const navigation = await open(cards.ana, [entry('a'), entry('b'), entry('c'), entry('d'), entry('e')]);
    expect(logEvent).toHaveBeenCalledWith('custom_event', { category: 'Screen', action: 'Navigation', label: 'Servicos' });
    logEvent.mockClear();
    fireEvent.press(screen.getByTestId('service-card-2'));
    expect(logEvent).toHaveBeenCalledWith('custom_event', { category: 'Servicos', action: 'Nome c', label: 'SNV' });
    expect(navigation.navigate).toHaveBeenLastCalledWith('ServiceDetail', {
      item: expect.objectContaining({ alias: 'c' }),
      homepageDisplay: undefined,
    });
    logEvent.mockClear();
    fireEvent.press(screen.getByTestId('services-more-row-0'));
    expect(logEvent).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenLastCalledWith('ServiceDetail', {
      item: expect.objectContaining({ alias: 'e' }),
      homepageDisplay: undefined,
    });
  });

  it('a failed load is told with a retry instead of the text of no services, and empties the slot', async () => {
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    bench.store.dispatch(ActionCreators.setMedicOnlineData({ alias: 'earlier' }));
    bench.script({ path: ANA_SERVICES, status: 500 });
    renderWithStore(bench, <ServicesList navigation={{ navigate: jest.fn(), goBack: jest.fn() }} />);
    await settle(() => screen.queryByTestId('services-failed') !== null);
    expect(screen.queryByText('Não há serviços disponíveis')).toBeNull();
    expect(slot()).toBeUndefined();
    expect(screen.queryByTestId('service-card-0')).toBeNull();
    fireEvent.press(screen.getByTestId('services-failed-retry'));
    await settle(() => screen.queryByTestId('service-card-0') !== null);
  });
});

describe('ServicesList telling the home page that its load went out', () => {
  const bench = setUpBench();
  useLoginTimers();

  beforeEach(withoutPictures);

  it.each([
    ['the home-page block of a card', true, 'SNV', [[true]]],
    ['the home-page block of an account without insurance', true, 'NOTCLIENT', []],
    ['the services screen', false, 'SNV', []],
  ])('%s', async (_label, homepageDisplay, bu, calls) => {
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    bench.store.dispatch(ActionCreators.setSelectedBu(bu));
    const setServicesLoaded = jest.fn();
    renderWithStore(
      bench,
      <ServicesList
        navigation={{ navigate: jest.fn(), goBack: jest.fn() }}
        homepageDisplay={homepageDisplay}
        setServicesLoaded={setServicesLoaded}
      />,
    );
    await settle(() => bench.log().length > 0);
    await passTurns(5);
    expect(setServicesLoaded.mock.calls).toEqual(calls);
  });
});
