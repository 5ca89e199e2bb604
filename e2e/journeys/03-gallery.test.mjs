/*
 * Opens the widget gallery at `/dev/gallery` and checks it in two ways. One test counts the
 * sections drawn, takes a picture per screenful and looks for sideways overflow. The other drives
 * a page strip by keyboard and compares its scroll position with the words a screen reader gets.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';

describe('the widget gallery', () => {
  const browser = useBrowser();

  it('draws every widget in its main states', async () => {
    const { context, page } = await openApp(browser(), '/dev/gallery');
    await page.getByTestId('dev-gallery').waitFor();
    // The selector takes any id that starts with `gallery-`; the pattern then keeps those with a
    // capital next, so `gallery-Button` would count and `gallery-row` would not.
    const sections = await page
      .locator('[data-testid^="gallery-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')).filter((id) => /^gallery-[A-Z]/.test(id)));
    assert.ok(sections.length >= 20, `sections drawn: ${sections.join(', ')}`);
    // The gallery scrolls inside the page: one picture per screenful.
    await page.mouse.move(195, 400);
    for (let shot = 1; shot <= 30; shot += 1) {
      await screenshot(page, `gallery-${String(shot).padStart(2, '0')}`);
      // The scrolling element is some `div` inside the page, so the window's own position says
      // nothing. The sum over the `div`s changes when one of them moves; an equal sum after the
      // wheel means the end is reached.
      const before = await page.evaluate(() => [...document.querySelectorAll('div')].map((d) => d.scrollTop).reduce((a, b) => a + b, 0));
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
      const after = await page.evaluate(() => [...document.querySelectorAll('div')].map((d) => d.scrollTop).reduce((a, b) => a + b, 0));
      if (after === before) break;
    }
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    assert.ok(overflow <= 0, `nothing sticks out sideways (${overflow}px)`);
    await context.close();
  });

  it('moves a page strip a page at a time with the keyboard, and reads out the page it shows', async () => {
    const { context, page } = await openApp(browser(), '/dev/gallery');
    // The strip of the gallery's three pages.
    const strip = page.getByRole('slider', { name: 'Páginas do documento' }).and(page.getByTestId('swipe-list-pages')).first();
    await strip.waitFor({ timeout: 20000 });
    await strip.focus();
    // The page scrolled to, in pages, and the words read out.
    const shown = () =>
      strip.evaluate((element) => ({
        page: Math.round((element.scrollLeft / element.clientWidth) * 10) / 10,
        words: element.getAttribute('aria-valuetext'),
      }));
    // Each key starts from the page the one before left, so the order matters: 0 → 1 → 2 → 1 → 0.
    // `at` counts from 0 and the words from 1.
    for (const [key, at, words] of [
      ['ArrowRight', 1, 'Página 2 de 3'],
      ['End', 2, 'Página 3 de 3'],
      ['ArrowLeft', 1, 'Página 2 de 3'],
      ['Home', 0, 'Página 1 de 3'],
    ]) {
      await strip.press(key);
      // Waits for the scroll to settle within 0.05 of a page, close enough for the rounding in
      // `shown` to give the whole number: 0.96 reads as 1.
      await page.waitForFunction(
        ([element, wanted]) => Math.abs(element.scrollLeft / element.clientWidth - wanted) < 0.05,
        [await strip.elementHandle(), at],
        { timeout: 5000 },
      );
      assert.deepEqual(await shown(), { page: at, words }, `after ${key}`);
    }
    await context.close();
  });
});
