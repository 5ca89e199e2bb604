import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { analytics, createAnalyticsRecorder } from '../../../platform/analytics';
import { linking } from '../../../platform/linking';
import { fakeFacility } from '../../../platform/testing';
import { loadCampaigns } from '../../../services/campaigns';
import { eventually, setUpBench } from '../../../services/http/__tests__/harness';
import { DEMO, signInAs } from '../../../services/buConfig/__tests__/members';
import { CampaignModal } from '../CampaignModal';
import type { Campaign } from '../../../components/HomeBlocks/campaignRules';

const REPORT_PATH = '/main/api/v1/banner/PostBannerLoginState';

describe('CampaignModal', () => {
  const bench = setUpBench();
  let sub: string;
  let campaigns: Campaign[];

  beforeEach(async () => {
    sub = (await signInAs(bench, DEMO)).sub as string;
    const loaded = await loadCampaigns('home', { selectedBu: 'SNV', currentLanguage: 'pt-PT' });
    campaigns = loaded.kind === 'ok' ? loaded.value : [];
    bench.sandbox.ctx.log = [];
  });

  const byAlias = (alias: string) => campaigns.find((c) => c.alias?.alias === alias)!;
  const reports = () => bench.log().filter((entry) => entry.path === REPORT_PATH && entry.status !== undefined);

  function show(alias: string) {
    const navigation = { goBack: jest.fn() };
    const opener = fakeFacility(linking, { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) });
    const recorder = createAnalyticsRecorder();
    fakeFacility(analytics, recorder);
    render(
      <Provider store={bench.store}>
        <CampaignModal route={{ params: { campaign: byAlias(alias) } }} navigation={navigation} />
      </Provider>,
    );
    return { navigation, opener, recorder };
  }

  it('shows the campaign and logs its screen view', () => {
    const { recorder } = show('check-up-anual');
    expect(screen.getByText('Para si')).toBeTruthy();
    expect(screen.getByText('Check-up anual')).toBeTruthy();
    expect(screen.getByText('Tudo sobre Check-up anual.')).toBeTruthy();
    expect(screen.getByText('Aderir')).toBeTruthy();
    expect(recorder.events).toEqual([{ name: 'custom_event', params: { category: 'Screen', action: 'Navigation', label: 'Campanhas' } }]);
  });

  it.each([
    ['with an action button', 'check-up-anual', true],
    ['without an action button', 'novidades-app', false],
  ])('goes back at once on the cross and reports the close, %s', async (_name, alias, hasClick) => {
    const { navigation } = show(alias);
    expect(screen.queryByTestId('campaign-modal-action') !== null).toBe(hasClick);
    fireEvent.press(screen.getByTestId('campaign-modal-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await eventually(() => reports().length === 1);
    expect(reports()[0].body).toBe(JSON.stringify({ username: sub, bannerAlias: alias, hasClick, action: 'CLOSE' }));
    expect(reports()[0].status).toBe(200);
  });

  it('still goes back when the report fails', async () => {
    bench.script({ method: 'POST', path: REPORT_PATH, status: 500, body: {} });
    const { navigation } = show('check-up-anual');
    fireEvent.press(screen.getByTestId('campaign-modal-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await eventually(() => reports().length === 1);
    expect(reports()[0].status).toBe(500);
  });

  it('reports every press of the action button, opens the link each time and stays open', async () => {
    const { navigation, opener } = show('check-up-anual');
    await act(async () => fireEvent.press(screen.getByText('Aderir')));
    await act(async () => fireEvent.press(screen.getByText('Aderir')));
    await eventually(() => reports().length === 2);
    expect(reports().map((entry) => JSON.parse(entry.body).action)).toEqual(['CLICK', 'CLICK']);
    expect(opener.openURL).toHaveBeenCalledTimes(2);
    expect(opener.openURL).toHaveBeenCalledWith('https://www.example.com/campanhas');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('writes to the campaign address through the mail app', async () => {
    const { opener } = show('dentaria');
    await act(async () => fireEvent.press(screen.getByText('Escrever')));
    expect(opener.openURL).toHaveBeenCalledWith('mailto:campanhas@example.com');
    await eventually(() => reports().length === 1);
  });
});
