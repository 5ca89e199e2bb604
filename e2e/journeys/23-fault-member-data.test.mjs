import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BOUND_MS, meet as meetRow, shown } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome, PIN } from '../support/member.mjs';
import { openMoreEntry, openMyData, typeNewIban } from '../support/screens.mjs';

/*
 * A member whose IBAN change or consent withdrawal fails: the typed IBAN and
 * holder stay for another try, and a withdrawal that did not go through is
 * told with the general error while the box shows what the platform holds.
 */

const MAIN = '/main/api/v1';
const NEW_IBAN = 'PT50002700000001234567833';
const GENERAL_ERROR = 'Ocorreu um erro. Por favor tente mais tarde';

/** Runs one row of the tour; its pictures are named after this journey. */
const meet = (page, feature, row) => meetRow(page, feature, row, { prefix: 'fault-member-data' });

/** Save on the IBAN screen, then the PIN that confirms the change. */
const confirmWithPin = async (page) => {
  await page.getByTestId('iban-save').click();
  const code = page.getByTestId('pin-authorization-code');
  await code.waitFor({ timeout: BOUND_MS });
  await code.fill(PIN);
};
const ibanKept = async (page) => {
  await page.getByTestId('pin-authorization-header-back').click();
  const iban = page.getByTestId('iban-input');
  await iban.waitFor({ timeout: BOUND_MS });
  assert.equal(await iban.inputValue(), NEW_IBAN, 'the typed IBAN stays');
  assert.equal(await page.getByTestId('iban-holder-input').getAttribute('placeholder'), 'Ana Silva', 'the holder stays');
  assert.equal(await page.getByTestId('iban-save').isEnabled(), true, 'Save can be pressed again');
};

const IBAN_ROWS = ['500', 'drop'].map((fault) => ({
  request: 'IBAN change',
  method: 'POST',
  path: `${MAIN}/account/member/data/update`,
  fault,
  act: confirmWithPin,
  sees: (page) => shown(page, 'pin-authorization-failed'),
  after: ibanKept,
}));

const withdrawalTold = async (page) => {
  await shown(page, 'consents-withdraw-error');
  assert.equal(await page.getByTestId('consents-withdraw-error-text').innerText(), GENERAL_ERROR);
};
const boxAsHeld = async (page) => {
  await page.getByTestId('consents-withdraw-error-ok').click();
  await page.getByTestId('consents-withdraw-error').waitFor({ state: 'hidden', timeout: BOUND_MS });
  // The platform still holds the consent: the box is ticked with its line.
  await page.getByTestId('checkboxMarketing-line').waitFor({ timeout: BOUND_MS });
  assert.equal(await page.getByTestId('checkboxMarketing').getAttribute('aria-checked'), 'true', 'the box is ticked');
};

const CONSENT_ROWS = ['500', 'drop'].map((fault) => ({
  request: 'consent withdrawal',
  path: '/consent/api/consentmanager/v1/transactions/withdraw/purpose/*',
  fault,
  act: (page) => page.getByTestId('checkboxMarketing').click(),
  sees: withdrawalTold,
  after: boxAsHeld,
}));

describe('member data whose changes fail', () => {
  const browser = useBrowser({ resetAfter: true });

  it('the IBAN and holder typed stay after a failed change, and Save can be pressed again', async () => {
    const { context, page } = await openHome(browser());
    await openMyData(page);
    await typeNewIban(page, NEW_IBAN);
    for (const row of IBAN_ROWS) await meet(page, 'iban', row);
    await context.close();
  });

  it('a consent withdrawal that fails is told, and the box shows the consent still given', async () => {
    const { context, page } = await openHome(browser());
    await openMoreEntry(page, 'Permissões');
    await page.getByTestId('permissions-list').getByText('Sanovel', { exact: true }).click();
    await page.getByTestId('checkboxMarketing-line').waitFor({ timeout: 20000 });
    for (const row of CONSENT_ROWS) await meet(page, 'consents', row);
    await context.close();
  });
});
