// A bench figure that hangs or throws ends as its own failure, with what its page showed, and the figure after
// it still measures in a browser of its own.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FigureFailure, runFigure } from '../bench/figureRun.mjs';

const PAGE = `data:text/html,${encodeURIComponent('<div data-testid="route-Slow">waiting</div>')}`;

/** Runs a figure and answers with its failure (or fails the test when it measured). */
async function failureOf(name, figures, limitMs) {
  try {
    await runFigure(name, { figures }, { runs: 1 }, limitMs);
  } catch (error) {
    assert.ok(error instanceof FigureFailure, String(error));
    return error;
  }
  return assert.fail(`${name} measured`);
}

describe('a bench figure run', () => {
  it(
    'ends a figure that waits past its limit with what it had done and its page, and the next figure measures',
    { timeout: 30000 },
    async () => {
      const started = Date.now();
      const failure = await failureOf(
        'slow.mjs',
        async (bench) => {
          const { page } = await bench.openPage(PAGE);
          bench.progress('page opened');
          // The page never draws what the figure waits for.
          await page.waitForFunction(() => document.querySelector('[data-testid="never"]'), null, { timeout: 0 });
        },
        2000,
      );
      assert.ok(Date.now() - started < 15000, 'the limit ended the wait');
      assert.match(failure.message, /ran out of its 2 s/);
      const seen = failure.seen.join('\n');
      assert.match(seen, /it had finished: page opened/);
      assert.match(seen, /screens drawn: route-Slow/);

      const next = await runFigure(
        'next.mjs',
        {
          figures: async (bench) => {
            const { context, page } = await bench.openPage(PAGE);
            const text = await page.getByTestId('route-Slow').innerText();
            await context.close();
            return { title: 'next', rows: [{ label: text, value: 1, unit: 'count' }] };
          },
        },
        { runs: 1 },
        10000,
      );
      assert.equal(next.result.rows[0].label, 'waiting');
    },
  );

  it('reports a figure that throws with its error and the steps it finished', async () => {
    const failure = await failureOf(
      'broken.mjs',
      async (bench) => {
        bench.progress('first step');
        throw new Error('no answer from the sandbox');
      },
      10000,
    );
    assert.match(failure.message, /no answer from the sandbox/);
    assert.deepEqual(failure.seen, ['it had finished: first step']);
  });
});
