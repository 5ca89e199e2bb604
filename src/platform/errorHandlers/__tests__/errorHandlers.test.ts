import { join } from 'node:path';
import { facilityForms } from '../../../../test/facilityForms';
import type { ErrorHandlers, ScriptErrorKind } from '../types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface GlobalErrorUtils {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

// React Native's global handler for uncaught errors, which the phone preset installs as on a phone.
const errorUtils = (globalThis as unknown as { ErrorUtils: GlobalErrorUtils }).ErrorUtils;
const phoneDefault = errorUtils.getGlobalHandler();
/** The handler in place before the app's (React Native's own, or a crash reporter's). */
const before = jest.fn();
const reportToPhone = (error: unknown, isFatal: boolean) => errorUtils.getGlobalHandler()(error, isFatal);

// The browser's window, as far as its error events go.
const page = new EventTarget();
const dispatch = (type: string, fields: Record<string, unknown>) => page.dispatchEvent(Object.assign(new Event(type), fields));

const thrown = new TypeError("Cannot read properties of undefined (reading 'x')");

type Row = [label: string, raise: () => void, error: unknown, kind: ScriptErrorKind];
const forms = facilityForms<{ errorHandlers: () => ErrorHandlers }>(join(__dirname, '..'));
const [[, phone]] = forms;

/** What each device meets, and how its form hands it on. */
const rowsOf: Record<'phone' | 'browser', Row[]> = {
  phone: [
    ['a fatal JavaScript error', () => reportToPhone(thrown, true), thrown, 'fatal'],
    ['a non-fatal error', () => reportToPhone(thrown, false), thrown, 'nonFatal'],
  ],
  browser: [
    ['an error thrown in a timer or a press', () => dispatch('error', { error: thrown, message: thrown.message }), thrown, 'uncaught'],
    [
      "another origin's script error, without an error",
      () => dispatch('error', { error: null, message: 'Script error.' }),
      'Script error.',
      'nonFatal',
    ],
    [
      'a resize-observer notice, without an error',
      () => dispatch('error', { message: 'ResizeObserver loop completed with undelivered notifications.' }),
      'ResizeObserver loop completed with undelivered notifications.',
      'nonFatal',
    ],
    ['a promise rejected with nobody handling it', () => dispatch('unhandledrejection', { reason: thrown }), thrown, 'nonFatal'],
  ],
};

beforeEach(() => {
  before.mockReset();
  errorUtils.setGlobalHandler(before);
  Object.assign(window, { addEventListener: page.addEventListener.bind(page) });
});

afterEach(() => {
  errorUtils.setGlobalHandler(phoneDefault);
  Reflect.deleteProperty(window, 'addEventListener');
});

describe.each(forms)('the %s error hooks', (form, load) => {
  it.each(rowsOf[form])('hand on %s with how the platform met it', (_label, raise, error, kind) => {
    const handler = jest.fn();
    load().errorHandlers().onScriptError(handler);
    raise();
    expect(handler.mock.calls).toEqual([[error, kind]]);
  });
});

describe('on a phone, the handler before the app’s', () => {
  it.each([
    ['a fatal', true],
    ['a non-fatal', false],
  ])('still hears of %s error, as one it need not end the app for', (_label, isFatal) => {
    const handler = jest.fn();
    phone().errorHandlers().onScriptError(handler);
    reportToPhone(thrown, isFatal);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(before.mock.calls).toEqual([[thrown, false]]);
  });

  it('hears of the error even when the app’s own handler fails on it', () => {
    phone()
      .errorHandlers()
      .onScriptError(() => {
        throw new Error('handler failed');
      });
    expect(() => reportToPhone(thrown, true)).toThrow('handler failed');
    expect(before.mock.calls).toEqual([[thrown, false]]);
  });
});
