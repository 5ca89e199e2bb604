import type { MemberCard } from '../../../state/types';
import type { Attachment } from '../../../support/rules';
import {
  crossReturn,
  endDateLimit,
  filterMode,
  handleCategoryList,
  handlePreAuthorizationProcedureList,
  handleStatusList,
  heldValues,
  historyFilter,
  returnRoute,
  sameOption,
} from '../filterRules';
import {
  allDocsOf,
  checkForErrors,
  distinctByCode,
  documentLabel,
  formBaseName,
  formExtension,
  getDocByProcedure,
  mandatory,
  mergeHandBack,
  procedureDateText,
} from '../formRules';
import { atLocalNoon, preAuthWindow, refundPeriod, type PreAuthProcedure } from '../records';

const ALL = { catCode: -1, catName: 'Todos' };
const card = { buData: { buId: 'SNV', memId: 'M1', famId: 'F1', benNbr: '00', memberName: 'Ana' } } as unknown as MemberCard;
const doc = (name: string, type?: string): Attachment => ({
  fileData: 'AA==',
  fileName: name,
  uri: `file:///${name}`,
  fileSize: 2048,
  ...(type ? { documentType: { code: type, description: type } } : {}),
});

describe('default periods', () => {
  it.each([
    [
      '31 August',
      '2027-08-31T10:00:00',
      { startDate: '2027-02-28', endDate: '2027-08-31' },
      { startDate: '2027-05-31', endDate: '2027-11-30' },
    ],
    [
      '31 March',
      '2027-03-31T10:00:00',
      { startDate: '2026-09-30', endDate: '2027-03-31' },
      { startDate: '2026-12-31', endDate: '2027-06-30' },
    ],
    [
      '29 February',
      '2028-02-29T10:00:00',
      { startDate: '2027-08-29', endDate: '2028-02-29' },
      { startDate: '2027-11-29', endDate: '2028-05-29' },
    ],
    [
      'a late evening (local day, not UTC)',
      '2027-08-31T23:30:00',
      { startDate: '2027-02-28', endDate: '2027-08-31' },
      { startDate: '2027-05-31', endDate: '2027-11-30' },
    ],
  ])('on %s: refunds six months back to today, pre-authorisations three back to three ahead', (_label, now, refunds, preAuths) => {
    const today = new Date(now);
    expect(refundPeriod(today)).toEqual(refunds);
    expect(preAuthWindow(today)).toEqual(preAuths);
  });
});

