// A long history as a member meets it: from the press that opens it to its first row, the rows mounted then,
// and the scroll to its last row, for a member with 1000 rows beside one with 10, in the same run. Shared by
// the figures of the "Pedidos" tab's two histories.
import { definePin, signIn } from '../../e2e/support/member.mjs';
import { median } from './format.mjs';
import { rowsMounted, scrollRowsToEnd, timeFirstRow, watchRows } from './rowTiming.mjs';

export const MANY = { email: 'duarte.pires@example.com', rows: 1000 };
export const FEW = { email: 'leonor.matos@example.com', rows: 10 };
/** A virtualised list mounts a screenful and a little more, whatever its length. */
export const MOUNTED_MAX = 60;
/** The long list's first row may come this much later than the short one's, at most. */
export const FIRST_ROW_RATIO = 1.5;

async function memberRun(bench, member, { prefix, scope, open, press }) {
  const { context, page } = await bench.openPage(bench.app.url, watchRows(prefix, scope));
  try {
    await signIn(page, { email: member.email });
    await definePin(page);
    await page.getByTestId('home-content').waitFor({ timeout: 60000 });
    await open(page);
    const { first, longest } = await timeFirstRow(page, () => press(page));
    // What the list holds once its first screenful is drawn.
    await page.waitForTimeout(500);
    const mounted = await rowsMounted(page, prefix, scope);
    const scroll = await scrollRowsToEnd(page, prefix, member.rows - 1, scope);
    return { first, longest, mounted, ...scroll };
  } finally {
    await context.close();
  }
}

/**
 * The figure of one history: `name` names the rows, `scope` selects the screen that holds them, `open` reaches
 * the press, `press` opens the list.
 */
export async function listFigure(bench, { title, name, prefix, scope, open, press }) {
  const many = [];
  const few = [];
  for (let i = 0; i < bench.runs; i += 1) {
    few.push(await memberRun(bench, FEW, { prefix, scope, open, press }));
    bench.progress(`${FEW.rows} ${name}, run ${i + 1}`);
    many.push(await memberRun(bench, MANY, { prefix, scope, open, press }));
    bench.progress(`${MANY.rows} ${name}, run ${i + 1}`);
  }
  const mid = (runs, key) => median(runs.map((run) => run[key]));
  const firstMany = mid(many, 'first');
  const firstFew = mid(few, 'first');
  return {
    title: `${title} (median of ${bench.runs} members' sign-ins each)`,
    rows: [
      { label: `1000 ${name}: press to first row`, value: firstMany, bare: firstFew, unit: 'ms' },
      { label: `10 ${name}: press to first row`, value: firstFew, unit: 'ms' },
      { label: `1000 ${name}: rows mounted at the first row`, value: mid(many, 'mounted'), bare: mid(few, 'mounted'), unit: 'count' },
      { label: `1000 ${name}: longest task to the first row`, value: mid(many, 'longest'), unit: 'ms' },
      { label: `1000 ${name}: scroll to the last row`, value: mid(many, 'scrollMs'), bare: mid(few, 'scrollMs'), unit: 'ms' },
      { label: `1000 ${name}: longest task scrolling`, value: mid(many, 'scrollLongest'), unit: 'ms' },
    ],
    notes: [
      `the ratio column sets each 1000-row figure beside the 10-row member's`,
      `the last row ${[...many, ...few].every((run) => run.lastShown) ? 'showed' : 'DID NOT show'} in every run`,
      "a longest task of 0 ms means no task reached 50 ms, the browser's long-task threshold",
    ],
    budgets: [
      {
        label: `1000 ${name}: press to first row (at most ${FIRST_ROW_RATIO} × the 10-row time)`,
        value: firstMany,
        max: FIRST_ROW_RATIO * Math.max(firstFew, 1),
        unit: 'ms',
      },
      { label: `1000 ${name}: rows mounted at the first row`, value: mid(many, 'mounted'), max: MOUNTED_MAX, unit: 'count' },
      {
        label: `1000 ${name}: runs whose last row did not show after the scroll`,
        value: many.filter((run) => !run.lastShown).length,
        max: 0,
        unit: 'count',
      },
    ],
  };
}
