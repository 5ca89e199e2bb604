/** Length of the code e-mailed for a password reset. */
export const RESET_CODE_LENGTH = 6;

const PASSWORD_RULE = /(?=.*\d)(?=.*[A-Z]).{8,}/;

/** At least eight characters, among them a digit 0-9 and a capital letter A-Z (accented capitals do not count). */
export function validatePassword(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

export interface PasswordForm {
  code: string;
  password: string;
  confirmPassword: string;
}

export interface PasswordFormTexts {
  codeError: string;
  passwordError: string;
  mismatchError: string;
}

export interface PasswordFormCheck {
  count: number;
  codeError: string;
  passwordError1: string;
  passwordError2: string;
  confirmPasswordError: string;
}

/** Checks every field at once and gives each its error text (empty when it passes) and the number of errors. */
export function checkPasswordForm({ code, password, confirmPassword }: PasswordForm, texts: PasswordFormTexts): PasswordFormCheck {
  const codeShort = code.length < RESET_CODE_LENGTH;
  const passwordBad = !validatePassword(password);
  const repeatBad = !validatePassword(confirmPassword);
  const differ = password !== confirmPassword;
  return {
    count: [codeShort, passwordBad, repeatBad, differ].filter(Boolean).length,
    codeError: codeShort ? texts.codeError : '',
    passwordError1: passwordBad ? texts.passwordError : '',
    passwordError2: repeatBad ? texts.passwordError : '',
    confirmPasswordError: differ ? texts.mismatchError : '',
  };
}
