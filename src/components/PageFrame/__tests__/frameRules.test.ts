import type { AccountState, MemberCard, VirtualCards } from '../../../state/types';
import {
  cardListEntries,
  cardStatePanelFor,
  carouselStartIndex,
  chooseCardArea,
  classifySwipe,
  contentTopPadding,
  frameGeometry,
  hasCardSwitch,
} from '../frameRules';

const card = (buId: string, famId: string, memId: string, nif = '111111111'): MemberCard => ({ buData: { buId, famId, memId, nif } });

const T = 30;
const WINDOW = 800;

describe('header geometry', () => {
  // platform, switch, greeting → H, O, start (H+T+O), collapsed, sticky at 0, sticky collapsed, strip, open height
  it.each([
    ['android', false, false, 180, 25, 180 + T + 25, 130, 180 + T + 25, 130, 40, 800],
    ['android', false, true, 180, 85, 180 + T + 85, 130, 180 + T + 85, 130, 40, 800],
    ['android', true, false, 195, 90, 195 + T + 90, T + 195, 195 + T + 90, T + 195, 85, 800],
    ['android', true, true, 195, 150, 195 + T + 150, T + 195, 195 + T + 150, T + 195, 85, 800],
    ['ios', false, false, 200, -20, 200 + T - 20, 130, 180, 80, 40, 780],
    ['ios', false, true, 200, 35, 200 + T + 35, 130, 235, 80, 40, 780],
    ['ios', true, false, 250, -15, 250 + T - 15, 195, 235, 145, 85, 780],
    ['ios', true, true, 250, 55, 250 + T + 55, 195, 305, 145, 85, 780],
  ])('%s, switch %s, greeting %s', (platform, hasSwitch, showMood, h, o, start, collapsed, stickyStart, stickyCollapsed, strip, open) => {
    const geometry = frameGeometry({ ios: platform === 'ios', hasSwitch, showMood, topInset: T, windowHeight: WINDOW });
    expect(geometry).toEqual({
      headerHeight: h,
      contentOffset: o,
      openHeight: open,
      collapseAt: start,
      startHeight: start,
      collapsedHeight: collapsed,
      stickyStart,
      stickyCollapsed,
      stripHeight: strip,
    });
    expect(contentTopPadding(geometry, false)).toBe(h + o);
    expect(contentTopPadding(geometry, true)).toBe(20);
  });
});

describe('the switch', () => {
  it.each([
    ['no cards: no switch', undefined, false],
    [
      'one BU with one family of three: no switch',
      { SNV: { F1: [card('SNV', 'F1', 'a'), card('SNV', 'F1', 'b'), card('SNV', 'F1', 'c')] } },
      false,
    ],
    ['one BU with two families: switch', { SNV: { F1: [card('SNV', 'F1', 'a')], F2: [card('SNV', 'F2', 'b')] } }, true],
    ['two BUs: switch', { SNV: { F1: [card('SNV', 'F1', 'a')] }, MDL: { F9: [card('MDL', 'F9', 'b')] } }, true],
  ])('%s', (_label, virtualCards, shown) => {
    expect(hasCardSwitch(virtualCards as VirtualCards | undefined)).toBe(shown);
  });
});

describe('card area', () => {
  const family = [card('SNV', 'F1', 'a'), card('SNV', 'F1', 'b'), card('SNV', 'F1', 'c')];
  const cards: VirtualCards = { SNV: { F1: family }, MDL: { F9: [card('MDL', 'F9', 'z')] } };
  const user = { nif: '111111111' };

  it.each([
    ['an account without insurance shows the panel', { state: 'NOT_CLIENT' }, user, family[1], 'panel'],
    ['a not-found account shows the panel even with a card', { state: 'NOT_FOUND' }, user, family[1], 'panel'],
    ['no member: nothing', undefined, undefined, family[1], 'none'],
    ['no selected card: nothing', undefined, user, undefined, 'none'],
    ['a family of three: the carousel', undefined, user, family[1], 'carousel'],
    ['a family of one: a single card', undefined, user, cards.MDL.F9[0], 'single'],
    ['a card whose family is missing: a single card without pictures', undefined, user, card('ALV', 'F5', 'q'), 'single'],
  ])('%s', (_label, accountState, member, selected, kind) => {
    const area = chooseCardArea(accountState as AccountState | undefined, member, selected, cards);
    expect(area.kind).toBe(kind);
    if (area.kind === 'single' && selected?.buData.buId === 'ALV') expect(area.card).toBeUndefined();
  });

  it.each([
    ['the selected member', 'c', 2],
    ['the first card when the selected member is not in the family', 'x', 0],
  ])('the carousel starts at %s', (_label, memId, index) => {
    expect(carouselStartIndex(family, card('SNV', 'F1', memId))).toBe(index);
  });
});

