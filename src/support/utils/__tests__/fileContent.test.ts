import { contentKindOf, contentTypeOfBase64, contentTypeOfName, headOfBase64 } from '../fileContent';

const base64Of = (bytes: readonly number[] | string) =>
  Buffer.from(typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Uint8Array.from(bytes)).toString('base64');

describe('what a file is by its bytes', () => {
  it.each([
    ['a PDF', '%PDF-1.7\n%âãÏÓ\n1 0 obj', 'application/pdf'],
    ['a PDF of the shortest signature', '%PDF-', 'application/pdf'],
    ['a JPEG (JFIF)', [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46], 'image/jpeg'],
    ['a JPEG (Exif)', [0xff, 0xd8, 0xff, 0xe1, 0x12, 0x34, 0x45, 0x78], 'image/jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d], 'image/png'],
    ['an executable ("MZ")', 'MZ\x90\x00\x03\x00\x00\x00\x04\x00', undefined],
    ['an ELF program', '\x7fELF\x02\x01\x01', undefined],
    ['a GIF', 'GIF89a\x01\x00\x01\x00', undefined],
    ['an HTML page that says it is a PDF', '<html>%PDF-1.4', undefined],
    ['"%PDF-" not at the start', ' %PDF-1.4', undefined],
    ['"%PDF" cut short', '%PDF', undefined],
    ['a PNG signature cut short', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a], undefined],
    ['two bytes of a JPEG', [0xff, 0xd8], undefined],
    ['an empty file', '', undefined],
  ] as const)('%s → %p', (_label, bytes, type) => {
    expect(contentTypeOfBase64(base64Of(bytes as never))).toBe(type);
  });

  it.each([
    ['not base64 at all', '*** nope ***'],
    ['a data address, whose prefix is no content', 'data:application/pdf;base64,JVBERi0x'],
  ])('knows nothing of %s', (_label, text) => {
    expect(contentTypeOfBase64(text)).toBeUndefined();
  });

  it('reads the leading bytes past line breaks of wrapped base64, and no further than asked', () => {
    const wrapped = 'iVBO\nRw0K\r\nGgoAAAAN';
    expect(contentKindOf(headOfBase64(wrapped))).toBe('png');
    expect(Array.from(headOfBase64(wrapped, 2))).toEqual([0x89, 0x50]);
  });
});

describe('the type an upload gives a file by its name', () => {
  it.each([
    ['000fatura.pdf', 'application/pdf'],
    ['foto.JPG', 'image/jpeg'],
    ['foto.jpeg', 'image/jpeg'],
    ['scan.pdf.png', 'image/png'],
    ['notas.txt', undefined],
    ['semextensao', undefined],
  ])('%s → %p', (name, type) => {
    expect(contentTypeOfName(name)).toBe(type);
  });
});
