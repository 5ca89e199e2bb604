/*
 * Renders the reduced home over a scripted back office and checks what reaches the screen, the
 * store, the request log and the navigator. Tests script their answers and fill the store before
 * rendering, because the page's first effects already send requests. From then on they wait with
 * settle for something that must appear, or let a fixed number of turns pass when something must
 * stay away. Most go through open(); those that need other texts, languages or recorders in place
 * before the first render prepare the member themselves.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { analytics } from '../../../platform/analytics';
import { createAnalyticsRecorder } from '../../../platform/analytics/recorder';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { updateStrings, withSections } from '../../../support/strings';
import { installedVersion, MEMBERS, prepareMember, renderWithStore, withoutPictures } from '../../Home/__tests__/homeKit';
import { passTurns, settle, useLoginTimers } from '../../Auth/__tests__/loginKit';
import { HomepageNotClient } from '../HomepageNotClient';

// The sign-in name, as the address carries it.
const MARTA_SUB = encodeURIComponent('marta.lopes@example.com');
/**
 * Campaigns are asked of this path and the services of the next one. They differ only in the BU
 * segment, so a test can count the two kinds of request apart by path.
 */
const DEFAULT_BU_CONTENT = '/bo/graph/SNV/api/graphql';
const NOT_CLIENT_CONTENT = '/bo/graph/NOTCLIENT/api/graphql';

/** A campaign of the default BU, current on the fixed today. */
function campaign(slug: string, options: { inactive?: string[]; visibleLogin?: boolean; endDate?: string } = {}) {
  // The default dates run from 2027-01-01 to 2027-10-31 and so take in the fixed today,
  // 2027-08-31. A BU listed in inactive is wrapped as a content item with a nested alias, the same
  // nesting as the campaign's own alias.
  return {
    alias: { alias: slug },
    inactiveBUs: { contentItems: (options.inactive ?? []).map((bu) => ({ alias: { alias: bu } })) },
    labels: {
      startDate: '2027-01-01',
      endDate: options.endDate ?? '2027-10-31',
      visibleLogin: options.visibleLogin ?? false,
      listAPPHasLink: true,
      listAPPTitle: 'Título da lista',
      listAPPImage: { urls: [`/media/${slug}.png`] },
      bannerTitle: `Banner ${slug}`,
      bannerDescription: 'Descrição do banner',
      bannerTextColor: '#112233',
    },
  };
}