describe('the history filter', () => {
  const today = new Date('2027-08-31T10:00:00');
  const mine = { catCode: 7, catName: 'Exames' };
  const stored = { catCode: 9, catName: 'Pago' };

  it.each([
    ['refund', { statusLabel: 'Estado', processTypeLabel: 'x' }, today],
    ['preAuthorization', { processTypeLabel: 'Procedimento', isPreAuthorizationHistory: true }, null],
    ['usage', { isInsuranceHistory: true }, today],
  ])('chooses the %s mode and its end limit from the labels', (mode, params, limit) => {
    expect(filterMode(params)).toBe(mode);
    expect(endDateLimit(params, today)).toBe(limit);
  });

  it('holds the stored value over the parameter over the default, field by field', () => {
    const held = heldValues(
      { status: stored, startDate: '2027-01-01' },
      { coverage: mine, status: mine, endDate: '2027-06-30' },
      'Todos',
      today,
    );
    expect(held).toEqual({
      coverage: mine,
      status: stored,
      processType: ALL,
      processStatus: ALL,
      startDate: '2027-01-01',
      endDate: '2027-06-30',
    });
    // A stored window alone (the pre-authorisation history's) fills the period, its end after today included.
    expect(heldValues({ startDate: '2027-05-31', endDate: '2027-11-30' }, { coverage: mine }, 'Todos', today)).toMatchObject({
      coverage: mine,
      startDate: '2027-05-31',
      endDate: '2027-11-30',
    });
    expect(heldValues(null, undefined, 'Todos', today)).toMatchObject({ startDate: '2027-02-28', endDate: '2027-08-31' });
  });

  it('returns on the cross what it was opened with, never the stored filter, without the two flags', () => {
    const back = crossReturn(
      { coverage: mine, startDate: '2027-03-01', endDate: '2027-04-01', selectedMenu: 'RefundHistory' },
      'Todos',
      today,
    );
    expect(back).toMatchObject({
      coverage: mine,
      status: ALL,
      startDate: '2027-03-01',
      endDate: '2027-04-01',
      selectedMenu: 'RefundHistory',
    });
    expect(back).not.toHaveProperty('filterActive');
    expect(back).not.toHaveProperty('comeFromFilter');
    expect(crossReturn(undefined, 'Todos', today).selectedMenu).toBe('PreAuthorizationHistory');
  });

  it('applies with both flags, and a caller without a history name gets the pre-authorisations', () => {
    const held = heldValues(null, {}, 'Todos', today);
    expect(historyFilter(held, { selectedCard: card })).toMatchObject({
      selectedCard: card,
      selectedMenu: 'PreAuthorizationHistory',
      filterActive: true,
      comeFromFilter: true,
    });
    expect(historyFilter(held, { selectedMenu: 'RefundHistory' }).selectedMenu).toBe('RefundHistory');
  });

  it.each([
    ['Refund', { route: 'Homepage', screen: 'Refund' }],
    ['InsuranceHistory', { route: 'InsuranceHistory', screen: 'InsuranceHistory' }],
    ['Homepage', null],
    [undefined, null],
  ])('returns for goBack %p to %p', (goBack, target) => {
    expect(returnRoute(goBack)).toEqual(target);
  });

  it('builds one coverage per code, named by its first rule, in name order', () => {
    const rule = (catCode: string, catCodeDesc: string) => ({ catCode, catCodeDesc, procCode: 'P', procCodeDesc: 'Ato' });
    const rules = [rule('2', 'Internamento'), rule('1', 'Consultas'), rule('2', 'Outro nome'), rule('3', 'Análises')];
    expect(handleCategoryList(rules).map((option) => option.catName)).toEqual(['Análises', 'Consultas', 'Internamento']);
    expect(handleCategoryList([])).toEqual([]);
  });

  it('names a refund state by its colour entry when the ids match as text, else by its own name', () => {
    const options = handleStatusList(
      [
        { id: 3, name: 'Paid' },
        { id: 4, name: 'Recusado' },
      ],
      [{ stateId: '3', stateName: 'Pago', color: '#57C944' }],
    );
    expect(options).toEqual([
      { catCode: 3, catName: 'Pago' },
      { catCode: 4, catName: 'Recusado' },
    ]);
  });

  it('lists procedures by their code under their id, and tells 3 from "3"', () => {
    expect(handlePreAuthorizationProcedureList([{ id: 5, code: 'CIR', name: 'Cirurgia' }])).toEqual([{ catCode: 5, catName: 'CIR' }]);
    expect(sameOption({ catCode: 3, catName: 'x' }, { catCode: '3', catName: 'x' })).toBe(false);
    expect(sameOption({ catCode: 3, catName: 'x' }, { catCode: 3, catName: 'y' })).toBe(false);
    expect(sameOption({ catCode: 3, catName: 'x' }, { catCode: 3, catName: 'x' })).toBe(true);
  });
});

describe('the request form', () => {
  const clinical = doc('clinica.pdf');
  const procedure = { code: 'CIR', name: 'Cirurgia' };
  const complete = { selectedPatient: card, selectedProcedure: procedure, dateSelected: true, clinicInfo: clinical };

  it.each([
    ['everything set', true, complete],
    ['a patient without a BU', false, { ...complete, selectedPatient: { buData: {} } as MemberCard }],
    ['a procedure without a code', false, { ...complete, selectedProcedure: { name: 'Cirurgia' } as PreAuthProcedure }],
    ['no date confirmed', false, { ...complete, dateSelected: false }],
    ['no clinical document', false, { ...complete, clinicInfo: null }],
    ['an empty clinical record', false, { ...complete, clinicInfo: {} as Attachment }],
  ])('the send rule with %s gives %p', (_label, enabled, form) => {
    expect(mandatory(form)).toBe(enabled);
  });

  it('keeps the last untyped entry of a hand-back as the clinical document', () => {
    const merged = mergeHandBack({ documents: [], clinicInfo: null }, [doc('c1.pdf'), doc('c2.pdf')]);
    expect(merged.clinicInfo?.fileName).toBe('c2.pdf');
    expect(merged.documents).toEqual([]);
  });

  it('lists each typed document once: the held ones in place, then the new ones in the order made', () => {
    const a = doc('a.pdf', 'REL');
    const b = doc('b.pdf', 'EXA');
    const merged = mergeHandBack({ documents: [a, b], clinicInfo: clinical }, [doc('n1.pdf', 'REL'), doc('n2.pdf', 'PRE'), a, b]);
    expect(merged.documents.map((entry) => entry.fileName)).toEqual(['a.pdf', 'b.pdf', 'n1.pdf', 'n2.pdf']);
    expect(merged.clinicInfo).toBe(clinical);
    expect(allDocsOf(merged.documents, merged.clinicInfo).map((entry) => entry.fileName)).toEqual([
      'a.pdf',
      'b.pdf',
      'n1.pdf',
      'n2.pdf',
      'clinica.pdf',
    ]);
  });

  it.each([
    [1024, 'x.pdf (1.00kb)'],
    [1536, 'x.pdf (1.50kb)'],
    [undefined, 'x.pdf (0.00kb)'],
  ])('labels a document of %p bytes "%s"', (size, label) => {
    expect(documentLabel({ fileName: 'x.pdf', fileSize: size })).toBe(label);
  });

  it('checks the fields again before sending: a procedure without a name fails', () => {
    const required = 'Este campo é obrigatório.';
    expect(checkForErrors({ procedureDateText: '05.03.2027', selectedPatient: card, selectedProcedure: { code: 'X' } }, required)).toEqual({
      selectedProcedure: required,
    });
    expect(checkForErrors({ procedureDateText: '', selectedPatient: undefined, selectedProcedure: procedure }, required)).toEqual({
      procedureDateText: required,
      selectedPatient: required,
    });
    expect(checkForErrors({ procedureDateText: '05.03.2027', selectedPatient: card, selectedProcedure: procedure }, required)).toEqual({});
  });

  it('sends the picked day at local noon: its UTC text names the same day, iOS sends local text with the offset', () => {
    const picked = atLocalNoon(new Date(2027, 2, 5, 0, 0));
    expect(procedureDateText(picked, false)).toBe('2027-03-05T12:00:00.000Z');
    expect(procedureDateText(picked, true)).toBe('2027-03-05T12:00:00+00:00');
    const summer = atLocalNoon(new Date(2027, 6, 14, 23, 59));
    expect(procedureDateText(summer, false)).toBe('2027-07-14T11:00:00.000Z');
    expect(procedureDateText(summer, true)).toBe('2027-07-14T12:00:00+01:00');
  });
});

