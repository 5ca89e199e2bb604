import { settings } from '../../../config';
import { holdsPdf } from '../../../platform/fileTransfer/pdfAnswer';
import { signInAs } from '../../buConfig/__tests__/members';
import { uriDownloadRefundDocument } from '../../endpoints';
import { setUpBench } from '../../http/__tests__/harness';
import { downloadPdfDocument, pdfDocumentName } from '..';

const bytes = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

describe('document download', () => {
  describe('saved names', () => {
    it.each([
      ['fatura.jpeg', 'fatura.pdf'],
      ['relatorio.final.pdf', 'relatorio.final.pdf'],
      ['recibo', 'recibo.pdf'],
      ['a/b', 'a-b.pdf'],
      ['..\\..\\etc\\passwd', 'etc-passwd.pdf'],
      ['nota: "final"?.PDF', 'nota- final-.pdf'],
      ['   ', 'D-77.pdf'],
      [undefined, 'D-77.pdf'],
      [42, 'D-77.pdf'],
    ])('%p is saved as %p', (name, saved) => {
      expect(pdfDocumentName(name, 'D-77')).toBe(saved);
    });

    it('keeps a long name within bounds and still a PDF', () => {
      const saved = pdfDocumentName(`${'relatório '.repeat(30)}.png`, 'D-1');
      expect(saved.length).toBeLessThanOrEqual(100);
      expect(saved.endsWith('.pdf')).toBe(true);
    });
  });

  describe('what holds a PDF', () => {
    it.each([
      ['the signature, whatever the type', 200, 'application/octet-stream', '%PDF-1.4\n…', true],
      ['the signature after a few bytes', 200, null, '\r\n  %PDF-1.7', true],
      ['the PDF type over a body without signature', 200, 'application/pdf', 'binary', true],
      ['the PDF type over an HTML page', 200, 'application/pdf', '  <html>Sessão expirada</html>', false],
      ['the PDF type over a JSON error', 200, 'application/pdf; charset=utf-8', '{"error":"x"}', false],
      ['an HTML page', 200, 'text/html', '<!doctype html>', false],
      ['an empty body', 200, 'application/pdf', '', false],
      ['a PDF under an error status', 500, 'application/pdf', '%PDF-1.4', false],
      ['a PDF under a redirect status', 302, 'application/pdf', '%PDF-1.4', false],
      ['a PDF under 206', 206, 'application/pdf', '%PDF-1.4', true],
    ])('%s: %p', (_label, status, type, body, pdf) => {
      expect(holdsPdf(status, type, bytes(body))).toBe(pdf);
    });
  });

  describe('against the main API', () => {
    const bench = setUpBench();
    let warn: jest.SpyInstance;
    beforeEach(async () => {
      await signInAs(bench, 'ana.silva@example.com');
      warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => warn.mockRestore());

    it.each([
      ['a PDF', 'D-9003-1', 'fatura.jpeg', { saved: true, location: 'fatura.pdf' }],
      ['a document gone (404)', 'D-MISSING', 'em-falta.pdf', { saved: false, reason: 'status', status: 404 }],
      ['a failing store (500)', 'D-BROKEN', 'avariado.pdf', { saved: false, reason: 'status', status: 500 }],
      ['an HTML page under 200', 'D-PAGE', 'pagina.pdf', { saved: false, reason: 'notPdf', status: 200 }],
    ])('%s gives %p', async (_label, id, name, outcome) => {
      const result = await downloadPdfDocument({ url: uriDownloadRefundDocument(id), name, fallbackName: id });
      expect(result).toEqual(outcome);
      expect(warn).toHaveBeenCalledTimes(result.saved ? 0 : 1);
      // The warning names the masked path and the status, never the document's name.
      if (!result.saved) expect(String(warn.mock.calls[0][0])).not.toContain(name);
    });

    it("sends the member's stored Authorization to the main API only", async () => {
      await downloadPdfDocument({ url: uriDownloadRefundDocument('D-9003-2'), name: 'x', fallbackName: 'x' });
      await downloadPdfDocument({ url: `${settings.FAQ_API}/documentos/guia.pdf`, name: 'guia', fallbackName: 'guia' });
      const [main, outside] = bench.log();
      expect(String(main.headers.authorization)).toMatch(/^Bearer /);
      expect(outside.path).toContain('/faq/');
      expect(outside.headers.authorization).toBeUndefined();
    });

    it.each([
      ['no answer at all', 'noAnswer' as const],
      ['a body that stalls', 'stallBody' as const],
    ])('gives up on %s at the time limit, so the wait ends for the member', async (_label, fault) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        bench.script({ path: '/main/api/v1/claim/documents/id/D-9003-1', status: 200, fault });
        const outcome = downloadPdfDocument({ url: uriDownloadRefundDocument('D-9003-1'), name: 'x', fallbackName: 'x' });
        const settled = jest.fn();
        outcome.then(settled, settled);
        await new Promise((resolve) => setImmediate(resolve));
        jest.advanceTimersByTime(59000);
        await new Promise((resolve) => setImmediate(resolve));
        expect(settled).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1000);
        await expect(outcome).rejects.toBeTruthy();
      } finally {
        jest.useRealTimers();
      }
    });

    it('rejects when no answer arrives, so the caller can tell the member', async () => {
      await expect(
        downloadPdfDocument({ url: `${bench.deadOrigin}/main/api/v1/claim/documents/id/1`, name: 'x', fallbackName: 'x' }),
      ).rejects.toBeTruthy();
    });
  });
});
