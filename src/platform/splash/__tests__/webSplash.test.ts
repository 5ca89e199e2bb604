import { JSDOM } from 'jsdom';
import { hideSplash, SPLASH_ID, SPLASH_LIMIT_MS } from '../index.web';

// The browser build's page draws a splash of its own until the app's code has started; the app hides it as soon
// as it is mounted, and the splash must then go only once the app has drawn something in its place.

/** A page as public/index.html gives it: the splash, then the app's root holding `root`. */
function page(root: string) {
  const { window } = new JSDOM(`<!doctype html><body><div id="${SPLASH_ID}"></div><div id="root">${root}</div></body>`);
  return { document: window.document, MutationObserver: window.MutationObserver };
}

const splashOf = (p: ReturnType<typeof page>) => p.document.getElementById(SPLASH_ID);

/** The observer answers after the change, once the current task is done. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the page splash in the browser', () => {
  // The splash's time limit runs on the test's clock, and no limit outlives its test.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it.each([
    ['a text', '<div><span>Entrar</span></div>', false],
    ['a drawing', '<div><svg></svg></div>', false],
    ['a picture', '<div><img src="logo.png"></div>', false],
    ['empty frames', '<div><div></div></div>', true],
    ['blank text', '<div> </div>', true],
  ])('hidden while the app shows %s (%s), it stays: %s', (_what, root, stays) => {
    const p = page(root);
    hideSplash(p);
    expect(splashOf(p) !== null).toBe(stays);
  });

  it('stays over an empty frame and goes when the first screen draws', async () => {
    const p = page('<div></div>');
    hideSplash(p);
    const root = p.document.getElementById('root')!;
    root.firstElementChild!.appendChild(p.document.createElement('div'));
    await settled();
    expect(splashOf(p)).not.toBeNull();

    root.firstElementChild!.appendChild(p.document.createElementNS('http://www.w3.org/2000/svg', 'svg'));
    await settled();
    expect(splashOf(p)).toBeNull();
  });

  it('goes after its time limit even when the app draws nothing', () => {
    const p = page('');
    hideSplash(p);
    jest.advanceTimersByTime(SPLASH_LIMIT_MS - 1);
    expect(splashOf(p)).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(splashOf(p)).toBeNull();
  });

  it('does nothing on a page without a splash, and once gone a second hide is harmless', () => {
    const bare = page('<span>Entrar</span>');
    splashOf(bare)!.remove();
    expect(() => hideSplash(bare)).not.toThrow();
    const p = page('<span>Entrar</span>');
    hideSplash(p);
    expect(() => hideSplash(p)).not.toThrow();
    expect(splashOf(p)).toBeNull();
  });
});
