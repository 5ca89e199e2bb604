import { memoryStorage } from '../../sessionItems';
import { app } from '../index.web';

const page = { replace: jest.fn(), reload: jest.fn() };

beforeEach(() => {
  page.replace.mockClear();
  page.reload.mockClear();
  Object.defineProperty(globalThis, 'sessionStorage', { value: memoryStorage(), configurable: true });
  Object.defineProperty(globalThis, 'location', { value: page, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'sessionStorage');
  Reflect.deleteProperty(globalThis, 'location');
});

describe("the browser's restart", () => {
  it('opens the first address instead of reloading the failed one, and the next page knows it follows a restart', async () => {
    expect(app().lastRestart()).toBeUndefined();
    const before = Date.now();
    await app().restart();
    expect(page.replace).toHaveBeenCalledWith('/');
    expect(page.reload).not.toHaveBeenCalled();
    // The note is in the tab's session storage, which the page load keeps.
    expect(app().lastRestart()).toBeGreaterThanOrEqual(before);
    expect(app().lastRestart()).toBeLessThanOrEqual(Date.now());
  });

  it('restarts all the same where the tab keeps nothing', async () => {
    Reflect.deleteProperty(globalThis, 'sessionStorage');
    await app().restart();
    expect(page.replace).toHaveBeenCalledWith('/');
    expect(app().lastRestart()).toBeUndefined();
  });
});
