// The usage history with many entries: from the press of its entry on the insurance tab's menu to the first
// row drawn and to the 11th (a screenful: the virtualised list mounts rows below it only as it scrolls), and
// the longest main-thread task meanwhile, for a member with 1000 entries in the default six months beside one
// with 10, in the same run.
import { definePin, signIn } from '../../../e2e/support/member.mjs';
import { median } from '../format.mjs';
import { timeRows, watchRows } from '../rowTiming.mjs';

const MANY = { email: 'duarte.pires@example.com', rows: 1000 };
const FEW = { email: 'leonor.matos@example.com', rows: 10 };
// The rows of one phone screen (390 × 844) of the usage history.
const SCREENFUL = 11;

async function memberRun(bench, member) {
  const { context, page } = await bench.openPage(bench.app.url, watchRows('usage-'));
  try {
    await signIn(page, { email: member.email });
    await definePin(page);
    await page.getByTestId('home-content').waitFor({ timeout: 60000 });
    await page.getByTestId('tab-entry-shield').click();
    const entry = page.getByTestId('insurance-menu').getByText('Histórico de utilização', { exact: true });
    await entry.waitFor({ timeout: 60000 });
    return await timeRows(page, Math.min(member.rows, SCREENFUL) - 1, () => entry.click());
  } finally {
    await context.close();
  }
}

export async function figures(bench) {
  const many = [];
  const few = [];
  for (let i = 0; i < bench.runs; i += 1) {
    few.push(await memberRun(bench, FEW));
    bench.progress(`${FEW.rows} entries, run ${i + 1}`);
    many.push(await memberRun(bench, MANY));
    bench.progress(`${MANY.rows} entries, run ${i + 1}`);
  }
  const mid = (runs, key) => median(runs.map((run) => run[key]));
  return {
    title: `Usage history (median of ${bench.runs} members' sign-ins each)`,
    rows: [
      { label: '1000 entries: menu press to first row', value: mid(many, 'first'), bare: mid(few, 'first'), unit: 'ms' },
      { label: `1000 entries: menu press to the ${SCREENFUL}th row`, value: mid(many, 'last'), unit: 'ms' },
      { label: '1000 entries: longest task meanwhile', value: mid(many, 'longest'), unit: 'ms' },
      { label: '10 entries: menu press to every row drawn', value: mid(few, 'last'), unit: 'ms' },
    ],
    notes: [
      "the ratio column sets the 1000-entry figure beside the 10-entry member's",
      'the entries come in one answer (up to 9999); the list is virtualised and mounts a screenful and a little more',
      "a longest task of 0 ms means no task reached 50 ms, the browser's long-task threshold",
    ],
    budgets: [
      {
        label: '1000 entries: menu press to first row (at most twice the 10-entry time, plus 300 ms)',
        value: mid(many, 'first'),
        max: 2 * Math.max(mid(few, 'first'), 1) + 300,
        unit: 'ms',
      },
    ],
  };
}
