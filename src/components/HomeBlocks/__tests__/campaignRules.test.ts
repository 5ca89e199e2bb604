import { loginModalCampaign, loginResultsOf, selectCampaigns, type Campaign, type CampaignRules } from '../campaignRules';

// 15 May 2024, mid-afternoon in Lisbon (summer time, UTC+1).
const NOW = new Date('2024-05-15T15:30:00+01:00');

function campaign(alias: string, startDate: string | undefined, endDate: string | undefined, extra: Partial<Campaign> = {}): Campaign {
  return { ...extra, alias: { alias }, labels: { ...extra.labels, startDate, endDate } };
}

function inactiveFor(...bus: string[]): Pick<Campaign, 'inactiveBUs'> {
  return { inactiveBUs: { contentItems: bus.map((bu) => ({ alias: { alias: bu } })) } };
}

const aliases = (list: Campaign[]) => list.map((c) => c.alias?.alias);

const home: CampaignRules = { today: NOW, bu: 'SNV', inactiveOffEverywhere: true };
const reducedHome: CampaignRules = { today: NOW, bu: 'NOTCLIENT', inactiveOffEverywhere: false };

beforeAll(() => {
  expect(new Date(2024, 4, 15).getTimezoneOffset()).toBe(-60);
});

describe('the period of a campaign', () => {
  it.each([
    ['ends today (date only)', '2024-05-01', '2024-05-15', true],
    ['starts today (date only)', '2024-05-15', '2024-06-01', true],
    ['one-day campaign today', '2024-05-15', '2024-05-15', true],
    ['starts later today', '2024-05-15T10:00:00', '2024-06-01', false],
    ['starts tomorrow', '2024-05-16', '2024-06-01', false],
    ['ended yesterday', '2024-05-01', '2024-05-14', false],
    ['ends today at 23:59 UTC', '2024-05-01', '2024-05-15T23:59:00Z', true],
    ['ends exactly at Lisbon midnight today', '2024-05-01', '2024-05-14T23:00:00Z', true],
    ['ended an hour before Lisbon midnight', '2024-05-01', '2024-05-14T22:00:00Z', false],
    ['no start date', undefined, '2024-06-01', false],
    ['no end date', '2024-05-01', undefined, false],
    ['unreadable end date', '2024-05-01', 'soon', false],
  ])('%s (%s to %s) → shown: %s', (_name, start, end, shown) => {
    const { campaigns, banners } = selectCampaigns([campaign('a', start, end)], home);
    expect(campaigns).toHaveLength(shown ? 1 : 0);
    expect(banners).toHaveLength(shown ? 1 : 0);
  });

  it('takes the day of the clock it is given, not the current one', () => {
    jest.useFakeTimers().setSystemTime(new Date('2024-01-01T12:00:00Z'));
    try {
      expect(selectCampaigns([campaign('a', '2024-05-15', '2024-05-15')], home).banners).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('order and number of banners', () => {
  it('keeps the five with the earliest end dates, ordered by end date text', () => {
    const list = [
      campaign('g', '2024-05-01', '2024-12-01'),
      campaign('c', '2024-05-01', '2024-07-01'),
      campaign('a', '2024-05-01', '2024-05-20'),
      campaign('f', '2024-05-01', '2024-11-01'),
      campaign('b', '2024-05-01', '2024-06-01'),
      campaign('e', '2024-05-01', '2024-10-01'),
      campaign('d', '2024-05-01', '2024-08-01'),
    ];
    const { campaigns, banners } = selectCampaigns(list, home);
    expect(aliases(campaigns)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(aliases(banners)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('keeps the answer order for equal end dates and compares them as text', () => {
    const list = [
      campaign('second', '2024-05-01', '2024-06-01'),
      campaign('first', '2024-05-01', '2024-05-31T23:00:00Z'),
      campaign('third', '2024-05-01', '2024-06-01'),
    ];
    expect(aliases(selectCampaigns(list, home).banners)).toEqual(['first', 'second', 'third']);
  });

  it('is safe with a missing or odd answer', () => {
    expect(selectCampaigns(undefined, home)).toEqual({ campaigns: [], banners: [], loginCampaigns: [] });
    expect(selectCampaigns([null, 3, 'x', campaign('a', '2024-05-01', '2024-06-01')], home).banners).toHaveLength(1);
  });
});

describe('campaigns switched off for a BU', () => {
  const list = [
    campaign('mine-off', '2024-05-01', '2024-06-01', { ...inactiveFor('ALV', 'SNV'), labels: { visibleLogin: true } }),
    campaign('other-off', '2024-05-01', '2024-06-02', { ...inactiveFor('ALV'), labels: { visibleLogin: true } }),
    campaign('notclient-off', '2024-05-01', '2024-06-03', { ...inactiveFor('NOTCLIENT'), labels: { visibleLogin: true } }),
    campaign('always', '2024-05-01', '2024-06-04', { inactiveBUs: { contentItems: [] } }),
  ];

  it('on the home page, leaves those of the selected BU out of the banners and of the sign-in modal', () => {
    const { campaigns, banners, loginCampaigns } = selectCampaigns(list, home);
    expect(aliases(campaigns)).toEqual(['other-off', 'notclient-off', 'always']);
    expect(aliases(banners)).toEqual(['other-off', 'notclient-off', 'always']);
    expect(aliases(loginCampaigns)).toEqual(['other-off', 'notclient-off']);
  });

  it('on the reduced home, leaves those of "NOTCLIENT" out of the banners only', () => {
    const { campaigns, banners, loginCampaigns } = selectCampaigns(list, reducedHome);
    expect(aliases(campaigns)).toEqual(['mine-off', 'other-off', 'notclient-off', 'always']);
    expect(aliases(banners)).toEqual(['mine-off', 'other-off', 'always']);
    expect(aliases(loginCampaigns)).toEqual(['mine-off', 'other-off', 'notclient-off']);
  });
});

describe('the sign-in modal', () => {
  const first = campaign('first', '2024-05-01', '2024-05-20', { labels: { visibleLogin: true } });
  const hidden = campaign('hidden', '2024-05-01', '2024-05-21', { labels: { visibleLogin: false } });
  const second = campaign('second', '2024-05-01', '2024-05-22', { labels: { visibleLogin: true } });

  it('asks only about the campaigns visible at sign-in, in end-date order', () => {
    expect(aliases(selectCampaigns([second, hidden, first], home).loginCampaigns)).toEqual(['first', 'second']);
  });

  it.each([
    ['yes for the first', [true, false], 'first'],
    ['yes for both', [true, true], 'first'],
    ['no for the first, yes for the second', [false, true], null],
    ['no for both', [false, false], null],
    ['a truthy answer other than true', [{ show: true }, false], 'first'],
  ])('%s: %j → opens %s', (_name, answers, opened) => {
    const results = loginResultsOf([first, second], answers);
    expect(results).toHaveLength(2);
    expect(loginModalCampaign(results)?.alias?.alias ?? null).toBe(opened);
  });

  it('opens nothing without results', () => {
    expect(loginModalCampaign([])).toBeNull();
    expect(loginModalCampaign(undefined)).toBeNull();
  });
});
