import type { ScriptedAnswer } from '../../../../sandbox/context';
import { setUpBench } from '../../http/__tests__/harness';
import { junkRecord, UNREADABLE_BODIES } from '../../http/__tests__/unreadableBodies';
import {
  loadPreAuthColours,
  loadPreAuthDetail,
  loadPreAuthDocumentTypes,
  loadPreAuthHistory,
  loadPreAuthProcedureChoices,
  loadPreAuthProcedures,
  loadPreAuthStates,
} from '..';

const bench = setUpBench();
/** The address a call asks for, from the log of a first run. */
const pathFor = (call: () => Promise<unknown>) => call().then(() => bench.log().at(-1)!.path);

const today = new Date();
const day = (offset: number) => new Date(today.getTime() + offset * 86400000).toISOString().slice(0, 10);
const QUERY = { memId: 'SNV-100200', buId: 'SNV', startDate: day(-90), endDate: day(90), processType: -1, stateId: -1 };
type Call = () => Promise<unknown>;
const CALLS: Record<string, Call> = {
  'the history': () => loadPreAuthHistory(QUERY),
  'the state colours': () => loadPreAuthColours(),
  'the procedures': () => loadPreAuthProcedures('SNV'),
  'the document types': () => loadPreAuthDocumentTypes(),
  "a request's detail": () => loadPreAuthDetail('SNV', 'PA-7004'),
  'the states of the filter': () => loadPreAuthStates(),
  'the procedures of the filter': () => loadPreAuthProcedureChoices('SNV'),
};

describe('what the pre-authorisation loads come to', () => {
  let warn: jest.SpyInstance;
  beforeEach(async () => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await bench.signIn();
  });
  afterEach(() => warn.mockRestore());

  it('reads the sandbox’s answers as the screens use them', async () => {
    const history = await loadPreAuthHistory(QUERY);
    expect(history.kind === 'ok' && history.value.map((row) => row.serviceNumber)).toEqual([
      'PA-7001',
      'PA-7002',
      'PA-7003',
      'PA-7004',
      'PA-7005',
    ]);
    // Values keep the form they came in: a state id is a number or a text as sent.
    expect(history).toMatchObject({
      value: expect.arrayContaining([
        expect.objectContaining({ serviceNumber: 'PA-7002', decisionstateId: '10', svcgrp: 'Fisioterapia' }),
        expect.objectContaining({
          serviceNumber: 'PA-7004',
          metadata: { atoMedicos: [{ coberturaDescription: 'Internamento', description: 'Hospital de Santa Maria' }] },
        }),
      ]),
    });
    expect(await loadPreAuthColours()).toMatchObject({
      kind: 'ok',
      value: [{ stateId: '10', stateName: 'Pedido', color: '#FFBE4A' }, {}, {}],
    });
    const procedures = await loadPreAuthProcedures('SNV');
    expect(procedures.kind === 'ok' && procedures.value.map((row) => row.name ?? '(none)')).toEqual([
      'Cirurgia',
      'Cirurgia',
      'Fisioterapia',
      'Internamento',
      '(none)',
    ]);
    expect(await loadPreAuthDocumentTypes()).toMatchObject({ kind: 'ok', value: [{ code: 'REL' }, { code: 'EXA' }, { code: 'PRE' }] });
    expect(await loadPreAuthDetail('SNV', 'PA-7004')).toEqual({
      kind: 'ok',
      value: { serviceNumber: 'PA-7004', patientName: 'Ana Silva' },
    });
    expect(await loadPreAuthStates()).toMatchObject({ kind: 'ok', value: expect.arrayContaining([{ id: 13, name: 'Em revisão' }]) });
  });

  it.each<[string, Omit<ScriptedAnswer, 'path'>, unknown]>([
    ['the history', { status: 200, body: { data: [] } }, { kind: 'ok', value: [] }],
    ['the history', { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ['the history', { status: 500 }, { kind: 'refused', status: 500 }],
    ['the history', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
    ['the state colours', { status: 500 }, { kind: 'refused', status: 500 }],
    ['the procedures', { status: 200, body: [] }, { kind: 'ok', value: [] }],
    ['the procedures', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
    ["a request's detail", { status: 403, body: {} }, { kind: 'refused', status: 403 }],
  ])('%s answered %j', async (name, answer, expected) => {
    const call = CALLS[name];
    bench.script({ path: await pathFor(call), ...answer });
    expect(await call()).toMatchObject(expected as object);
  });

  it.each(Object.keys(CALLS).flatMap((name) => UNREADABLE_BODIES.map(([label, answer]) => [name, label, answer] as const)))(
    '%s answered %s fails as no answer',
    async (name, _label, answer) => {
      const call = CALLS[name];
      bench.script({ path: await pathFor(call), ...answer });
      expect(await call()).toMatchObject({ kind: 'no-answer', error: { name: 'UnreadableAnswer' } });
    },
  );

  it.each<[string, unknown, unknown]>([
    // A history must be whole: a row of the wrong types fails it.
    [
      'the history',
      { data: [{ serviceNumber: 'PA-1', svcgrp: 'Cirurgia' }, junkRecord(['serviceNumber', 'svcgrp', 'decisionstate', 'dos'])] },
      { kind: 'no-answer' },
    ],
    ["a request's detail", { patientName: {}, dosThru: '2027-01-01' }, { kind: 'no-answer' }],
    // A procedure, a document type or a colour is one of its own: the others stay.
    [
      'the procedures',
      [{ id: 1, code: 'CIR', name: 'Cirurgia' }, junkRecord(['id', 'code', 'name'])],
      { kind: 'ok', value: [{ code: 'CIR' }] },
    ],
    [
      'the document types',
      [junkRecord(['code', 'description']), { code: 'REL', description: 'Relatório' }],
      { kind: 'ok', value: [{ code: 'REL' }] },
    ],
    [
      'the state colours',
      [
        { stateId: 10, color: '#FFF' },
        { stateId: {}, color: [] },
      ],
      { kind: 'ok', value: [{ stateId: 10 }] },
    ],
  ])('%s with a row of the wrong types: %j', async (name, body, expected) => {
    const call = CALLS[name];
    bench.script({ path: await pathFor(call), status: 200, body });
    const outcome = await call();
    expect(outcome).toMatchObject(expected as object);
  });
});
