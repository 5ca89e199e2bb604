import { linking } from '../../../platform/linking';
import { fakeFacility } from '../../../platform/testing';
import { FRAME_LINK_KIND, openLinksOfFrame } from '../frameLinks';

// The page's window as the browser has it: an event target that messages are dispatched on.
const page = new EventTarget();
const frameWindow = {} as Window;
const otherWindow = {} as Window;
beforeAll(() => {
  Object.assign(globalThis, { window: Object.assign(globalThis.window ?? {}, { addEventListener: page.addEventListener.bind(page) }) });
  Object.assign(globalThis.window, { removeEventListener: page.removeEventListener.bind(page) });
});

// A refused link is logged by its scheme.
let warned: jest.SpyInstance;
beforeEach(() => {
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warned.mockRestore());

function post(data: unknown, source: Window) {
  const event = new Event('message') as Event & { data: unknown; source: Window };
  Object.assign(event, { data, source });
  page.dispatchEvent(event);
}

describe('links a sandboxed frame asks for', () => {
  it.each([
    ['an https link from the frame', { kind: FRAME_LINK_KIND, href: 'https://www.example.com/ajuda' }, frameWindow, true],
    ['an http link from the frame', { kind: FRAME_LINK_KIND, href: 'http://www.example.com/ajuda' }, frameWindow, false],
    ['a script address from the frame', { kind: FRAME_LINK_KIND, href: 'javascript:alert(1)' }, frameWindow, false],
    ['an https link from another window', { kind: FRAME_LINK_KIND, href: 'https://www.example.com/ajuda' }, otherWindow, false],
    ['another kind of message', { kind: 'navigate', href: 'https://www.example.com/ajuda' }, frameWindow, false],
    ['a bare address', 'https://www.example.com/ajuda', frameWindow, false],
  ])('%s: opened %p', async (_label, data, source, opened) => {
    const opener = fakeFacility(linking, { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) });
    const stop = openLinksOfFrame(() => frameWindow);
    post(data, source);
    await Promise.resolve();
    expect(opener.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    stop();
    post({ kind: FRAME_LINK_KIND, href: 'https://www.example.com/depois' }, frameWindow);
    await Promise.resolve();
    expect(opener.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
