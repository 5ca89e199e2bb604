import { Buffer } from 'node:buffer';
import { screenshot } from './browser.mjs';

/** Steps on the feature screens that several journeys take. */

/** The configuration store's answer listing these remote flags (id → on or off). */
export function flagStoreAnswer(flags) {
  return {
    items: Object.entries(flags).map(([id, enabled]) => ({
      key: `.appconfig.featureflag/${id}`,
      label: 'Production',
      value: JSON.stringify({ id, description: '', enabled, conditions: { client_filters: [] } }),
      content_type: 'application/vnd.microsoft.appconfig.ff+json;charset=utf-8',
      etag: `e-${id}`,
      locked: false,
      tags: {},
    })),
  };
}

/** The flag store's answer with the current refund flow switched off. */
export const OLD_REFUND_FLOW_FLAGS = flagStoreAnswer({
  'APP-4744-PaginaLoading': true,
  NewExpenseSubmission: false,
  'APP-4460-EcraNovaVersao': true,
  'AMYSNV-4319-NovoRegistoNif': true,
  'APP-4153-SelecaoPacientesReembolsosPA': true,
  'APP-DownloadFiles': true,
});

/** Presses the capture's folder button and hands the browser's file chooser one file. */
export async function pickFile(page, file) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('capture-folder').click()]);
  await chooser.setFiles(file);
}

/**
 * From the home: "Pedir Reembolso", then the patient the chooser offers first: the patient chooser of the
 * current flow, or the old list's own patient dialog.
 */
export async function startRefund(page, chooser) {
  await page.getByTestId('home-content').waitFor({ timeout: 30000 });
  await page.getByText('Pedir Reembolso').first().click();
  await page.getByTestId(chooser).waitFor({ timeout: 20000 });
  await screenshot(page, `capture-${chooser}`);
  await page.getByTestId(chooser).click();
  await page.getByTestId('capture-screen').waitFor({ timeout: 20000 });
}

/** A one-pixel PNG: enough for the capture screens to take it as a picture. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/** Another page: the capture knows a page by its bytes, so the back of an invoice is a picture of its own. */
export const BACK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/5ncLrgAAAABJRU5ErkJggg==',
  'base64',
);

/** From the home to the current refund form with one invoice page. */
export async function openRefundForm(page, { timeout = 20000 } = {}) {
  await startRefund(page, 'choose-patient-confirm');
  await pickFile(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('thumbnail-image-0').waitFor();
  await page.getByTestId('capture-continue').click();
  await page.getByTestId('refund-form').waitFor({ timeout });
}

/** "Medicamentos" (one act, no clinical document needed), 7 €, the declarations ticked. */
export async function fillRefundForm(page) {
  await page.getByTestId('refund-date').click();
  await page.getByTestId('birth-date-day-1').click();
  await page.getByTestId('birth-date-confirm').click();
  await page.getByTestId('refund-coverage-0').click();
  await page.getByTestId('refund-coverage-dialog-row-3').click();
  await page.getByTestId('refund-amount-0').fill('7');
  await page.getByTestId('refund-amount-0').blur();
  await page.getByTestId('refund-declarations').click();
}

/** From the home, the medical-network tab with its search form. */
export async function openNetworkSearch(page) {
  await page.getByTestId('home-tab-bar').getByText('Rede', { exact: true }).click();
  await page.getByTestId('network-search-text').waitFor({ timeout: 20000 });
}

/** Types the search and takes the place from the suggestions. */
export async function fillNetworkSearch(page, text, place) {
  await page.getByTestId('network-search-text').fill(text);
  await page.getByTestId('network-search-location').click();
  await page.getByTestId('network-search-location').pressSequentially(place.slice(0, 4));
  await page.getByTestId('network-search-suggestion').getByText(place, { exact: true }).first().click();
}

/** From the home, through the insurance tab, to "Os meus dados" with the member's own data shown. */
export async function openMyData(page) {
  await page.getByTestId('home-content').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-entry-shield').click();
  await page.getByTestId('insurance-menu').getByText('Os meus dados').click();
  await page.getByTestId('mydata-screen').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="mydata-field-name"]')?.value === 'Ana Silva', null, {
    timeout: 20000,
  });
}

