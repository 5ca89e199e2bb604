// The pre-authorisation history with many requests: from the press of its tab button on the "Pedidos" tab to
// the first row drawn and to the last of 1000 unpaged rows mounted, and the longest main-thread task meanwhile,
// for a member with 1000 requests in the default window beside one with 10, in the same run.
import { definePin, signIn } from '../../../e2e/support/member.mjs';
import { median } from '../format.mjs';
import { timeRows, watchRows } from '../rowTiming.mjs';

const MANY = { email: 'duarte.pires@example.com', rows: 1000 };
const FEW = { email: 'leonor.matos@example.com', rows: 10 };

async function memberRun(bench, member) {
  const { context, page } = await bench.openPage(bench.app.url, watchRows('preauth-row-'));
  try {
    await signIn(page, { email: member.email });
    await definePin(page);
    await page.getByTestId('home-content').waitFor({ timeout: 60000 });
    await page.getByTestId('tab-entry-vector-arrange-above').click();
    await page.getByTestId('requests-tab-preauths').waitFor({ timeout: 60000 });
    return await timeRows(page, member.rows - 1, () => page.getByTestId('requests-tab-preauths').click());
  } finally {
    await context.close();
  }
}

export async function figures(bench) {
  const many = [];
  const few = [];
  for (let i = 0; i < bench.runs; i += 1) {
    few.push(await memberRun(bench, FEW));
    many.push(await memberRun(bench, MANY));
  }
  const mid = (runs, key) => median(runs.map((run) => run[key]));
  return {
    title: `Pre-authorisation history (median of ${bench.runs} members' sign-ins each)`,
    rows: [
      { label: '1000 requests: tab press to first row', value: mid(many, 'first'), bare: mid(few, 'first'), unit: 'ms' },
      { label: '1000 requests: tab press to every row drawn', value: mid(many, 'last'), bare: mid(few, 'last'), unit: 'ms' },
      { label: '1000 requests: longest task meanwhile', value: mid(many, 'longest'), unit: 'ms' },
      { label: '10 requests: tab press to every row drawn', value: mid(few, 'last'), unit: 'ms' },
    ],
    notes: [
      "the ratio column sets each 1000-request figure beside the 10-request member's",
      'the rows come in one unpaged answer; the list mounts them in batches inside the page frame',
      "a longest task of 0 ms means no task reached 50 ms, the browser's long-task threshold",
    ],
    budgets: [
      {
        label: '1000 requests: tab press to first row (at most twice the 10-request time, plus 200 ms)',
        value: mid(many, 'first'),
        max: 2 * Math.max(mid(few, 'first'), 1) + 200,
        unit: 'ms',
      },
    ],
  };
}
