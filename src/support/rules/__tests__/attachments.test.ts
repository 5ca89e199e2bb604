import { fakeFacility } from '../../../platform/testing';
import { os } from '../../../platform/os';
import { canonicalFileUri, filePathOf } from '../../../platform/deviceFiles/paths';
import { cameraFileName, judgeContentPick, judgePickedSize, pickedFileName, strongerAlert } from '../attachments';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}-/;

describe('capture limits', () => {
  it.each([
    ['one byte under the limit', 10485759, true, undefined],
    ['exactly the limit', 10485760, true, 'size'],
    ['empty', 0, true, 'format'],
    ['empty, on the old screens (no format alert)', 0, false, undefined],
    ['exactly the limit, on the old screens', 10485760, false, 'size'],
    ['a size the picker does not know', undefined, true, undefined],
  ])('a picked file %s (%p bytes)', (_label, size, withFormat, alert) => {
    expect(judgePickedSize(size, withFormat)).toBe(alert);
  });

  // Content of the given length in base64 characters whose bytes start as a PNG, a PDF, or neither.
  const PNG_HEAD = 'iVBORw0KGgoA';
  const PDF_HEAD = 'JVBERi0xLjQA';
  const base64 = (length: number, head: string) => (head + 'A'.repeat(Math.max(0, length - head.length))).slice(0, length);
  it.each([
    // Invoice capture: the format first (also for a large text file), then an estimate of 10000000 or more.
    ['formatFirst', 13333332, PNG_HEAD, undefined],
    ['formatFirst', 13333336, PDF_HEAD, 'size'],
    ['formatFirst', 20000000, 'dGV4dA', 'format'],
    ['formatFirst', 0, PDF_HEAD, 'format'],
    // The other screens: an estimate above 10000000 first, whatever the kind; then the kind by the bytes,
    // so empty content, which shows none, is refused.
    ['sizeFirst', 13333336, PNG_HEAD, undefined],
    ['sizeFirst', 13333340, PNG_HEAD, 'size'],
    ['sizeFirst', 20000000, 'dGV4dA', 'size'],
    ['sizeFirst', 100, 'dGV4dA', 'format'],
    ['sizeFirst', 0, PDF_HEAD, 'format'],
  ] as const)('Android %s: %p base64 characters starting %s', (rule, length, head, alert) => {
    expect(judgeContentPick(base64(length, head), rule)).toBe(alert);
  });

  it.each([
    [undefined, 'format', 'format'],
    ['format', 'size', 'size'],
    ['size', 'format', 'size'],
    ['size', undefined, 'size'],
  ] as const)('with %p shown, a refusal for %p shows %p', (shown, next, result) => {
    expect(strongerAlert(shown, next)).toBe(result);
  });
});

describe('file names', () => {
  it.each([
    ['15:05:09.042 on the 12-hour clock', new Date(2024, 2, 7, 15, 5, 9, 42), 'file:///data/photo.jpg', '07-03-202403:05:09.042.jpg'],
    ['13:05 as 01', new Date(2024, 2, 7, 13, 5, 0, 0), 'file:///data/img', '07-03-202401:05:00.000.jpeg'],
    ['midnight as 12', new Date(2024, 11, 31, 0, 0, 1, 5), 'file:///a/b.c/photo', '31-12-202412:00:01.005.jpeg'],
    ['an escaped extension', new Date(2024, 0, 2, 9, 1, 2, 3), 'file:///a/my%20pic.png', '02-01-202409:01:02.003.png'],
  ])('a camera picture taken at %s', (_label, when, uri, name) => {
    expect(cameraFileName(uri, when)).toBe(name);
  });

  it.each([
    ['a JPEG keeps its ".jpg"', 'file:///data/photo.jpg', 'image/jpeg', '07-03-202403:05:09.042.jpg'],
    ['a PNG behind an address without extension', 'blob:http://127.0.0.1/5e1f', 'image/png', '07-03-202403:05:09.042.png'],
    ['a PNG whose file says ".jpg"', 'file:///data/photo.jpg', 'image/png', '07-03-202403:05:09.042.png'],
  ])('a camera picture named by its bytes: %s', (_label, uri, type, name) => {
    expect(cameraFileName(uri, new Date(2024, 2, 7, 15, 5, 9, 42), type)).toBe(name);
  });

  it.each([
    ['a PDF known by its type, whatever its name says', 'fatura.png', 'application/pdf', 'fatura.pdf'],
    ['".pdf" inside a picture\'s name is not a PDF', 'scan.pdf.png', 'image/png', 'scan.pdf.png'],
    ['a separator and a line break', 'pasta/fatura\nmarço.pdf', 'application/pdf', 'pasta-fatura março.pdf'],
    ['dots, quotes and a traversal', '../"a\'b".jpeg', 'image/jpeg', 'ab.jpeg'],
    ["a picture without extension takes its type's", 'IMG_0042', 'image/png', 'IMG_0042.png'],
    ['no name at all', '', 'image/jpeg', 'ficheiro.jpeg'],
    ['a picture named ".pdf" is named as the picture it is', 'fatura.pdf', 'image/png', 'fatura.png'],
    ["a picture's own extension of another picture type gives way", 'foto.jpg', 'image/png', 'foto.png'],
    ['".jpg" names a JPEG', 'foto.JPG', 'image/jpeg', 'foto.jpg'],
    ['a right-to-left override', 'fatura\u202Egnp.pdf', 'application/pdf', 'faturagnp.pdf'],
  ])('%s', (_label, name, mime, safe) => {
    expect(pickedFileName(name, mime, false)).toBe(safe);
  });

  it('puts a new identifier before each prefixed name and bounds the rest', () => {
    const first = pickedFileName('x'.repeat(300) + '.pdf', 'application/pdf', true);
    const second = pickedFileName('recibo.png', 'image/png', true);
    expect(first).toMatch(GUID);
    expect(first.replace(GUID, '')).toHaveLength(100);
    expect(first.endsWith('.pdf')).toBe(true);
    expect(second).toMatch(GUID);
    expect(second.slice(0, 36)).not.toBe(first.slice(0, 36));
  });
});

describe('device paths', () => {
  it.each([
    ['every escape decoded, the leading "/" kept', 'file:///var/mobile/Fatura%20Mar%C3%A7o%2B1.jpg', '/var/mobile/Fatura Março+1.jpg'],
    ['a host-less "file:/" address', 'file:/storage/emulated/0/a%20b.png', '/storage/emulated/0/a b.png'],
    ['a malformed escape left as written', 'file:///tmp/100%.jpg', '/tmp/100%.jpg'],
    ['a content address unchanged', 'content://media/external/images/12%20', 'content://media/external/images/12%20'],
  ])('%s', (_label, uri, path) => {
    fakeFacility(os, { name: () => 'ios' });
    expect(filePathOf(uri)).toBe(path);
  });

  it.each([
    ['a blank written out', 'file:///var/a b.jpg', 'file:///var/a%20b.jpg'],
    ['an escape kept once, not twice', 'file:///var/a%20b%C3%A7.jpg', 'file:///var/a%20b%C3%A7.jpg'],
    ['a host-less address given its "//"', 'file:/storage/x.png', 'file:///storage/x.png'],
    ['a content address unchanged', 'content://media/12', 'content://media/12'],
  ])('the address a file is opened by: %s', (_label, uri, canonical) => {
    expect(canonicalFileUri(uri)).toBe(canonical);
  });
});
