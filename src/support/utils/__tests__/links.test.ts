import { analytics, createAnalyticsRecorder } from '../../../platform/analytics';
import { linking } from '../../../platform/linking';
import { os, type OsName } from '../../../platform/os';
import { fakeFacility } from '../../../platform/testing';
import { trackGoogleAnalyticsEvent } from '../analytics';
import { buildFileUriByPlatform } from '../files';
import { callPhoneNumber, openWebUrl, writeEmail } from '../links';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
});

function fakeOpener(open: (url: string) => Promise<void> = async () => undefined) {
  return fakeFacility(linking, { openURL: jest.fn(open), canOpenURL: jest.fn(async () => true) });
}
const onSystem = (name: OsName) => fakeFacility(os, { name: () => name });

describe('openWebUrl', () => {
  it.each([
    ['https://example.pt/guia.pdf?v=2#p1', 'https://example.pt/guia.pdf?v=2#p1'],
    ['  https://example.pt  ', 'https://example.pt'],
    ['HTTPS://EXAMPLE.PT/A', 'HTTPS://EXAMPLE.PT/A'],
  ])('opens %p', async (address, opened) => {
    const opener = fakeOpener();
    await openWebUrl(address);
    expect(opener.openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['http://example.pt', 'http:'],
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['file:///etc/passwd', 'file:'],
    ['intent://scan#Intent;end', 'intent:'],
    ['data:text/html,<script>1</script>', 'data:'],
    ['https://bank.pt@elsewhere.example/login', 'https:'],
    ['https://', 'https:'],
    ['https://exa mple.pt', 'https:'],
    ['https://example.pt/\u0000x', 'https:'],
    ['//example.pt', 'no scheme'],
    ['example.pt', 'no scheme'],
    [undefined, 'no scheme'],
  ])('refuses %p and logs only its scheme', async (address, scheme) => {
    const opener = fakeOpener();
    await openWebUrl(address);
    expect(opener.openURL).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([[`Refused to open a link (${scheme})`]]);
  });

  it('logs a failure to open and settles', async () => {
    fakeOpener(async () => {
      throw new Error('no browser for https://example.pt/private?token=abc');
    });
    await expect(openWebUrl('https://example.pt/private?token=abc')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0].join(' ')).not.toContain('token=abc');
  });
});

describe('callPhoneNumber', () => {
  it.each<[OsName, string, string]>([
    ['android', '+351 912 345 678', 'tel:+351912345678'],
    ['ios', '+351 912 345 678', 'telprompt:+351912345678'],
    ['android', '(21) 123-4567', 'tel:211234567'],
    ['ios', ' 808 20 20 20 ', 'telprompt:808202020'],
    // Only a leading "+" survives; nothing else can reach the dialer's address.
    ['android', '91+2;ext=3,#', 'tel:9123'],
    ['android', '*#06#1', 'tel:061'],
  ])('on %s dials %p as %p', async (system, number, url) => {
    onSystem(system);
    const opener = fakeOpener();
    await callPhoneNumber(number);
    expect(opener.openURL).toHaveBeenCalledWith(url);
  });

  it.each([[''], ['sem número'], [undefined], ['+']])('refuses %p', async (number) => {
    const opener = fakeOpener();
    await callPhoneNumber(number);
    expect(opener.openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('logs a failure to open the dialer and settles', async () => {
    fakeOpener(() => Promise.reject(new Error('no dialer')));
    await expect(callPhoneNumber('912345678')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('writeEmail', () => {
  it.each<[string | undefined, string | null]>([
    ['geral@clinica.example.pt', 'mailto:geral@clinica.example.pt'],
    ['  geral@clinica.example.pt ', 'mailto:geral@clinica.example.pt'],
    // Extra recipients, a subject or a body never ride along with the address.
    ['a@example.com?bcc=b@example.com', null],
    ['a@example.com&body=x', null],
    ['sem endereço', null],
    ['', null],
    [undefined, null],
  ])('for %p opens %p', async (address, url) => {
    const opener = fakeOpener();
    await writeEmail(address);
    if (url) expect(opener.openURL).toHaveBeenCalledWith(url);
    else {
      expect(opener.openURL).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    }
  });

  it('logs a failure to open the mail app and settles', async () => {
    fakeOpener(() => Promise.reject(new Error('no mail app')));
    await expect(writeEmail('a@example.com')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('buildFileUriByPlatform', () => {
  it.each<[OsName, string, string]>([
    ['ios', 'file:///var/mobile/Containers/My%20Photo%202.jpg', 'var/mobile/Containers/My Photo 2.jpg'],
    ['ios', 'file://tmp/a.pdf', 'tmp/a.pdf'],
    ['android', 'file:///data/user/0/cache/My%20Photo.jpg', '/data/user/0/cache/My%20Photo.jpg'],
    ['android', 'file:/data/cache/a.pdf', 'data/cache/a.pdf'],
    ['android', 'content://media/1', 'content://media/1'],
  ])('on %s turns %p into %p', (system, uri, path) => {
    onSystem(system);
    expect(buildFileUriByPlatform(uri)).toBe(path);
  });
});

describe('trackGoogleAnalyticsEvent', () => {
  it('logs the one custom event with its three parameters', () => {
    const recorder = createAnalyticsRecorder();
    fakeFacility(analytics, recorder);
    trackGoogleAnalyticsEvent('Reembolsos', 'click', 'Novo pedido');
    expect(recorder.events).toEqual([{ name: 'custom_event', params: { category: 'Reembolsos', action: 'click', label: 'Novo pedido' } }]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('not started');
      },
    ],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('returns at once and never fails its caller when the service %s', async (_, logEvent) => {
    fakeFacility(analytics, { logEvent: jest.fn(logEvent) });
    expect(trackGoogleAnalyticsEvent('a', 'b', 'c')).toBeUndefined();
    await Promise.resolve();
    await Promise.resolve();
  });
});
