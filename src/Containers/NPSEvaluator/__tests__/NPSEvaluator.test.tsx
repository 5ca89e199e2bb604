/*
 * Drives the score prompt through its test IDs and reads the outcome from the screen, the store
 * and the bench's request log. Every test goes through `open`, which fills the store with a
 * member, the survey's texts and the raised `showNPS` flag before it renders. The clock stands at
 * noon of `TODAY`, so the answer date and the age of the last personal-data confirmation are
 * predictable. Opening the store page is replaced by a function that records the store's state at
 * that moment, which is how the order of the submit steps is checked.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { appVersion } from '../../../platform/appVersion';
import { fakeFacility } from '../../../platform/testing';
import { setUpBench } from '../../../services/http/__tests__/harness';
import { ActionCreators } from '../../../state';
import type { StringsTree } from '../../../state/types';
import { colors } from '../../../support/constants';
import { updateStrings } from '../../../support/strings';
import { cards, MEMBERS, prepareMember, renderWithStore } from '../../Home/__tests__/homeKit';
import { passTurns, settle } from '../../Auth/__tests__/loginKit';
import { NPSEvaluator } from '../NPSEvaluator';

const NPS = '/main/api/v1/user/nps';
const TODAY = '2027-03-10';

/** The default BU's texts with some keys of the survey's section replaced. */
function makerTexts(nps: Record<string, string>): StringsTree {
  // Each level is copied before it is changed, so the tree from `updateStrings` stays as it was
  // and the section's other keys keep their texts.
  const tree = updateStrings(undefined) as unknown as { pt: Record<string, Record<string, string>> };
  return { ...tree, pt: { ...tree.pt, nps: { ...tree.pt.nps, ...nps } } } as unknown as StringsTree;
}

/**
 * The last style that sets a colour wins in React Native, hence the reversed search over the
 * flattened list. With a base style, then `{ color: tone }`, then an undefined override, the
 * search skips the undefined entry and returns the tone.
 */
const colourOf = (testID: string) =>
  [screen.getByTestId(testID).props.style]
    .flat(3)
    .reverse()
    .find((style) => style?.color)?.color;
