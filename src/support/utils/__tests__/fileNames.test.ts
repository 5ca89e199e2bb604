import { isPdfFile, lastExtension, safeFileName } from '../fileNames';

describe('safeFileName', () => {
  it.each([
    ['fatura.jpeg', 'pdf', 'fatura.jpeg.pdf'],
    ['relatorio.final.pdf', 'pdf', 'relatorio.final.pdf'],
    ['RELATORIO.PDF', 'pdf', 'RELATORIO.pdf'],
    ['recibo', 'pdf', 'recibo.pdf'],
    ['a/b', 'pdf', 'a-b.pdf'],
    ['..\\..\\etc\\passwd', '', 'etc-passwd'],
    ['../../secret.pdf', 'pdf', 'secret.pdf'],
    ['linha\nquebrada.png', 'png', 'linha quebrada.png'],
    ['"aspas" e \'plicas\'.jpg', 'jpg', 'aspas e plicas.jpg'],
    ['...', 'pdf', 'doc-7.pdf'],
    ['', 'pdf', 'doc-7.pdf'],
    // A right-to-left override would show "fatura\u202Efdp.exe" as "faturaexe.pdf".
    ['fatura\u202Efdp.exe', '', 'faturafdp.exe'],
    ['recibo\u2067gpj.exe\u2069', 'pdf', 'recibogpj.exe.pdf'],
    ['in\u200Bvi\u200Dsí\uFEFFvel\u200E.png', 'png', 'invisível.png'],
    ['\u202E\u202D', 'pdf', 'doc-7.pdf'],
  ])('%j with extension %j → %j', (name, extension, expected) => {
    expect(safeFileName(name, { fallback: 'doc-7', extension })).toBe(expected);
  });

  it('uses the fallback for a missing name and bounds the length, keeping the extension', () => {
    expect(safeFileName(undefined, { fallback: '123', extension: 'pdf' })).toBe('123.pdf');
    const long = safeFileName('x'.repeat(500), { fallback: 'f', extension: 'pdf' });
    expect(long).toHaveLength(100);
    expect(long.endsWith('.pdf')).toBe(true);
  });
});

describe('PDF and extensions', () => {
  it.each([
    ['scan.PDF', undefined, true],
    ['scan.pdf.png', 'image/png', false],
    ['pdf', undefined, false],
    ['blob', 'application/pdf', true],
    ['doc.pdf', 'image/jpeg', true],
  ])('%j (%j) is a PDF: %j', (name, mime, expected) => {
    expect(isPdfFile(name, mime)).toBe(expected);
  });

  it('reads the last extension of the base name only', () => {
    expect(lastExtension('pasta.v2/ficheiro')).toBe('');
    expect(lastExtension('a.b.JPEG')).toBe('jpeg');
    expect(lastExtension('.hidden')).toBe('');
  });
});
