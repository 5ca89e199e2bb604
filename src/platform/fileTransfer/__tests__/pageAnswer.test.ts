import { isPageBody } from '../pageAnswer';

const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('which answers are kept as a page', () => {
  it.each([
    ['a PDF by its signature, whatever its type', bytes('%PDF-1.4 …'), 'application/octet-stream', true],
    ['a picture by its type', bytes('\x89PNG…'), 'image/png; charset=binary', true],
    ['a PDF by its type', bytes('0000'), 'application/pdf', true],
    ['an HTML error page', bytes('<!doctype html><h1>Sessão expirada</h1>'), 'text/html', false],
    ['a JSON error', bytes('{"error":"not_found"}'), 'application/json', false],
    ['an empty picture', bytes(''), 'image/png', false],
    ['a body without a type', bytes('\x89PNG…'), null, false],
  ])('%s', (_label, body, type, kept) => {
    expect(isPageBody(body, type)).toBe(kept);
  });
});
