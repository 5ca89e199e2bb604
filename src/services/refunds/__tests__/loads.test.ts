import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import {
  loadClaim,
  loadClaimDocumentList,
  loadCoverageRules,
  loadReadingDocuments,
  loadReadingErrorText,
  loadRefundCategoryChoices,
  loadRefundList,
  loadRefundStateChoices,
  loadUsageCategoryChoices,
  removeReadingProcess,
} from '..';
import { junkRecord, UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';

const bench = setUpBench();
/** The address a call asks for, from the log of a first run. */
const pathFor = (call: () => Promise<unknown>) => call().then(() => bench.log().at(-1)!.path);

const today = new Date();
const day = (offset: number) => new Date(today.getTime() + offset * 86400000).toISOString().slice(0, 10);
const QUERY = { buId: 'SNV', memId: 'SNV-100200', startDate: day(-200), endDate: day(1), catCode: '', estado: '' };
const TIAGO = { ...QUERY, memId: 'SNV-100201' };
const CLAIM = { auditNbr: 'A-9003', processNbr: 'P-77003', sessionId: null, isCat9: false, catCode: '1' };
const ERROR_ROW = { auditNbr: '', processNbr: '', sessionId: 'S-READ-2', isCat9: false, catCode: '1' };

type Call = () => Promise<unknown>;
const CALLS: Record<string, Call> = {
  'the refund list': () => loadRefundList(QUERY),
  "a claim's detail": () => loadClaim('SNV', CLAIM),
  "a claim's documents": () => loadClaimDocumentList('SNV', 'A-9003'),
  "a reading's error": () => loadReadingErrorText('SNV', ERROR_ROW),
  'the coverages of the filter': () => loadRefundCategoryChoices('SNV', '00'),
  'the states of the filter': () => loadRefundStateChoices(),
  'the usage categories of the filter': () => loadUsageCategoryChoices('SNV', 'SNV-100200'),
  'the removal of a failed reading': () => removeReadingProcess('S-READ-2'),
};

/** A row of the refunds answer whose every drawn field is an object. */
const JUNK_REFUND = junkRecord(['id', 'catName', 'clinicName', 'estado', 'estadoId', 'dosFrom', 'amountpaid', 'currency']);

describe('what the refund requests come to', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it('reads the sandbox’s answers as the screens use them', async () => {
    const ana = await loadRefundList(QUERY);
    expect(ana).toMatchObject({ kind: 'ok', value: [{ id: 'R-100200-3', amountpaid: 32.5 }, { id: 'R-100200-2' }] });
    const tiago = await loadRefundList(TIAGO);
    // Values keep the form they came in: an amount in text stays as written.
    expect(tiago).toMatchObject({
      kind: 'ok',
      value: expect.arrayContaining([
        expect.objectContaining({ estado: 'Leitura em progresso', sessionId: 'S-READ-1', totalSteps: 4, currentStep: 1 }),
        expect.objectContaining({ id: 'R-100201-1', amountpaid: '18.40', checkDate: expect.any(String) }),
      ]),
    });
    expect(await loadClaim('SNV', CLAIM)).toMatchObject({
      kind: 'ok',
      value: { Refunds: [{ actoMedico: 'Consulta de clínica geral', rejectedReason: ['Franquia aplicada'] }, { amountdisallow: 15 }] },
    });
    const documents = await loadClaimDocumentList('SNV', 'A-9003');
    expect(documents.kind === 'ok' && documents.value.map((doc) => doc.documentId)).toEqual([
      'D-9003-1',
      'D-9003-2',
      'D-9003-3',
      'D-9003-4',
      'D-9003-5',
    ]);
    expect(await loadReadingErrorText('SNV', ERROR_ROW)).toEqual({ kind: 'ok', value: 'A fatura não está legível.' });
    expect(await loadRefundStateChoices()).toMatchObject({ kind: 'ok', value: expect.arrayContaining([{ id: 1, name: 'Submetido' }]) });
    expect(await loadUsageCategoryChoices('SNV', 'SNV-100200')).toMatchObject({
      kind: 'ok',
      value: expect.arrayContaining([{ catCode: 'C1', catName: 'Consultas' }]),
    });
    const rules = await loadCoverageRules('SNV', '00');
    expect(rules.failed).toBe(false);
    expect(rules.coverages.map((rule) => rule.catCodeDesc)).toEqual(['Consultas', 'Exames', 'Fisioterapia', 'Medicamentos']);
    expect(rules.acts).toHaveLength(7);
    const reading = await loadReadingDocuments('SNV', 'S-READ-3');
    expect(reading.failed).toBe(false);
    expect(reading.documents.map((doc) => !!doc.fileData)).toEqual([false, true, false]);
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>, unknown]>([
    ['the refund list', { status: 200, body: { data: [] } }, { kind: 'ok', value: [] }],
    ['the refund list', { status: 404, body: { error: 'none' } }, { kind: 'refused', status: 404 }],
    ['the refund list', { status: 500 }, { kind: 'refused', status: 500 }],
    ['the refund list', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
    ["a claim's detail", { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ["a claim's detail", { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
    ["a claim's documents", { status: 500 }, { kind: 'refused', status: 500 }],
    ["a reading's error", { status: 200, body: { Refunds: [], RefundsOcr: {} } }, { kind: 'ok', value: '' }],
    // A removal changes something: without an answer it may have been carried out.
    ['the removal of a failed reading', { status: 200, fault: 'drop' }, { kind: 'unknown' }],
    ['the removal of a failed reading', { status: 404, body: { gone: true } }, { kind: 'ok' }],
    ['the removal of a failed reading', { status: 400, body: {} }, { kind: 'refused', status: 400 }],
    // Its body is not read: any success is done.
    ['the removal of a failed reading', { status: 200, body: '<html>ok</html>', headers: { 'Content-Type': 'text/html' } }, { kind: 'ok' }],
  ])('%s answered %j', async (name, answer, expected) => {
    const call = CALLS[name];
    const path = await pathFor(call);
    bench.script({ path, ...answer });
    expect(await call()).toMatchObject(expected as object);
  });

  const LOADS = Object.keys(CALLS).filter((name) => name !== 'the removal of a failed reading');
  it.each(LOADS.flatMap((name) => UNREADABLE_BODIES.map(([label, answer]) => [name, label, answer] as const)))(
    '%s answered %s fails as no answer',
    async (name, _label, answer) => {
      const call = CALLS[name];
      bench.script({ path: await pathFor(call), ...answer });
      expect(await call()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
    },
  );

  it.each<[string, Call, unknown, unknown]>([
    // A history must be whole: a row of the wrong types fails the list.
    ['the refund list', () => loadRefundList(QUERY), { data: [{ id: 'R-1', catName: 'Consultas' }, JUNK_REFUND] }, { kind: 'no-answer' }],
    [
      'the refund list',
      () => loadRefundList(QUERY),
      { data: [{ id: 'R-1', metadata: { atoMedicos: [{ coberturaDescription: {} }] } }] },
      { kind: 'no-answer' },
    ],
    ["a claim's detail", () => loadClaim('SNV', CLAIM), { Refunds: [{ actoMedico: 'Consulta', amountpaid: {} }] }, { kind: 'no-answer' }],
    // A document, a coverage rule or a filter choice is one of its own: the others stay.
    [
      "a claim's documents",
      () => loadClaimDocumentList('SNV', 'A-9003'),
      [{ documentId: 'D-1', documentType: 'DEV', fileName: 'a.pdf' }, junkRecord(['documentId', 'fileName'])],
      { kind: 'ok', value: [{ documentId: 'D-1' }] },
    ],
    [
      'the coverages of the filter',
      () => loadRefundCategoryChoices('SNV', '00'),
      {
        data: [
          { catCode: '1', catCodeDesc: 'Consultas', procCode: 'C01', procCodeDesc: 'Consulta' },
          junkRecord(['catCode', 'catCodeDesc']),
        ],
      },
      { kind: 'ok', value: [{ catCode: '1' }] },
    ],
    [
      'the states of the filter',
      () => loadRefundStateChoices(),
      [
        { id: 1, name: 'Submetido' },
        { id: {}, name: {} },
      ],
      { kind: 'ok', value: [{ id: 1 }] },
    ],
  ])('%s with a row of the wrong types', async (_name, call, body, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bench.script({ path: await pathFor(call), status: 200, body });
    const outcome = await call();
    expect(outcome).toMatchObject(expected as object);
    if ((expected as { kind: string }).kind === 'ok') {
      expect((outcome as { value: unknown[] }).value).toHaveLength(1);
      expect(warn.mock.calls.flat().join(' ')).toContain('"count":1');
    }
    warn.mockRestore();
  });

  it.each(UNREADABLE_BODIES)('the form’s coverage rules answered %s are told as failed, with no rules', async (_label, answer) => {
    bench.script({ path: '/main/api/v1/zelor/rules/coverage/buid/SNV/bennbr/00', ...answer, times: 2 });
    expect(await loadCoverageRules('SNV', '00')).toEqual({ coverages: [], acts: [], failed: true });
  });

  it.each(UNREADABLE_BODIES)('a reading’s detail answered %s is told as failed', async (_label, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bench.script({ path: '/main/api/v1/claim/refund/detail', ...answer });
    expect(await loadReadingDocuments('SNV', 'S-READ-3')).toEqual({ documents: [], failed: true });
    warn.mockRestore();
  });
});
