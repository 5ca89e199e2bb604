import {
  accessErrors,
  afterContactChoice,
  afterInsuranceCard,
  afterInsurerChoice,
  afterLookup,
  afterValidCode,
  birthDateOf,
  choiceComplete,
  choiceEntries,
  confirmedRequest,
  contactOptions,
  contactsWrong,
  formComplete,
  formErrors,
  gateScreen,
  isDirectRoad,
  isUnderAge,
  minimumAge,
  multilingualOf,
  phoneNumber,
  profilingAddress,
  registerRequest,
  withoutPassword,
} from '../rules';
import type { RegistrationStepParams } from '../types';

const noTexts = {};
const form = { name: 'Beatriz Sousa', birthdayDate: '05.03.1990', nif: '301000001', guid: 'g-1' };
const step: RegistrationStepParams = {
  name: 'Beatriz Sousa',
  birthdayDate: '1990-03-05',
  nif: '301000001',
  phone: '912345678',
  email: 'beatriz@example.pt',
  insuranceNumber: 'M-1',
  buId: 'SNV',
  guid: 'g-1',
  state: null,
};
const known = { name: 'Beatriz Sousa', birthdayDate: '1990-03-05', nif: '301000001', guid: 'g-1' };
const empties = { phone: '', email: '', insuranceNumber: '', buId: '' };
const snv = { id: 'SNV', name: 'Sanovel' };

