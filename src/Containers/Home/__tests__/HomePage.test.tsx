import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fileTransfer } from '../../../platform/fileTransfer';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators, type MemberCard } from '../../../state';
import { updateStrings, withSections } from '../../../support/strings';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { HomePage } from '../HomePage';
import { TELECONSULTATION_HIGHLIGHT_FLAG } from '../homeLoads';
import {
  allSections,
  cards,
  fakeTabNavigation,
  installedVersion,
  MEMBERS,
  prepareMember,
  renderWithStore,
  withoutPictures,
} from './homeKit';
import { SCREEN_SUITE_TIMEOUT_MS } from '../../../../test/timeouts';

jest.setTimeout(SCREEN_SUITE_TIMEOUT_MS);

// The sign-in name, as the address carries it.
const ANA_SUB = encodeURIComponent('ana.silva@example.com');
const REFUNDS = '/main/api/v1/claim/refund/bu/';
const SCORE = '/main/api/v1/snvMais/nif/';
const LOGIN_STATE = `/main/api/v1/banner/username/${ANA_SUB}/bannerAlias/`;

/** A campaign of the back office, current on the fixed today unless told otherwise. */
function campaign(slug: string, options: { endDate?: string; inactive?: string[]; visibleLogin?: boolean } = {}) {
  return {
    alias: { alias: slug },
    inactiveBUs: { contentItems: (options.inactive ?? []).map((bu) => ({ alias: { alias: bu } })) },
    labels: {
      startDate: '2027-01-01',
      endDate: options.endDate ?? '2027-10-31',
      visibleLogin: options.visibleLogin ?? false,
      listAPPHasLink: true,
      listAPPTitle: `Campanha ${slug}`,
      listAPPDescription: 'Para membros.',
      listAPPTitleColor: '#000000',
      listAPPImage: { urls: [`/media/${slug}.png`] },
    },
  };
}