describe('change-insurance list', () => {
  it('one entry per family in key order (whole-number keys first), the member’s own card where the family holds it', () => {
    const own = card('SNV', 'F2', 'own', '123456789');
    const virtualCards: VirtualCards = {
      SNV: { F2: [card('SNV', 'F2', 'son', '999'), own], '10': [card('SNV', '10', 'ten', '999')], '2': [card('SNV', '2', 'two', '999')] },
      MDL: { F9: [card('MDL', 'F9', 'first', '999'), card('MDL', 'F9', 'second', '999')] },
      '7': { F1: [card('7', 'F1', 'seven', '999')] },
    };
    expect(cardListEntries(virtualCards, '123456789').map((entry) => [entry.key, entry.card.buData.memId])).toEqual([
      ['7/F1', 'seven'],
      ['SNV/2', 'two'],
      ['SNV/10', 'ten'],
      ['SNV/F2', 'own'],
      ['MDL/F9', 'first'],
    ]);
  });
});

describe('card-state panel', () => {
  const account = (fields: Partial<AccountState>): AccountState => ({
    state: 'NOT_FOUND',
    hasMemId: true,
    hasInsurenceNumberTimePassedUpdated: true,
    hasNewData: false,
    hasInsurenceNumberTimePassedResubmitted: false,
    ...fields,
  });

  // The first matching row wins.
  it.each([
    ['not-found mark, flag on: VCErrorNotFound', account({ state: 'NOT_CLIENT' }), true, true, 'VCErrorNotFound'],
    ['not-found mark, flag off: VCError', account({ state: 'NOT_CLIENT' }), true, false, 'VCError'],
    ['not a client: VCNeedInsurance', account({ state: 'NOT_CLIENT', hasMemId: false }), undefined, true, 'VCNeedInsurance'],
    [
      'no member number: VCCardNumber',
      account({ hasMemId: false, hasInsurenceNumberTimePassedUpdated: false }),
      undefined,
      true,
      'VCCardNumber',
    ],
    ['insurance number not yet updated: VCError', account({ hasInsurenceNumberTimePassedUpdated: false }), undefined, true, 'VCError'],
    [
      'flag on: VCErrorNotFound',
      account({ hasNewData: true, hasInsurenceNumberTimePassedResubmitted: true }),
      undefined,
      true,
      'VCErrorNotFound',
    ],
    [
      'new data resubmitted: VCNeedInsurance',
      account({ hasNewData: true, hasInsurenceNumberTimePassedResubmitted: true }),
      undefined,
      false,
      'VCNeedInsurance',
    ],
    ['new data: ChangeInsuranceDataNotFound', account({ hasNewData: true }), 'true', false, 'ChangeInsuranceDataNotFound'],
    ['otherwise: VCErrorNotFound', account({}), false, false, 'VCErrorNotFound'],
  ])('%s', (_label, accountState, notFoundError, flagOn, panel) => {
    expect(cardStatePanelFor(accountState, notFoundError, flagOn)).toBe(panel);
  });
});

describe('swipe on the switch strip', () => {
  it.each([
    ['a fast sideways swipe: right', { dx: 120, dy: 10, vx: 0.5, vy: 0 }, 'right'],
    ['a fast upward swipe: up', { dx: -20, dy: -90, vx: 0, vy: -0.4 }, 'up'],
    ['a tap (under 50 points both ways): none', { dx: 40, dy: 30, vx: 2, vy: 2 }, null],
    ['a slow movement (0.3 points per ms or less): none', { dx: 150, dy: 0, vx: 0.3, vy: 0 }, null],
    ['a sideways swipe that drifts 80 points or more: none', { dx: 150, dy: 80, vx: 1, vy: 0.1 }, null],
  ])('%s', (_label, movement, direction) => {
    expect(classifySwipe(movement)).toBe(direction);
  });
});