describe('HomepageNotClient', () => {
  const bench = setUpBench();
  useLoginTimers();
  const sent = (path: string) => bench.log().filter((entry) => entry.path === path);
  // Gives a condition instead of a result, so that settle can look at the screen again after each
  // change.
  const shown = (id: string) => () => screen.queryByTestId(id) !== null;

  // Answers still on their way land inside act, before the screen is taken down.
  afterEach(() => passTurns(15));

  // jest.setSystemTime needs fake timers, so useLoginTimers has to come before this hook. The
  // written offset pins the instant to 09:00 UTC on any machine. Version 2.0.2 is only the
  // starting value: tests about versions set their own afterwards.
  beforeEach(() => {
    withoutPictures();
    installedVersion('2.0.2');
    jest.setSystemTime(new Date('2027-08-31T10:00:00+01:00'));
  });

  // The selected BU, the account state and the language are dispatched before the render, so the
  // first campaign request already goes out for 'pt-PT'. The navigation mock is handed back
  // because opening a campaign or a menu page shows only as a call to navigate.
  async function open(map: Record<string, boolean> = { 'os-meus-servicos': true }) {
    await prepareMember(bench, MEMBERS.marta, null, map);
    bench.store.dispatch(ActionCreators.setSelectedBu('NOTCLIENT'));
    bench.store.dispatch(ActionCreators.setAccountState({ state: 'NOT_CLIENT' }));
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-PT'));
    const navigation = { navigate: jest.fn() };
    renderWithStore(bench, <HomepageNotClient navigation={navigation} />);
    await settle(shown('reduced-home-content'));
    return navigation;
  }

  // Both campaigns come in one answer and differ only in the BU they are off for, so a missing
  // banner can only be due to that.
  it("draws the default BU's banners (not those off for accounts without insurance), the teleconsultation card and the services", async () => {
    bench.script({
      method: 'POST',
      path: DEFAULT_BU_CONTENT,
      status: 200,
      body: { data: { campanhas: [campaign('for-all'), campaign('members-only', { inactive: ['NOTCLIENT'] })] } },
    });
    await open();
    // Waiting for the first banner gives the next check its meaning: before the answer has landed,
    // the other banner would be missing anyway.
    await settle(shown('campaign-banner-for-all'));
    expect(screen.queryByTestId('campaign-banner-members-only')).toBeNull();
    expect(screen.getByText('Banner for-all')).toBeTruthy();
    // The query names "SNV" although the selected BU is 'NOTCLIENT': campaigns are those of the
    // default BU.
    expect(JSON.parse(sent(DEFAULT_BU_CONTENT)[0].body).query).toMatch(/campanhas\(bu: "SNV", languageAlias: "pt-PT"\)/);

    // The services of accounts without insurance come from the back office; their teleconsultation entry has no subtitle.
    await settle(shown('medic-online-card'));
    expect(screen.getByTestId('reduced-home-teleconsultation')).toBeTruthy();
    // The card and the services list both depend on this content, yet one request has to serve
    // them.
    expect(sent(NOT_CLIENT_CONTENT)).toHaveLength(1);
    const teleconsultation = bench.store.getState().medicOnlineData.value;
    expect(teleconsultation).toMatchObject({ serviceName: 'Médico Online', isMedicoOnline: true });
    expect(teleconsultation).not.toHaveProperty('subTitle');
    await settle(shown('home-service-0'));
    expect(screen.queryByTestId('home-service-1')).toBeNull();
  });

  // A logged request does not mean its answer has been handled, so ten more turns pass before the
  // absences are checked. The wrapper is looked for apart from the card because it carries the top
  // margin: an empty wrapper would still leave a gap of 15.
  it('leaves no room for the teleconsultation card when the back office offers no such service', async () => {
    bench.script({ method: 'POST', path: NOT_CLIENT_CONTENT, status: 200, body: { data: { servicos: [] } } });
    await open();
    await settle(() => sent(NOT_CLIENT_CONTENT).length > 0);
    await passTurns(10);
    expect(bench.store.getState().medicOnlineData?.value).toBeFalsy();
    expect(screen.queryByTestId('medic-online-card')).toBeNull();
    expect(screen.queryByTestId('reduced-home-teleconsultation')).toBeNull();
  });

  // The campaign stays in the loaded list, since the page's rules do not drop it for being off
  // here, but it yields no banner. The modal's only trace is the navigate call, which is why the
  // wait watches the mock.
  it('a campaign off for accounts without insurance can still open the sign-in modal', async () => {
    bench.script(
      {
        method: 'POST',
        path: DEFAULT_BU_CONTENT,
        status: 200,
        body: { data: { campanhas: [campaign('members-only', { inactive: ['NOTCLIENT'], visibleLogin: true })] } },
      },
      { path: `/main/api/v1/banner/username/${MARTA_SUB}/bannerAlias/members-only/hasLink/true`, status: 200, body: true },
    );
    const navigation = await open();
    await settle(() => navigation.navigate.mock.calls.length > 0);
    expect(navigation.navigate).toHaveBeenCalledWith('CampaignModal', {
      campaign: expect.objectContaining({ alias: { alias: 'members-only' } }),
    });
    expect(screen.queryByTestId('campaign-banners')).toBeNull();
  });

  // Each row gives the installed version, the latest one and the mark expected in the store. With
  // equal versions the mark must stay undefined, as it was before, not become false.
  it.each([
    ['an older installed version marks the app as needing an update', '1.0.0', '2.0.2', true],
    ['the latest installed version leaves the mark alone', '2.0.2', '2.0.2', undefined],
  ])("%s, reading the selected BU's texts, and never navigates", async (_label, installed, latest, mark) => {
    installedVersion(installed);
    const navigation = { navigate: jest.fn() };
    await prepareMember(bench, MEMBERS.marta, null, {});
    bench.store.dispatch(ActionCreators.setAccountState({ state: 'NOT_CLIENT' }));
    // This text alone must decide the outcome. With 1.0.0 installed, '2.0.2' calls for the mark,
    // while the '0.1.0' put in the default texts below would not, so reading the wrong slice fails
    // the first case.
    bench.store.dispatch(ActionCreators.setStrings(withSections(updateStrings(undefined), { messages: { appVersion_android: latest } })));
    // The default BU's texts say otherwise: the reduced home does not read them.
    bench.store.dispatch(
      ActionCreators.setStringsDefault(withSections(updateStrings(undefined), { messages: { appVersion_android: '0.1.0' } })),
    );
    renderWithStore(bench, <HomepageNotClient navigation={navigation} />);
    // A mark can be waited for, but its absence cannot, so the second case lets 30 turns pass to
    // give a wrong mark time to appear.
    if (mark) await settle(() => bench.store.getState().needsUpdateAppVersion.value === true);
    else await passTurns(30);
    expect(bench.store.getState().needsUpdateAppVersion.value).toBe(mark);
    expect(navigation.navigate.mock.calls.filter(([route]) => route === 'VersionScreen')).toEqual([]);
  });

  // The first map is deliberately out of order: permissions come before the profile, yet the rows
  // must follow reducedMenuEntries. An entry set to false and those not named at all are left out
  // alike, so four named aliases give three rows.
  it.each([
    [
      'some entries on',
      { permissoes: true, 'o-meu-perfil': true, 'os-meus-servicos': true, 'fale-connosco': false },
      ['O meu Perfil', 'Permissões', 'Os meus Serviços'],
    ],
    ['no entry on', {}, []],
  ])('with %s, the menu lists them in its order above the version line', async (_label, map, labels) => {
    installedVersion('2.1.0');
    const navigation = await open(map);
    // The press flips menuVisible, which swaps the banners, card and services for the menu under a
    // new content key.
    fireEvent.press(screen.getByTestId('not-client-menu-button'));
    await settle(shown('reduced-home-menu'));
    expect(screen.queryByTestId('medic-online-card')).toBeNull();
    // The page joins label and version with nothing between them, so the colon and the blank
    // belong to the label's text.
    expect(screen.getByTestId('reduced-home-version')).toHaveTextContent('Versão: 2.1.0');
    // queryAllByTestId gives an empty list where getAllByTestId would throw, which the case
    // without entries relies on. The anchored pattern counts the rows alone and not elements
    // inside them.
    const rows = screen.queryAllByTestId(/^reduced-home-menu-list-row-\d+$/);
    expect(rows).toHaveLength(labels.length);
    labels.forEach((label, index) => expect(rows[index]).toHaveTextContent(label));
    if (labels.length > 0) {
      fireEvent.press(screen.getByText(labels[0]));
      expect(navigation.navigate).toHaveBeenCalledWith('MyProfile');
    }
  });

  // The first render loads for 'pt-PT'; the member's 'EN' then replaces the current language,
  // which is both the campaigns' key and a dependency of the screen-view effect. Hence two
  // requests in that order and two events.
  it("loads the campaigns again in the member's language, with a screen view for each load", async () => {
    const recorder = createAnalyticsRecorder();
    // The recorder must be in place before the render, or the first screen view would be missed.
    fakeFacility(analytics, recorder);
    await prepareMember(bench, MEMBERS.marta, null, {});
    act(() => {
      bench.store.dispatch(ActionCreators.setUser({ ...bench.store.getState().user.value, language: 'EN' }));
    });
    bench.store.dispatch(ActionCreators.setAccountState({ state: 'NOT_CLIENT' }));
    bench.store.dispatch(ActionCreators.setCurrentLanguage('pt-PT'));
    renderWithStore(bench, <HomepageNotClient navigation={{ navigate: jest.fn() }} />);
    await settle(() => sent(DEFAULT_BU_CONTENT).length === 2);
    expect(sent(DEFAULT_BU_CONTENT).map((entry) => /languageAlias: "([^"]+)"/.exec(JSON.parse(entry.body).query)?.[1])).toEqual([
      'pt-PT',
      'EN',
    ]);
    expect(bench.store.getState().currentLanguage.value).toBe('EN');
    expect(recorder.events.filter((event) => event.params.label === 'Homepage nao cliente')).toHaveLength(2);
  });
});