/** From "Os meus dados": the IBAN screen, with `value` typed as the new IBAN; gives its field. */
export async function typeNewIban(page, value) {
  await page.getByTestId('mydata-row-iban').click({ timeout: 20000 });
  const iban = page.getByTestId('iban-input');
  await iban.waitFor({ timeout: 15000 });
  await iban.click();
  await iban.fill(value);
  return iban;
}

/** Opens an entry of the "more" menu by its label. */
export async function openMoreEntry(page, label) {
  await page.getByTestId('tab-entry-dots-vertical').click();
  await page.getByTestId('more-menu').getByText(label, { exact: true }).click();
}

/** Opens the registration from the login form. */
export async function openRegistration(page) {
  await page.getByTestId('login-form').waitFor({ timeout: 30000 });
  await page.getByTestId('login-register').click();
}

/** Picks a day in the birth-date dialog (month 0 to 11). */
export async function pickBirthDate(page, { day, month, year }) {
  await page.getByTestId('register-birth-date').click();
  await page.getByTestId('birth-date-picker').waitFor();
  await page.getByTestId(`birth-date-year-${year}`).click();
  await page.getByTestId(`birth-date-month-${month}`).click();
  await page.getByTestId(`birth-date-day-${day}`).click();
  await page.getByTestId('birth-date-confirm').click();
}

/** Fills the registration form, ticks both boxes and presses "Continuar" (unless `submit` is false). */
export async function fillRegistrationForm(page, { name, nif, birth }, { submit = true } = {}) {
  await page.getByTestId('register-form').waitFor({ timeout: 30000 });
  await page.getByTestId('register-name').fill(name);
  await page.getByTestId('register-nif').fill(nif);
  await pickBirthDate(page, birth);
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-privacy').click();
  if (submit) await page.getByTestId('register-continue').click();
}

/**
 * From the login form, registers the account of a known tax number (the sandbox proposes its phone and e-mail):
 * the code sent to the phone, the proposed e-mail kept with `password`, its own code, then back to the login form.
 * Every activation code of the sandbox is 135790. Gives the account's e-mail. With `leave` false it stays on the
 * registration's end.
 */
export async function registerAccount(page, { name, nif, birth, password }, { leave = true } = {}) {
  const code = '135790';
  await openRegistration(page);
  const languageChoice = page.getByTestId('register-language-choice');
  await Promise.race([languageChoice.waitFor({ timeout: 30000 }), page.getByTestId('register-form').waitFor({ timeout: 30000 })]);
  if (await languageChoice.isVisible()) {
    await page.getByTestId('register-language-pt-PT').click();
    await page.getByTestId('register-language-confirm').click();
  }
  await fillRegistrationForm(page, { name, nif, birth });
  await page.getByTestId('register-consents-continue').click();
  await page.getByTestId('contact-option-0').click({ timeout: 20000 });
  await page.getByTestId('contact-activation-confirm').click();
  await page.getByTestId('activation-code').fill(code, { timeout: 20000 });
  await page.getByTestId('activation-confirm').click();
  const email = page.getByTestId('email-and-password-email');
  await email.waitFor({ timeout: 20000 });
  const address = await email.inputValue();
  await page.getByTestId('email-and-password-password').fill(password);
  await page.getByTestId('email-and-password-confirm').fill(password);
  await page.getByTestId('email-and-password-continue').click();
  await page.getByTestId('email-activation-code').fill(code, { timeout: 20000 });
  await page.getByTestId('email-activation-confirm').click();
  if (leave) await page.getByTestId('register-complete-login').click({ timeout: 20000 });
  else await page.getByTestId('register-complete').waitFor({ timeout: 20000 });
  return address;
}
