// The persisted store in the browser: how many times "persist:root" is written
// for a burst of dispatches, and what it weighs once the demo member is in.
import { DEMO, PIN } from '../../../e2e/support/member.mjs';

const BURST = 100;
export const BURST_WRITES_BUDGET = 1;

/**
 * Runs before the app: counts the writes of each storage key, and catches the
 * store as React commits (through the hook React offers developer tools), so
 * the bench can dispatch to the running app.
 */
function instrument() {
  const writes = {};
  window.__benchWrites = writes;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    writes[key] = (writes[key] ?? 0) + 1;
    return setItem.call(this, key, value);
  };
  let root;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onCommitFiberRoot: (_id, fiberRoot) => {
      root = fiberRoot;
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  };
  window.__benchStore = () => {
    const stack = root ? [root.current] : [];
    while (stack.length) {
      const fiber = stack.pop();
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.dispatch === 'function' && typeof store.getState === 'function') return store;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return undefined;
  };
}

export async function figures(bench) {
  const { context, page } = await bench.openPage(bench.app.url, instrument);
  try {
    await page.getByTestId('login-form').waitFor({ timeout: 60000 });
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('pin-form').waitFor({ timeout: 60000 });
    await page.getByTestId('pin-entry').fill(PIN);
    await page.getByTestId('pin-confirmation').fill(PIN);
    await page.getByTestId('pin-continue').click();
    await page.getByTestId('route-Homepage').waitFor({ timeout: 60000 });
    // Let the home's own loads and their write-backs settle first.
    await page.waitForTimeout(3000);

    const writes = await page.evaluate(async (count) => {
      const store = window.__benchStore();
      if (!store) throw new Error('the running store was not found');
      const before = window.__benchWrites['persist:root'] ?? 0;
      // A loader switched on and off: a slice that is persisted and draws nothing lasting.
      for (let i = 0; i < count; i += 1) store.dispatch({ type: 'SET_LOADER', value: i % 2 === 0 });
      await new Promise((resolve) => setTimeout(resolve, 2000));
      return (window.__benchWrites['persist:root'] ?? 0) - before;
    }, BURST);

    const stored = await page.evaluate(() => {
      const raw = window.sessionStorage.getItem('persist:root') ?? '';
      const slices = raw ? Object.entries(JSON.parse(raw)).map(([name, text]) => [name, new TextEncoder().encode(text).length]) : [];
      return { size: new TextEncoder().encode(raw).length, slices: slices.sort((a, b) => b[1] - a[1]) };
    });
    const heaviest = stored.slices
      .slice(0, 5)
      .map(([name, size]) => `${name} ${Math.round(size / 1024)} KB`)
      .join(', ');
    return {
      title: 'Persisted store',
      rows: [
        { label: `"persist:root" writes for a burst of ${BURST} dispatches`, value: writes, unit: 'count' },
        { label: '"persist:root" size, demo member signed in', value: stored.size, unit: 'bytes' },
      ],
      notes: [`heaviest slices: ${heaviest}`],
      budgets: [
        { label: `"persist:root" writes for a burst of ${BURST} dispatches`, value: writes, max: BURST_WRITES_BUDGET, unit: 'count' },
      ],
    };
  } finally {
    await context.close();
  }
}
