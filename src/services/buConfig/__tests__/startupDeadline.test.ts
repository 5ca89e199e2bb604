import type { ScriptedAnswer } from '../../../../sandbox/context';
import { STARTUP_LOAD_DEADLINE_MS } from '../../../config';
import { systemAlert, type SystemAlert } from '../../../platform/alert';
import { fakeFacility } from '../../../platform/testing';
import { updateStrings } from '../../../support/strings';
import { builtInStrings } from '../../../../test/builtInStrings';
import { setUpBench } from '../../http/__tests__/harness';
import { runStartupBuLoad } from '..';
import { DEMO, signInAs } from './members';

const bench = setUpBench();

// The clock stands still unless a test moves it; requests and answers flow as usual.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => {
  bench.sandbox.ctx.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const DEMO_ACCOUNT = '/main/api/v1/account/v2/123456789/1988-04-12';
const SNV_GRAPHQL = '/bo/graph/SNV/api/graphql';
const value = (name: 'loadedInfo' | 'showLoadingPage' | 'virtualCards' | 'selectedCard' | 'stringsDefault') =>
  bench.store.getState()[name].value;

async function turns(count = 100): Promise<void> {
  for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

function recordAlerts() {
  const shown: string[] = [];
  fakeFacility(systemAlert, { show: (_title, message) => shown.push(message) } satisfies SystemAlert);
  return shown;
}

describe('the start-up load has one deadline', () => {
  it.each<[string, ScriptedAnswer, boolean]>([
    ['the account lookup never answers', { path: DEMO_ACCOUNT, status: 200, fault: 'noAnswer' }, false],
    ['the back office stalls after the cards arrived', { path: SNV_GRAPHQL, status: 200, fault: 'stallBody', times: 20 }, true],
  ])('when %s, the home shows by the deadline with what has arrived and the general error', async (_label, fault, cardsArrive) => {
    const alerts = recordAlerts();
    await signInAs(bench, DEMO);
    bench.script(fault);
    const load = runStartupBuLoad();
    await turns();

    jest.advanceTimersByTime(STARTUP_LOAD_DEADLINE_MS - 1);
    await turns();
    expect(value('showLoadingPage')).toBe(true);
    expect(value('loadedInfo')).toBe(false);
    expect(alerts).toEqual([]);

    jest.advanceTimersByTime(1);
    expect(value('showLoadingPage')).toBe(false);
    expect(value('loadedInfo')).toBe(true);
    expect(alerts).toEqual([builtInStrings.pt.messages.general_errorMessage]);
    // Texts the load could not get are the built-in ones, so the home can draw.
    expect(value('stringsDefault')).toEqual(updateStrings(undefined));
    if (cardsArrive) expect((value('selectedCard') as { buData: { memId: string } }).buData.memId).toBeTruthy();
    else expect(value('selectedCard')).toBeUndefined();

    // The load itself ends when its requests do (each has its own bound); nothing waits for it.
    bench.sandbox.ctx.reset();
    jest.advanceTimersByTime(60_000);
    await load;
    expect(alerts).toHaveLength(1);
  });

  it('writes nothing at the deadline for a member who has signed out meanwhile', async () => {
    const alerts = recordAlerts();
    await signInAs(bench, DEMO);
    bench.script({ path: DEMO_ACCOUNT, status: 200, fault: 'noAnswer' });
    const load = runStartupBuLoad();
    await turns();
    bench.store.dispatch({ type: 'USER_LOGOUT' });

    jest.advanceTimersByTime(STARTUP_LOAD_DEADLINE_MS);
    expect(value('loadedInfo')).not.toBe(true);
    expect(alerts).toEqual([]);
    bench.sandbox.ctx.reset();
    jest.advanceTimersByTime(60_000);
    await load;
  });

  it('a load that ends in time shows no error', async () => {
    const alerts = recordAlerts();
    await signInAs(bench, DEMO);
    const load = runStartupBuLoad();
    for (let turn = 0; turn < 20 && value('loadedInfo') !== true; turn += 1) await turns();
    await load;
    jest.advanceTimersByTime(STARTUP_LOAD_DEADLINE_MS * 2);
    expect(value('loadedInfo')).toBe(true);
    expect(alerts).toEqual([]);
  });
});
