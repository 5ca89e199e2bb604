import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, sandbox } from '../support/browser.mjs';
import { BOUND_MS, meet, reads, shown } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';
import { fillNetworkSearch, fillRegistrationForm, openNetworkSearch, openRegistration } from '../support/screens.mjs';
import { UNREADABLE, unreadableScript } from '../support/unreadable.mjs';

/*
 * The medical network, the registration's contact lookup and the recovery's
 * lookups, each answered 200 with a body the app cannot read: a body cut short,
 * a gateway's page, JSON of another shape, a row whose fields are of the wrong
 * types. Each is told as the failure it is, with what was typed kept, never as
 * "nothing found" or "no account", and nothing restarts the app.
 */

const MAIN = '/main/api/v1';
const GATEWAY = '/bo/api/v1';
const PREFIX = 'unreadable-lookups';
const RESTART = 'A aplicação será reiniciada';

/** One row a body: the table's answers, then one whose rows are of the wrong types. */
function rowsOf(request, { path, wrongTypes, act, sees, after, answered = [] }) {
  const answers = [
    ...UNREADABLE.filter((row) => !answered.includes(row.answer)),
    { answer: 'wrong types', body: JSON.stringify(wrongTypes) },
  ];
  return answers.map((row) => ({ request, path, fault: row.answer, answer: unreadableScript(path, row, { times: 1 }), act, sees, after }));
}

const noRestart = async (page) => assert.equal(await page.getByText(RESTART, { exact: false }).count(), 0, 'the app does not restart');

// --- The medical network: the search, then a procedure's providers.

const SEARCH_ROWS = rowsOf('search', {
  path: `${GATEWAY}/Search/Aggregated`,
  wrongTypes: { count: 1, clinics: { clinics: [{ code: {}, name: { pt: 'Clínica' } }], count: 1 } },
  act: (page) => page.getByTestId('network-search-submit').click(),
  sees: async (page) => {
    await shown(page, 'network-search-error');
    await reads(page, 'Neste momento não é possível aceder');
  },
  after: async (page) => {
    await noRestart(page);
    await page.getByTestId('network-search-error-ok').click();
    assert.equal(await page.getByTestId('network-search-text').inputValue(), 'Pediatria');
    assert.equal(await page.getByTestId('network-search-location').inputValue(), 'Lisboa');
    assert.equal(await page.getByTestId('network-search-submit').isEnabled(), true);
  },
});

const PROVIDER_ROWS = rowsOf('providers', {
  path: `${GATEWAY}/Clinic/Procedure/*`,
  wrongTypes: { count: 1, clinics: [{ code: 'C1', name: ['Clínica'], city: 7 }] },
  act: (page) => page.getByTestId('network-results-procedure').getByText('Consulta de Pediatria', { exact: true }).click(),
  sees: (page) => shown(page, 'network-providers-error'),
  after: async (page) => {
    await noRestart(page);
    await page.getByTestId('network-providers-error-ok').click();
    await page.getByTestId('network-providers-back').click();
    await page.getByTestId('network-results-summary').waitFor({ timeout: BOUND_MS });
  },
});

// --- The registration's contact lookup, after the form and its consents.

const LOOKUP_ROWS = rowsOf('contact lookup', {
  path: `${MAIN}/identity/user/taxnumber/*`,
  // A record without fields is the lookup's own answer for nobody known.
  answered: ['an empty record'],
  wrongTypes: { contacts: { phone: { number: '912345678' }, email: ['rita@example.pt'] } },
  act: async (page) => {
    await page.getByTestId('register-continue').click();
    await page.getByTestId('register-consents-continue').click();
  },
  sees: (page) => shown(page, 'register-lookup-error'),
  after: async (page) => {
    await page.getByTestId('register-lookup-error-ok').click();
    assert.equal(await page.getByTestId('register-name').inputValue(), 'Rita Fonseca');
    assert.equal(await page.getByTestId('register-nif').inputValue(), '301000017');
    assert.equal(await page.getByTestId('register-continue').isEnabled(), true);
  },
});

// --- The recovery of a forgotten e-mail: the account of a tax number.

const GENERAL_ERROR = 'Ocorreu um erro. Por favor tente mais tarde';
const ACCOUNT_ROWS = rowsOf('account by tax number', {
  path: `${MAIN}/identity/user/taxnumber/*`,
  wrongTypes: { email: { masked: 'lu***@example.pt' } },
  act: async (page) => {
    await page.getByTestId('recover-email-nif').fill('891234567');
    await page.getByTestId('recover-email-continue').click();
  },
  sees: async (page) => {
    await shown(page, 'recovery-failed-text');
    assert.equal((await page.getByTestId('recovery-failed-text').innerText()).trim(), GENERAL_ERROR);
  },
  after: async (page) => {
    assert.equal(await page.getByTestId('register-offer').count(), 0, 'no registration is offered');
    await page.getByTestId('recovery-failed-ok').click();
    await page.getByTestId('recovery-failed-text').waitFor({ state: 'hidden', timeout: BOUND_MS });
    assert.equal(await page.getByTestId('recover-email-nif').inputValue(), '891234567');
  },
});

describe('a lookup answered with what the app cannot read is told as a failure', () => {
  const browser = useBrowser({ resetAfter: true });
  const tour = async (feature, rows, page) => {
    for (const row of rows) await meet(page, feature, row, { prefix: PREFIX });
  };

  it('the medical network: the search and a procedure’s providers', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    try {
      await openNetworkSearch(page);
      await fillNetworkSearch(page, 'Pediatria', 'Lisboa');
      await tour('network', SEARCH_ROWS, page);
      // The search that goes through, then its providers, each answered with what cannot be read.
      await page.getByTestId('network-search-submit').click();
      await page.getByTestId('network-results-summary').waitFor({ timeout: 20000 });
      await tour('network', PROVIDER_ROWS, page);
      await page.getByTestId('network-results-procedure').getByText('Consulta de Pediatria', { exact: true }).click();
      await page.getByTestId('network-providers-row').first().waitFor({ timeout: 20000 });
    } finally {
      await context.close();
    }
  });

  it('the registration’s contact lookup, then the lookup that goes through', async () => {
    await sandbox('reset', {});
    await sandbox('registration', { multiLingua: false });
    const { context, page } = await openApp(browser());
    try {
      await openRegistration(page);
      await fillRegistrationForm(
        page,
        { name: 'Rita Fonseca', nif: '301000017', birth: { day: 9, month: 4, year: 1985 } },
        { submit: false },
      );
      await tour('registration', LOOKUP_ROWS, page);
      await page.getByTestId('register-continue').click();
      await page.getByTestId('register-consents-continue').click();
      await page.getByTestId('register-lookup-error').waitFor({ state: 'hidden', timeout: BOUND_MS });
      await page.getByTestId('register-activation-choice').waitFor({ timeout: BOUND_MS });
    } finally {
      await context.close();
    }
  });

  it('the recovery of a forgotten e-mail, then the account found', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    try {
      await page.getByTestId('login-form').waitFor({ timeout: 30000 });
      await page.getByTestId('login-recover').click();
      await page.getByTestId('recover-password-forgot-email').click();
      await tour('recovery', ACCOUNT_ROWS, page);
      await page.getByTestId('recover-email-continue').click();
      await reads(page, 'lu********@example.pt');
    } finally {
      await context.close();
    }
  });
});
