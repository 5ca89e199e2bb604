import {
  checkForChange,
  checkForErrors,
  checkPasswordFields,
  passwordFailureKind,
  profileUpdate,
  splitName,
  validatePassword,
  valuesOf,
  type ProfileValues,
} from '../profileRules';

const MESSAGES = { required: 'required', invalidEmail: 'email', name: 'name', phone: 'phone' };
const GOOD: ProfileValues = { nameStart: 'Ana Silva', contactEmailStart: 'ana@exemplo.pt', phoneNumberStart: '912345678' };
const errorsFor = (changes: Partial<ProfileValues>) => checkForErrors({ ...GOOD, ...changes }, MESSAGES);

describe('the profile checks', () => {
  it.each([
    ['one word', 'Ana'],
    ['three words', 'Ana Maria Silva'],
    ['a digit', 'Ana S1lva'],
    ['a doubled blank', 'Ana  Silva'],
    ['a leading blank', ' Ana Silva'],
    ['a second word of 31 characters', `Ana ${'s'.repeat(31)}`],
    ['51 characters', `${'a'.repeat(20)} ${'b'.repeat(30)}`],
  ])('refuses a name with %s', (_case, nameStart) => {
    expect(errorsFor({ nameStart })).toEqual({ nameStart: 'name' });
  });

  it('takes two words whose second has 30 characters within 50 in all', () => {
    expect(errorsFor({ nameStart: `${'a'.repeat(19)} ${'b'.repeat(30)}` })).toEqual({});
  });

  it.each([
    ['an e-mail without a domain ending', { contactEmailStart: 'ana@exemplo' }, { contactEmailStart: 'email' }],
    ['an emptied e-mail', { contactEmailStart: '' }, { contactEmailStart: 'required' }],
    ['a phone with a letter', { phoneNumberStart: '91234567a' }, { phoneNumberStart: 'phone' }],
    ['a phone with a late "+"', { phoneNumberStart: '91+2345678' }, { phoneNumberStart: 'phone' }],
    ['a phone of 14 characters', { phoneNumberStart: '+3519123456789' }, { phoneNumberStart: 'phone' }],
    ['a phone "0"', { phoneNumberStart: '0' }, { phoneNumberStart: 'required' }],
    ['an emptied phone', { phoneNumberStart: '' }, { phoneNumberStart: 'required' }],
    ['an emptied name', { nameStart: '' }, { nameStart: 'required' }],
    ['digits with blanks, dots and slashes up to 13', { phoneNumberStart: '+351 91.234/5' }, {}],
    ['values the record lacks and the member did not type', { contactEmailStart: undefined, phoneNumberStart: undefined }, {}],
  ])('%s', (_case, changes, errors) => {
    expect(errorsFor(changes)).toEqual(errors);
  });

  const user = { sub: 'ana@exemplo.pt', given_name: 'Ana', family_name: 'Silva', email: 'ana@exemplo.pt', phone_number: '912345678' };
  it.each([
    ['the focused name differs from the record', { name: 'Ana Silvaa', contactEmail: '', phoneNumber: '' }, true],
    ['the focused name is back at the record', { name: 'Ana Silva', contactEmail: '', phoneNumber: '' }, false],
    ['the focused phone differs', { name: '', contactEmail: '', phoneNumber: '91234567' }, true],
    ['the focused phone is back at the record', { name: '', contactEmail: '', phoneNumber: '912345678' }, false],
  ])('Save follows the edited field: %s', (_case, texts, enabled) => {
    expect(checkForChange(texts, user)).toBe(enabled);
  });

  it('leaves values the record lacks out of the update, and reads a stored name of two parts', () => {
    const record = { sub: 'ana@exemplo.pt', nif: '123456789', language: 'pt-PT', given_name: 'Ana', family_name: 'Silva' };
    expect(valuesOf(record)).toEqual({ nameStart: 'Ana Silva', contactEmailStart: undefined, phoneNumberStart: undefined });
    expect(JSON.stringify(profileUpdate(record, valuesOf(record)))).toBe(
      JSON.stringify({ userName: 'ana@exemplo.pt', fullName: 'Ana Silva', nif: '123456789', language: 'pt-PT' }),
    );
  });

  it.each([
    ['Ana Silva', { given_name: 'Ana', family_name: 'Silva' }],
    ['Ana', { given_name: 'Ana', family_name: 'Ana' }],
  ])('splits "%s" at the first blank', (name, parts) => {
    expect(splitName(name)).toEqual(parts);
  });
});

describe('the password change checks', () => {
  it.each([
    ['Abcdef1', false],
    ['Abcdefgh', false],
    ['Écoledu1', false],
    ['abcdefg1X', true],
    ['1 x y z A', true],
  ])('"%s" passes the rule: %p', (password, passes) => {
    expect(validatePassword(password)).toBe(passes);
  });

  it.each([
    ['nothing typed', { currentPassword: '', password: '', confirmPassword: '' }, 3, false],
    ['only the current and the new password', { currentPassword: 'x', password: 'Novapass1', confirmPassword: '' }, 2, true],
    ['a repetition that differs', { currentPassword: 'x', password: 'Novapass1', confirmPassword: 'Novapass2' }, 1, true],
    ['all filled and equal', { currentPassword: 'x', password: 'Novapass1', confirmPassword: 'Novapass1' }, 0, false],
  ])('%s', (_case, fields, count, mismatch) => {
    expect(checkPasswordFields(fields)).toMatchObject({ count, mismatch });
  });

  it.each([
    [{ status: 400 }, 'wrongPassword'],
    [{ status: 404 }, 'wrongPassword'],
    [{ status: 500 }, 'unavailable'],
    [new TypeError('Network request failed'), 'unavailable'],
  ])('a failure %p reads as %s', (failure, kind) => {
    expect(passwordFailureKind(failure)).toBe(kind);
  });
});
