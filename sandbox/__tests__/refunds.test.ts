import { callJson, mainApi, memberToken as memberTokenAt, withSandbox } from './kit';

const sandbox = withSandbox();
const memberToken = (email: string) => memberTokenAt(sandbox.url, email);
const ANA = 'ana.silva@example.com';

/** A GET of the main API with the raw answer, for the document downloads. */
async function raw(path: string, authorization: string) {
  const response = await fetch(`${sandbox.url}${mainApi(path)}`, { headers: { Authorization: authorization } });
  return { status: response.status, type: response.headers.get('content-type') ?? '', bytes: Buffer.from(await response.arrayBuffer()) };
}

const day = (daysAgo: number) => {
  const date = new Date();
  date.setDate(date.getDate() - daysAgo);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

describe('refund routes', () => {
  it.each([
    ['the paid consultation: two lines, a reason twice', 'buId=SNV&auditNbr=A-9003&isPortal=true', 200, 2],
    ['a claim still being confirmed, in two currencies', 'buId=SNV&auditNbr=A-9101&isPortal=true', 200, 2],
    ['a claim without a detail', 'buId=SNV&auditNbr=A-9002&isPortal=true', 404, undefined],
    ["another family's claim", 'buId=SNV&auditNbr=A-9101&isPortal=true', 403, undefined],
  ])('answers the detail of %s', async (label, query, status, lines) => {
    const token = await memberToken(label.startsWith('another') ? 'joao.ferreira@example.com' : ANA);
    const answer = await callJson(sandbox.url, 'GET', mainApi(`claim/refund/detail?${query}`), token);
    expect(answer.status).toBe(status);
    expect(answer.body.Refunds?.length).toBe(lines);
  });

  it('tells why a reading failed, by its session', async () => {
    const token = await memberToken(ANA);
    const answer = await callJson(sandbox.url, 'GET', mainApi('claim/refund/detail?buId=SNV&sessionId=S-READ-2&isPortal=true'), token);
    expect(answer.body.RefundsOcr.errorMessage).toBe('A fatura não está legível.');
  });

  it('lists the documents of a claim and downloads each as a PDF for its member only', async () => {
    const token = await memberToken(ANA);
    const list = await callJson(sandbox.url, 'GET', mainApi('claim/documents/buId/SNV/auditNbr/A-9003'), token);
    expect(list.body.map((doc: { documentType: string }) => doc.documentType)).toEqual(['SINISTRO', 'SINISTRO', 'DEV', 'REC', 'INTERNO']);
    const pdf = await raw('claim/documents/id/D-9003-1', token);
    expect([pdf.status, pdf.type, pdf.bytes.subarray(0, 5).toString('latin1')]).toEqual([200, 'application/pdf', '%PDF-']);
    expect(pdf.bytes.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    const stranger = await memberToken('joao.ferreira@example.com');
    expect((await raw('claim/documents/id/D-9003-1', stranger)).status).toBe(403);
    expect((await raw('claim/documents/id/D-9003-1', '')).status).toBe(401);
  });

  it.each([
    ['D-MISSING', 404, 'application/json'],
    ['D-BROKEN', 500, 'application/json'],
    ['D-PAGE', 200, 'text/html'],
  ])('answers the faulty document %s with %s and no PDF', async (id, status, type) => {
    const answer = await raw(`claim/documents/id/${id}`, await memberToken(ANA));
    expect(answer.status).toBe(status);
    expect(answer.type).toContain(type);
    expect(answer.bytes.subarray(0, 5).toString('latin1')).not.toBe('%PDF-');
  });

  it('lists the rows in reading and answers their progress and removal', async () => {
    const token = await memberToken(ANA);
    const rows = await callJson(sandbox.url, 'GET', mainApi(`claim/refund/bu/SNV/mem/SNV-100201/0/${day(180)}/${day(0)}/9999`), token);
    expect(rows.body.data.slice(0, 3).map((row: { estado: string }) => row.estado)).toEqual([
      'Leitura em progresso',
      'Erro na leitura',
      'Por Confirmar',
    ]);
    expect((await callJson(sandbox.url, 'GET', mainApi('ocr/progressBar/S-READ-1'), token)).body.state).toBe('Leitura em progresso');
    expect((await callJson(sandbox.url, 'DELETE', mainApi('ocr/deleteProcess?sessionId=S-READ-2'), token)).status).toBe(200);
    expect((await callJson(sandbox.url, 'GET', mainApi('ocr/progressBar/S-NONE'), token)).status).toBe(404);
  });

  it('has a member with 1000 refunds in the last six months', async () => {
    const token = await memberToken('duarte.pires@example.com');
    const rows = await callJson(sandbox.url, 'GET', mainApi(`claim/refund/bu/SNV/mem/SNV-960100/0/${day(182)}/${day(0)}/9999`), token);
    expect(rows.body.data).toHaveLength(1000);
    expect(new Set(rows.body.data.map((row: { id: string }) => row.id)).size).toBe(1000);
  });
});