describe('hand-overs between the registration steps', () => {
  it.each([
    [
      'an answer without fields leads to the insurer choice',
      afterLookup({ known: false }, form),
      { route: 'ActivationChoice', params: { ...known, ...empties, state: 'NOT_CLIENT' } },
    ],
    [
      'a known phone and e-mail lead to the contact choice',
      afterLookup({ known: true, contacts: { phone: '912345678', email: 'b@example.pt', memId: 'M-1', buId: 'SNV' } }, form),
      {
        route: 'ContactActivation',
        params: { ...known, phone: '912345678', email: 'b@example.pt', insuranceNumber: 'M-1', buId: 'SNV', state: null },
      },
    ],
    [
      'an e-mail alone leads to the contact choice, the phone as it came',
      afterLookup({ known: true, contacts: { email: 'b@example.pt', memId: 'M-1', buId: 'MDL' } }, form),
      {
        route: 'ContactActivation',
        params: { ...known, phone: undefined, email: 'b@example.pt', insuranceNumber: 'M-1', buId: 'MDL', state: null },
      },
    ],
    [
      'contacts without phone or e-mail lead to the card number, with the member number and BU',
      afterLookup({ known: true, contacts: { phone: '', email: '', memId: 'M-3', buId: 'SNV' } }, form),
      { route: 'InsuranceAndPhone', params: { ...known, phone: '', email: '', insuranceNumber: 'M-3', buId: 'SNV', state: 'NOT_FOUND' } },
    ],
    ['choosing the e-mail sends the code by e-mail', afterContactChoice(step, 'beatriz@example.pt'), { ...step, selectedType: 'EMAIL' }],
    ['choosing the phone sends the code by SMS', afterContactChoice(step, '912345678'), { ...step, selectedType: 'SMS', cCNumber: '' }],
    ['wrong contacts hand on none of what was found', contactsWrong(step), { ...known, ...empties, state: 'NOT_FOUND' }],
    [
      'a valid code hands on the found data and the channel, with empty texts for what is missing',
      afterValidCode({ ...known, selectedType: 'SMS', phone: '912345678' }),
      { ...known, phone: '912345678', email: '', insuranceNumber: '', buId: '', state: null, selectedType: 'SMS' },
    ],
    [
      'no insurance counts as no client',
      afterInsurerChoice(known, { choice: { id: '-1', name: 'Não tenho seguro de saúde' }, insuranceNumber: 'x', cCNumber: '' }),
      { ...known, ...empties, state: 'NOT_CLIENT' },
    ],
    [
      'an insurer of the list hands on its id and the typed card number',
      afterInsurerChoice(known, { choice: snv, insuranceNumber: 'AB-12', cCNumber: '' }),
      { ...known, phone: '', email: '', state: 'NOT_FOUND', buId: 'SNV', insuranceNumber: 'AB-12', cCNumber: '' },
    ],
    [
      'the citizen-card entry hands on the card number',
      afterInsurerChoice(known, { choice: { id: '0', name: 'Cartão de Cidadão' }, insuranceNumber: '', cCNumber: '12345678' }),
      { ...known, phone: '', email: '', state: 'NOT_FOUND', buId: '0', insuranceNumber: '', cCNumber: '12345678' },
    ],
    [
      'the card number is handed on as typed, blanks included',
      afterInsuranceCard({ ...step, state: 'NOT_FOUND' }, ' 42 '),
      { ...known, phone: '', email: '', insuranceNumber: ' 42 ', buId: 'SNV', state: 'NOT_FOUND' },
    ],
    ['the link without the card hands on no number', afterInsuranceCard({ ...known }, ''), { ...known, ...empties, buId: '', state: '' }],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('offers the known contacts masked, phone first, and leaves out absent ones', () => {
    expect(contactOptions(step)).toEqual([
      { label: '91***5678', value: '912345678' },
      { label: 'be********@example.pt', value: 'beatriz@example.pt' },
    ]);
    expect(contactOptions({ phone: null, email: '' })).toEqual([]);
  });

  it('lists the two fixed entries before the BUs as answered, and confirms the citizen card only with a number', () => {
    const entries = choiceEntries(noTexts, [snv, { id: '0', name: 'Cartão de Cidadão' }]);
    expect(entries.map((entry) => entry.id)).toEqual(['-1', '-1', 'SNV', '0']);
    expect(entries.slice(0, 2).map((entry) => entry.name)).toEqual(['Não tenho seguro de saúde', 'Tenho seguro de outra entidade']);
    expect(choiceComplete({ choice: undefined, insuranceNumber: '', cCNumber: '' })).toBe(false);
    expect(choiceComplete({ choice: entries[2], insuranceNumber: '', cCNumber: '' })).toBe(true);
    expect(choiceComplete({ choice: entries[3], insuranceNumber: '', cCNumber: '' })).toBe(false);
    expect(choiceComplete({ choice: entries[3], insuranceNumber: '', cCNumber: '1' })).toBe(true);
  });
});

describe('the account record', () => {
  it('is sent with its fields in order, empty values as null, an empty phone as 0 and no language when none is set', () => {
    const request = registerRequest(
      { ...known, phone: '', email: '', insuranceNumber: '', buId: '', state: 'NOT_CLIENT' },
      { email: 'Nova@Example.pt', password: 'Registo-2027' },
      'session-1',
      undefined,
    );
    expect(JSON.stringify(request)).toBe(
      '{"userName":"Nova@Example.pt","password":"Registo-2027","fullName":"Beatriz Sousa","email":"Nova@Example.pt","phoneNumber":0,' +
        '"nif":"301000001","doB":"1990-03-05","memId":null,"buId":null,"cc":null,"sessionId":"session-1","activationId":"session-1","state":"NOT_CLIENT"}',
    );
  });

  it('ends with the language when one is set, and keeps the member number, BU and citizen card given', () => {
    const request = registerRequest({ ...step, cCNumber: '123' }, { email: 'b@example.pt', password: 'P' }, 's', 'pt-PT');
    expect(Object.keys(request).at(-1)).toBe('language');
    expect(request).toMatchObject({ memId: 'M-1', buId: 'SNV', cc: '123', state: null, phoneNumber: 912345678, language: 'pt-PT' });
  });

  it.each([
    ['912 345 678', 912345678],
    ['+351 912-345-678', 351912345678],
    ['', 0],
    [undefined, 0],
    ['sem número', null],
  ])('reads the phone %p as %p', (phone, expected) => {
    expect(phoneNumber(phone)).toBe(expected);
  });

  it('takes the session id of the confirmed code and the language of now, and keeps the first activation id', () => {
    const pending = withoutPassword(registerRequest(step, { email: 'b@example.pt', password: 'Registo-2027' }, 'first', 'pt-PT'));
    expect(pending).not.toHaveProperty('password');
    const confirmed = confirmedRequest(pending, 'Registo-2027', 'second', 'EN');
    expect(confirmed).toMatchObject({ password: 'Registo-2027', sessionId: 'second', activationId: 'first', language: 'EN' });
    expect(Object.keys(confirmed)).toEqual(Object.keys(registerRequest(step, { email: '', password: '' }, 'x', 'EN')));
  });

  it.each([
    ['the e-mail proven by the code, kept exactly', { selectedType: 'EMAIL', email: 'b@example.pt' }, 'b@example.pt', true],
    ['the same e-mail in other capitals', { selectedType: 'EMAIL', email: 'b@example.pt' }, 'B@example.pt', false],
    ['a code sent by SMS', { selectedType: 'SMS', email: 'b@example.pt' }, 'b@example.pt', false],
    ['no code yet', { email: '' }, '', false],
  ] as const)('with %s, the account is created at once: %p', (_label, params, newEmail, direct) => {
    expect(isDirectRoad(params, newEmail)).toBe(direct);
  });
});

describe('the checks of the form', () => {
  it.each([
    ['Ana Silva', true],
    ['Ana', false],
    ['Ana Maria Silva', false],
    ['Ana  Silva', false],
    [' Ana Silva', false],
    ['Ana Silva ', false],
    ['Ana S1lva', false],
    [`Ana ${'s'.repeat(31)}`, false],
    [`Ana ${'s'.repeat(30)}`, true],
    [`${'a'.repeat(20)} ${'s'.repeat(30)}`, false],
  ])('the name %p passes: %p', (name, valid) => {
    expect(formErrors(name, '').name === undefined).toBe(valid);
  });

  it.each([
    ['', undefined],
    ['12345678', 'register_nifError'],
    ['123456789', undefined],
    ['123456780', undefined],
  ])('the NIF %p gives the error %p (no check digit is tested)', (nif, error) => {
    expect(formErrors('', nif).nif).toBe(error);
  });

  it('enables Continue with a valid name, some NIF, a date and both boxes', () => {
    const fields = { name: 'Ana Silva', nif: '1234', birthdayDate: '05.03.1990', acceptTerms: true, acceptPrivacy: true };
    expect(formComplete(fields)).toBe(true);
    expect(formComplete({ ...fields, acceptPrivacy: false })).toBe(false);
    expect(formComplete({ ...fields, birthdayDate: '' })).toBe(false);
    expect(formComplete({ ...fields, name: 'Ana' })).toBe(false);
  });

  it.each([
    ['an e-mail without a last part', 'ana@exemplo', 'Registo-2027', 'emailPassword_emailError', ''],
    ['a last part of one character', 'ana@exemplo.p', 'Registo-2027', 'emailPassword_emailError', ''],
    ['a last part of five characters', 'ana@exemplo.porto', 'Registo-2027', 'emailPassword_emailError', ''],
    ['capitals in the e-mail', 'Ana@Exemplo.PT', 'Registo-2027', '', ''],
    ['a password of seven', 'ana@exemplo.pt', 'Regi-27', '', 'emailPassword_passwordError'],
    ['no capital', 'ana@exemplo.pt', 'registo-2027', '', 'emailPassword_passwordError'],
    ['no digit', 'ana@exemplo.pt', 'Registo-dois', '', 'emailPassword_passwordError'],
    ['a blank', 'ana@exemplo.pt', 'Registo 2027', '', 'emailPassword_passwordError'],
    ['eight characters with a capital and a digit', 'ana@exemplo.pt', 'Abcdefg1', '', ''],
  ])('access data with %s', (_label, email, password, emailError, passwordError) => {
    expect(accessErrors(email, password, password)).toEqual({ emailError, passwordError, confirmPasswordError: '' });
  });

  it('reports a repetition that differs, and all three errors at once', () => {
    expect(accessErrors('x', 'short', 'other')).toEqual({
      emailError: 'emailPassword_emailError',
      passwordError: 'emailPassword_passwordError',
      confirmPasswordError: 'emailPassword_confirmPasswordError',
    });
  });

  it('opens the profiling address without its bullet', () => {
    expect(profilingAddress('• https://example.pt/dpo')).toBe('https://example.pt/dpo');
    expect(profilingAddress('https://example.pt/dpo')).toBe('https://example.pt/dpo');
  });
});

describe('the minimum age', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2028, 1, 29, 9, 0) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const born = (year: number, month: number, day: number) => birthDateOf(new Date(year, month - 1, day));

  it.each([
    ['turns 16 today', born(2012, 2, 29), false],
    ['turns 16 tomorrow', born(2012, 3, 1), true],
    ['turned 16 yesterday', born(2012, 2, 28), false],
  ])('a visitor who %s is under age: %p', (_label, birth, under) => {
    expect(isUnderAge(birth, minimumAge(noTexts))).toBe(under);
  });

  it('on a 28 February, someone born on a 29 February has not had the birthday yet', () => {
    jest.setSystemTime(new Date(2027, 1, 28, 9, 0));
    expect(isUnderAge(born(2011, 2, 29), 16)).toBe(true);
    jest.setSystemTime(new Date(2027, 2, 1, 9, 0));
    expect(isUnderAge(born(2011, 2, 29), 16)).toBe(false);
  });

  it('holds a picked day at local noon, and sets no minimum for a setting that is not a number', () => {
    const birth = born(1990, 3, 5);
    expect(birth).toMatchObject({ birthdayDate: '05.03.1990', birthYear: '1990', birthMonth: '03', birthDay: '05' });
    expect(birth.date.getHours()).toBe(12);
    const texts = { stringsDefault: { value: { pt: { register: { register_minAge: 'dezasseis' } } } } };
    expect(isUnderAge(born(2027, 1, 1), minimumAge(texts))).toBe(false);
  });
});

describe('the entry gate', () => {
  const list = (activa?: boolean) => [
    { alias: { alias: 'nps' }, activa: true },
    ...(activa === undefined ? [] : [{ alias: { alias: 'multi-lingua' }, activa }]),
  ];

  it.each([
    ['a missing list', undefined, false, 'loading'],
    ['an empty list', [], false, 'loading'],
    ['the language choice on', list(true), false, 'languageChoice'],
    ['the language choice on and confirmed', list(true), true, 'form'],
    ['the language choice off', list(false), false, 'form'],
    ['no language entry', list(), false, 'form'],
  ])('with %s shows the %s', (_label, functionalities, setted, screen) => {
    expect(gateScreen(multilingualOf(functionalities), setted)).toBe(screen);
  });
});