describe('HomePage', () => {
  const bench = setUpBench();
  useLoginTimers();
  const sent = (prefix: string) => bench.log().filter((entry) => entry.path.startsWith(prefix));
  const shown = (id: string) => () => screen.queryByTestId(id) !== null;

  // Answers still on their way land inside act, before the screen is taken down.
  afterEach(() => passTurns(15));

  beforeEach(() => {
    withoutPictures();
    installedVersion('2.0.2');
    jest.setSystemTime(new Date('2027-08-31T10:00:00+01:00'));
  });

  async function open(email: string, card: MemberCard, map: Record<string, boolean> = allSections) {
    await prepareMember(bench, email, card, map);
    const navigation = fakeTabNavigation();
    renderWithStore(bench, <HomePage navigation={navigation as never} />);
    await settle(shown('home-content'));
    return navigation;
  }

  describe('sections', () => {
    it.each([
      ['every section on', allSections, ['home-services', 'health-score-active', 'home-refunds'], []],
      ['only the refunds', { 'historico-de-reembolso': true }, ['home-refunds'], ['home-services', 'health-score-active']],
      ['none', {}, [], ['home-services', 'health-score-active', 'home-refunds']],
    ])('with %s, draws exactly the sections switched on', async (_label, map, present, absent) => {
      await open(MEMBERS.ana, cards.ana, map);
      for (const id of present) await settle(shown(id));
      await passTurns(30);
      for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
      // A section that is off sends nothing either.
      if (!(map as Record<string, boolean>)['health-score']) expect(sent(SCORE)).toHaveLength(0);
    });

    it('shows the instability notice only while the default BU switch is "1"', async () => {
      await open(MEMBERS.ana, cards.ana, {});
      expect(screen.getByText(/Estamos a melhorar a experiência/)).toBeTruthy();
      act(() => {
        bench.store.dispatch(
          ActionCreators.setStringsDefault(withSections(updateStrings(undefined), { messages: { instability_alert_active: '0' } })),
        );
      });
      expect(screen.queryByTestId('home-instability')).toBeNull();
    });
  });

  describe('teleconsultation card', () => {
    const off = [{ id: TELECONSULTATION_HIGHLIGHT_FLAG, enabled: false }];
    const on = [{ id: TELECONSULTATION_HIGHLIGHT_FLAG, enabled: true }];
    it.each([
      ['the flag list not loaded, the service in the plan, appointments on', true, undefined, cards.ana, MEMBERS.ana, true],
      ['the flag on', true, on, cards.ana, MEMBERS.ana, true],
      ['the flag present and off', false, off, cards.ana, MEMBERS.ana, true],
      ['appointments off', false, undefined, cards.ana, MEMBERS.ana, false],
      ['a plan without teleconsultation', false, undefined, cards.pedro, MEMBERS.pedro, true],
    ])('with %s: card shown %s', async (_label, expected, flags, card, email, appointments) => {
      bench.store.dispatch(ActionCreators.setFeatureFlags(flags));
      await open(email, card, { ...allSections, 'consulta-online': appointments });
      await settle(shown('home-service-0'));
      await passTurns(10);
      expect(screen.queryByTestId('medic-online-card') !== null).toBe(expected);
    });

    it('keeps the flag it read at the start when the flag list arrives later', async () => {
      await open(MEMBERS.ana, cards.ana);
      await settle(shown('medic-online-card'));
      act(() => {
        bench.store.dispatch(ActionCreators.setFeatureFlags([{ id: TELECONSULTATION_HIGHLIGHT_FLAG, enabled: false }]));
      });
      expect(screen.queryByTestId('medic-online-card')).not.toBeNull();
    });
  });

  describe('recent refunds', () => {
    it.each([
      ['the last day of August', '2027-08-31T10:00:00+01:00', '2027-02-28', '2027-08-31'],
      ['the last day of August of a leap year, late evening', '2028-08-31T23:30:00+01:00', '2028-02-29', '2028-08-31'],
      ['just after midnight at the end of March, summer time', '2027-03-31T00:30:00+01:00', '2026-09-30', '2027-03-31'],
      ['the first half hour of July, when it is still June in UTC', '2027-07-01T00:30:00+01:00', '2027-01-01', '2027-07-01'],
      ['New Year, winter time', '2027-01-01T00:15:00Z', '2026-07-01', '2027-01-01'],
    ])('on %s (%s) asks for the local six months %s to %s', async (_label, now, start, end) => {
      jest.setSystemTime(new Date(now));
      await open(MEMBERS.ana, cards.ana, { 'historico-de-reembolso': true });
      await settle(() => sent(REFUNDS).length > 0);
      expect(sent(REFUNDS).map((entry) => entry.path + entry.query)).toEqual([
        `/main/api/v1/claim/refund/bu/SNV/mem/SNV-100200/0/${start}/${end}/9999`,
      ]);
    });

    it('shows the latest refund of the window with its state and amount', async () => {
      bench.store.dispatch(ActionCreators.setCurrencyCodes([{ currencyCodeQmrs: 'EUR', currencyCharacter: '€' }]));
      await open(MEMBERS.ana, cards.ana, { 'historico-de-reembolso': true });
      await settle(shown('refund-list'));
      // Twelve days before the fixed today; the refund of eight months ago is outside the window.
      expect(screen.getByText('19 AGO')).toBeTruthy();
      expect(screen.getByText('Consultas')).toBeTruthy();
      expect(screen.getByText('Clínica do Parque')).toBeTruthy();
      expect(screen.getByText('PAGO')).toBeTruthy();
      expect(screen.getByText('32.5€')).toBeTruthy();
      expect((bench.store.getState().refunds.value as unknown[]).map((item) => (item as { id: string }).id)).toEqual([
        'R-100200-3',
        'R-100200-2',
      ]);
    });

    const WINDOW = '/main/api/v1/claim/refund/bu/SNV/mem/SNV-100200/0/2027-02-28/2027-08-31/9999';
    it.each([
      ['answers 500', { status: 500, body: { error: 'server_error' } }],
      ['drops the connection', { status: 500, fault: 'drop' as const }],
      ['answers a record without a list', { status: 200, body: {} }],
      [
        'answers a row of the wrong types',
        { status: 200, body: { data: [{ id: {}, catName: {}, estado: {}, estadoId: {}, dosFrom: {} }] } },
      ],
    ])('a load that %s is told as a failure, never as no refund, and the retry shows the rows', async (_label, fault) => {
      bench.script({ path: WINDOW, ...fault });
      bench.store.dispatch(ActionCreators.setRefunds([{ id: 'stale', catName: 'Outro cartão' }]));
      await open(MEMBERS.ana, cards.ana, { 'historico-de-reembolso': true });
      await settle(shown('refund-list-failed'));
      expect(screen.getByText('Ocorreu um erro. Por favor tente mais tarde')).toBeTruthy();
      expect(screen.queryByText('Ainda não foi realizado nenhum pedido.')).toBeNull();
      // The other card's refunds are not shown in its place; the store holds an empty list for its other readers.
      expect(screen.queryByText('Outro cartão')).toBeNull();
      expect(bench.store.getState().refunds.value).toEqual([]);
      fireEvent.press(screen.getByTestId('refund-list-failed-retry'));
      await settle(shown('refund-list'));
      expect(screen.getByText('Consultas')).toBeTruthy();
      expect(screen.queryByTestId('refund-list-failed')).toBeNull();
      expect(sent(REFUNDS)).toHaveLength(2);
    });

    it('a reload that fails keeps the refund shown and tells the failure above it', async () => {
      const navigation = await open(MEMBERS.ana, cards.ana, { 'historico-de-reembolso': true });
      await settle(shown('refund-list'));
      navigation.setFocus(false);
      bench.script({ path: WINDOW, status: 500 });
      navigation.setFocus(true);
      await settle(shown('refund-list-failed'));
      expect(screen.getByText('Consultas')).toBeTruthy();
      expect(screen.queryByTestId('refund-list-empty')).toBeNull();
    });

    it('loads again when the tab regains the focus, and not while it is away', async () => {
      const navigation = await open(MEMBERS.ana, cards.ana, { 'historico-de-reembolso': true });
      await settle(() => sent(REFUNDS)[0]?.status === 200);
      navigation.setFocus(false);
      act(() => {
        bench.store.dispatch(ActionCreators.setSelectedCard(cards.tiago));
      });
      await passTurns(20);
      expect(sent(REFUNDS)).toHaveLength(1);
      navigation.setFocus(true);
      await settle(() => sent(REFUNDS).length === 2);
      expect(sent(REFUNDS)[1].path).toContain('/mem/SNV-100201/');
    });
  });

  describe('health score', () => {
    it.each([
      ['an active score', MEMBERS.ana, cards.ana, 'health-score-active', '72', true],
      ['a member outside the programme', MEMBERS.ana, cards.tiago, 'health-score-invitation', undefined, false],
      ['an active score without a scale', MEMBERS.ines, cards.ines, 'health-score-active', '-', false],
    ])('%s', async (_label, email, card, block, value, valueArc) => {
      await open(email, card, { 'health-score': true });
      await settle(shown(block));
      if (value !== undefined) expect(screen.getByTestId('health-score-value')).toHaveTextContent(value);
      expect(screen.queryByTestId('health-score-value-arc') !== null).toBe(valueArc);
      expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
    });

    it('fills the bars on the score scale, and leaves them empty without one', async () => {
      await open(MEMBERS.ana, cards.ana, { 'health-score': true });
      await settle(shown('health-score-active'));
      expect(screen.getByTestId('health-score-body').props.accessibilityValue.now).toBe(80);
      screen.unmount();
      await open(MEMBERS.ines, cards.ines, { 'health-score': true });
      await settle(shown('health-score-active'));
      expect(
        ['lifestyle', 'body', 'feelings'].map((bar) => screen.getByTestId(`health-score-${bar}`).props.accessibilityValue.now),
      ).toEqual([0, 0, 0]);
    });

    it("switching to a card whose score cannot be had shows an empty block, not the previous card's score", async () => {
      await open(MEMBERS.ana, cards.ana, { 'health-score': true });
      await settle(shown('health-score-active'));
      bench.script({ path: `${SCORE}223456780`, status: 500 });
      act(() => {
        bench.store.dispatch(ActionCreators.setSelectedCard(cards.tiago));
        bench.store.dispatch(ActionCreators.setFunctionalitiesMap({ 'health-score': true }));
      });
      expect(screen.queryByTestId('health-score-active')).toBeNull();
      await settle(shown('health-score-empty'));
    });
  });

  describe('version check', () => {
    it.each([
      ['an older installed version opens the update screen, whatever the popup switch', '1.9.0', '2.0.2', true],
      ['the latest installed version does nothing', '2.0.2', '2.0.2', false],
      ["the default BU's latest version decides, not the selected BU's", '1.9.0', '1.5.0', false],
    ])('%s', async (_label, installed, latest, update) => {
      installedVersion(installed);
      const navigation = fakeTabNavigation();
      await prepareMember(bench, MEMBERS.ana, cards.ana, {});
      bench.store.dispatch(
        ActionCreators.setStringsDefault(
          withSections(updateStrings(undefined), { messages: { appVersion_android: latest, appVersion_popup_ativa: '0' } }),
        ),
      );
      bench.store.dispatch(
        ActionCreators.setStrings(withSections(updateStrings(undefined), { messages: { appVersion_android: '9.0.0' } })),
      );
      renderWithStore(bench, <HomePage navigation={navigation as never} />);
      if (update) await settle(() => navigation.navigate.mock.calls.some(([route]) => route === 'VersionScreen'));
      else await passTurns(30);
      expect(bench.store.getState().needsUpdateAppVersion.value).toBe(update ? true : undefined);
      expect(navigation.navigate.mock.calls.filter(([route]) => route === 'VersionScreen')).toHaveLength(update ? 1 : 0);
    });
  });

  describe('campaigns', () => {
    const answer = (...campaigns: object[]) => ({ data: { campanhas: campaigns } });
    const script = (bu: string, body: object, delayMs?: number) =>
      bench.script({ method: 'POST', path: `/bo/graph/${bu}/api/graphql`, status: 200, body, delayMs });
    const banners = () => screen.queryAllByTestId(/^campaign-banner-(?!open-|close-)/).map((banner) => banner.props.testID);

    it('draws the current campaigns active for the BU, by end date; closing one hides it without telling the back end', async () => {
      script(
        'SNV',
        answer(
          campaign('late', { endDate: '2027-12-31' }),
          campaign('off-here', { inactive: ['SNV'] }),
          campaign('early', { endDate: '2027-09-15' }),
          campaign('ended', { endDate: '2027-08-30' }),
        ),
      );
      await open(MEMBERS.ana, cards.ana, {});
      await settle(shown('campaign-banner-late'));
      expect(banners()).toEqual(['campaign-banner-early', 'campaign-banner-late']);
      const before = bench.log().length;
      fireEvent.press(screen.getByTestId('campaign-banner-close-early'));
      expect(banners()).toEqual(['campaign-banner-late']);
      expect(bench.log()).toHaveLength(before);
    });

    it.each([
      ['the login campaign with the earliest end date is still to be shown', true, false, 'first'],
      ['only a later one is', false, true, undefined],
    ])('opens the campaign modal when %s', async (_label, first, second, opened) => {
      // In answer order the later one comes first: the end date decides which one counts.
      script('SNV', answer(campaign('second', { endDate: '2027-12-31', visibleLogin: true }), campaign('first', { visibleLogin: true })));
      bench.script(
        { path: `${LOGIN_STATE}first/hasLink/true`, status: 200, body: first },
        { path: `${LOGIN_STATE}second/hasLink/true`, status: 200, body: second },
      );
      const navigation = await open(MEMBERS.ana, cards.ana, {});
      await settle(() => sent(LOGIN_STATE).filter((entry) => entry.status === 200).length === 2);
      await passTurns(10);
      const modals = navigation.navigate.mock.calls.filter(([route]) => route === 'CampaignModal');
      expect(modals.map(([, params]) => params.campaign.alias.alias)).toEqual(opened ? [opened] : []);
    });

    it("after a BU switch draws no banner of the old BU, nor fetches its pictures, while the new BU's campaigns load", async () => {
      const pictures: string[] = [];
      fakeFacility(fileTransfer, {
        getAsBase64: async (url: string) => {
          pictures.push(url);
          return { status: 404, base64: '' };
        },
      });
      script('SNV', answer(campaign('of-snv')));
      script('MDL', answer(campaign('of-mdl')), 1000);
      await open(MEMBERS.ana, cards.ana, {});
      await settle(shown('campaign-banner-of-snv'));
      await settle(() => pictures.length === 1);
      act(() => {
        bench.store.dispatch(ActionCreators.setSelectedBu('MDL'));
        bench.store.dispatch(ActionCreators.setSelectedCard(cards.anaMdl));
        bench.store.dispatch(ActionCreators.setFunctionalitiesMap({}));
      });
      await passTurns(10);
      expect(banners()).toEqual([]);
      expect(pictures).toHaveLength(1);
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      await settle(shown('campaign-banner-of-mdl'));
      expect(banners()).toEqual(['campaign-banner-of-mdl']);
      await settle(() => pictures.length === 2);
      expect(pictures[1]).toMatch(/\/media\/of-mdl\.png$/);
    });

    it('drops the campaigns of a BU the member has left before they arrive', async () => {
      script('SNV', answer(campaign('of-snv')), 1000);
      script('MDL', answer(campaign('of-mdl')));
      await open(MEMBERS.ana, cards.ana, {});
      await settle(() => sent('/bo/graph/SNV/').length === 1);
      act(() => {
        bench.store.dispatch(ActionCreators.setSelectedBu('MDL'));
        bench.store.dispatch(ActionCreators.setSelectedCard(cards.anaMdl));
        bench.store.dispatch(ActionCreators.setFunctionalitiesMap({}));
      });
      await settle(shown('campaign-banner-of-mdl'));
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      await settle(() => sent('/bo/graph/SNV/')[0]?.status === 200);
      await passTurns(10);
      expect(banners()).toEqual(['campaign-banner-of-mdl']);
    });
  });
});