/**
 * A control without any accessibility state counts as enabled here.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('NPSEvaluator', () => {
  const bench = setUpBench();
  // One entry for each opening of the store page, with the answer date and prompt flag as they
  // were then.
  const stores: { npsDate?: string; showNPS?: boolean }[] = [];
  const sent = () => bench.log().filter((entry) => entry.path === NPS);

  beforeEach(() => {
    // Promises and real event-loop turns must still advance while the date stands still, so these
    // three stay real. The date text carries no zone and is read as local noon, which makes
    // `TODAY` the local day wherever the tests run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: new Date(`${TODAY}T12:00:00`) });
    // Emptied in place, because the fake below and the tests share this one array.
    stores.length = 0;
    fakeFacility(appVersion, {
      installedVersion: () => '1.0.0',
      openStorePage: async () => {
        // Read inside the call, not afterwards, when the prompt would already be gone.
        const state = bench.store.getState();
        stores.push({ npsDate: state.user.value?.nps_date, showNPS: state.showNPS.value });
        return true;
      },
    });
  });
  afterEach(() => {
    // The pending timers are dropped while the fake clock is still installed.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The default confirmation date lies 366 days before `TODAY`, which is old enough for the
  // personal-data prompt to follow.
  async function open(nps: Record<string, string> = {}, updatePersonalDate = '2026-03-09') {
    await prepareMember(bench, MEMBERS.ana, cards.ana, {});
    const user = bench.store.getState().user.value!;
    // The earlier answer date differs from `TODAY`, so a test can tell a rewritten date from an
    // untouched one.
    bench.store.dispatch(ActionCreators.setUser({ ...user, nps_date: '2026-11-01', update_personal_date: updatePersonalDate }));
    bench.store.dispatch(ActionCreators.setStringsDefault(makerTexts(nps)));
    bench.store.dispatch(ActionCreators.setShowNPS(true));
    renderWithStore(bench, <NPSEvaluator />);
  }

  // Counts down from 10, so it is right only on a freshly opened prompt: 7 takes three presses,
  // and 0 takes ten, one more than the way down to 1.
  const lowerTo = (score: number) => {
    for (let value = 10; value > score; value -= 1) fireEvent.press(screen.getByTestId('nps-minus'));
  };

  it('starts at 10, likely, with "+" off, and never leaves 1 to 10', async () => {
    await open();
    expect(screen.getByTestId('nps-score')).toHaveTextContent('10');
    expect(screen.getByTestId('nps-caption')).toHaveTextContent('Muito provável');
    expect(disabled('nps-plus')).toBe(true);
    fireEvent.press(screen.getByTestId('nps-plus'));
    expect(screen.getByTestId('nps-score')).toHaveTextContent('10');
    lowerTo(0);
    expect(screen.getByTestId('nps-score')).toHaveTextContent('1');
    expect(disabled('nps-minus')).toBe(true);
    expect(disabled('nps-plus')).toBe(false);
    // The slider's own event can carry a value the buttons cannot reach; 14 has to be cut to 10.
    fireEvent(screen.getByTestId('nps-track'), 'onValueChange', 14);
    expect(screen.getByTestId('nps-score')).toHaveTextContent('10');
  });

  // The rows stand on both sides of each band edge: 6 against 7, and 8 against 9.
  it.each([
    [6, colors.coral, 'Muito improvável'],
    [7, colors.darkerYellow, 'Talvez'],
    [8, colors.darkerYellow, 'Talvez'],
    [9, colors.lightGreen, 'Muito provável'],
  ])('draws %s in its band’s colour and caption', async (score, colour, caption) => {
    await open();
    lowerTo(score);
    expect(colourOf('nps-score')).toBe(colour);
    expect(colourOf('nps-caption')).toBe(colour);
    expect(screen.getByTestId('nps-caption')).toHaveTextContent(caption);
    // The slider says it is one, named by the question, with its bounds, its score and the score's caption.
    const track = screen.getByTestId('nps-track');
    expect(track).toHaveProp('role', 'slider');
    const question: unknown = screen.getByTestId('nps-question').props.children;
    // Without this check a missing question would equal a missing label and the next line would
    // still pass.
    expect(question).toEqual(expect.stringMatching(/\S/));
    expect(track).toHaveProp('aria-label', question);
    expect(track.props).toMatchObject({
      'aria-valuemin': 1,
      'aria-valuemax': 10,
      'aria-valuenow': score,
      'aria-valuetext': `${score}, ${caption}`,
    });
  });

  // The columns are the label, the score, the text of the store switch and the number of store
  // pages expected. The last row shows that "true" does not count as on.
  it.each([
    ['10 with the store step on', 10, '1', 1],
    ['9 with the store step on', 9, '1', 1],
    ['8 with the store step on', 8, '1', 0],
    ['10 with the store step at another text', 10, 'true', 0],
  ])(
    'submitting %s sends once, dates the answer and opens the store page only for 9 and 10',
    async (_label, score, redirect, storePages) => {
      await open({ nps_enable_store_evaluation_redirect: redirect });
      lowerTo(score);
      fireEvent.press(screen.getByTestId('nps-submit'));
      // The second press comes before any answer, and must not send or open anything again.
      fireEvent.press(screen.getByTestId('nps-submit'));
      await settle(() => sent().length === 1);
      // The extra turns give a second request time to show up before the count is checked.
      await passTurns(5);
      const user = bench.store.getState().user.value!;
      expect(JSON.parse(sent()[0].body)).toEqual({ username: user.sub, nif: user.nif, nps: score });
      expect(sent()).toHaveLength(1);
      expect(user.nps_date).toBe(TODAY);
      // The store page opens after the date is kept and before the prompt goes.
      expect(stores).toEqual(storePages ? [{ npsDate: TODAY, showNPS: true }] : []);
      expect(bench.store.getState().showNPS.value).toBe(false);
      // Confirmed 366 days before: the personal-data prompt follows.
      expect(bench.store.getState().showPersonalDate.value).toBe(true);
    },
  );

  it('the cross sends nothing, keeps the answer date and decides the personal-data prompt', async () => {
    // This confirmation is 365 days old, one day less than the default, and that day decides that
    // no personal-data prompt follows.
    await open({}, '2026-03-10');
    fireEvent.press(screen.getByTestId('nps-close'));
    await passTurns(10);
    expect(sent()).toEqual([]);
    expect(bench.store.getState().user.value?.nps_date).toBe('2026-11-01');
    expect(bench.store.getState().showNPS.value).toBe(false);
    expect(bench.store.getState().showPersonalDate.value).toBe(false);
  });

  it('a refused answer leaves no trace: the prompt has gone', async () => {
    bench.script({ method: 'POST', path: NPS, status: 500 });
    await open();
    fireEvent.press(screen.getByTestId('nps-submit'));
    // Waits for the answer and not just for the request, since the warning is logged only after
    // the outcome is known.
    await settle(() => sent()[0]?.status === 500);
    await passTurns(5);
    expect(bench.store.getState().showNPS.value).toBe(false);
    expect(bench.warnings).toHaveBeenCalledWith(expect.stringContaining('NPS answer was not taken'));
  });
});