describe('the document forms', () => {
  const rows = [
    { id: 1, code: 'CIR', name: 'Cirurgia', description: 'Informação clínica', url: 'https://x.pt/f/info.pdf' },
    { id: 2, code: 'CIR', name: 'Outra', description: 'Outro', url: 'https://x.pt/f/outro.pdf' },
    { id: 3, code: 'FIS', name: 'Cirurgia', description: 'Termo de responsabilidade', url: 'https://x.pt/f/termo.pdf' },
    { id: 4, code: 'INT', name: 'Cirurgia', description: 'Sem extensão', url: 'https://x.pt/f/form.' },
    { id: 5, code: 'INT', name: 'Cirurgia', description: 'Prescrição', url: 'https://x.pt/f/prescricao.pdf?versao=2' },
    { id: 6, code: 'INT', name: 'Cirurgia', description: 'Pedido de internamento', url: 'http://127.0.0.1:4010/v1/forms/internamento' },
  ];

  it('offers the first row of each code, and a choice gives every form of its name in answer order', () => {
    expect(distinctByCode(rows).map((row) => row.id)).toEqual([1, 3, 4]);
    expect(getDocByProcedure(rows, rows[0])).toEqual([
      { name: 'Informação clínica.pdf', url: 'https://x.pt/f/info.pdf' },
      { name: 'Termo de responsabilidade.pdf', url: 'https://x.pt/f/termo.pdf' },
      { name: 'Sem extensão', url: 'https://x.pt/f/form.' },
      // Named from the link's last path segment: never the query, nor a dot earlier in the link.
      { name: 'Prescrição.pdf', url: 'https://x.pt/f/prescricao.pdf?versao=2' },
      { name: 'Pedido de internamento', url: 'http://127.0.0.1:4010/v1/forms/internamento' },
    ]);
  });

  it.each([
    ['https://x.pt/f/termo.pdf', 'pdf'],
    ['https://x.pt/f/form.DOCX', 'docx'],
    ['https://x.pt/f/form.', 'pdf'],
    ['https://x.pt/f/prescricao.pdf?versao=2', 'pdf'],
    ['https://x.pt/f/form?nome=a.exe', 'pdf'],
    ['https://x.pt/v1.2/form', 'pdf'],
    ['https://x.pt/f/a.p%2Fdf', 'pdf'],
  ])('takes the extension of %s from its last path segment: %s', (url, extension) => {
    expect(formExtension(url)).toBe(extension);
  });

  it.each([
    ['Termo de responsabilidade.pdf', 'Termo-de-responsabilidade'],
    ['../../etc/passwd', 'formulario'],
    ['a..b.pdf', 'a.b'],
    ['Pedido: informação / clínica.pdf', 'Pedido-informacao-clinica'],
    ['.pdf', 'formulario'],
  ])('names the saved form %p as %p', (name, base) => {
    expect(formBaseName(name)).toBe(base);
  });
});
