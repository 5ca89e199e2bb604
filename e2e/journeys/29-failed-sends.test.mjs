import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { BOUND_MS, meet, reads, shown } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { signInFresh } from '../support/member.mjs';

/*
 * A lookup or a send that fails is told as a failure: the general error, with
 * everything typed kept, so the member can press again. Only the back end's own
 * refusal ("no account", "no insurance", "wrong code") gives the screen's
 * not-found or wrong-code words. Each screen is one table: rows of a fault the
 * sandbox acts out (500, a dropped connection) and of the genuine refusal, in
 * the order a member would meet them, ending with the request that goes through.
 */

const MAIN = '/main/api/v1';
const PREFIX = 'failed-sends';
const GENERAL_ERROR = 'Ocorreu um erro. Por favor tente mais tarde';

/** The general error of a screen's request dialog, and its "Ok". */
async function generalErrorTold(page, testId) {
  await shown(page, `${testId}-text`);
  assert.equal((await page.getByTestId(`${testId}-text`).innerText()).trim(), GENERAL_ERROR);
}
const closeError = (page, testId) => page.getByTestId(`${testId}-ok`).click();

const value = (page, testId) => page.getByTestId(testId).inputValue();
const absent = async (page, testId, what) => assert.equal(await page.getByTestId(testId).count(), 0, what);
/** A dialog fades out: it is gone once nothing of it is visible. */
const gone = (page, testId) => page.getByTestId(testId).first().waitFor({ state: 'hidden', timeout: BOUND_MS });
/** The one drawn on the screen shown (screens left under it keep theirs, hidden). */
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first().waitFor({ timeout: BOUND_MS });

/**
 * One row: a fault row goes through the fault tour (scripted, met, pictured);
 * a refusal row scripts nothing and checks that the sandbox itself refused with
 * the row's status.
 */
async function runRow(page, feature, row) {
  if (row.fault !== 'refusal') {
    await meet(page, feature, row, { prefix: PREFIX });
    return;
  }
  const before = (await sandbox('log')).length;
  await row.act(page);
  await row.sees(page);
  const path = row.path.endsWith('/*') ? row.path.slice(0, -1) : row.path;
  const met = (await sandbox('log')).slice(before).filter((entry) => entry.path.startsWith(path));
  assert.deepEqual(
    met.map((entry) => entry.status),
    [row.refusal],
    `${feature}: ${row.request} × refusal: the back end refused it`,
  );
  await page.waitForTimeout(400);
  await screenshot(page, `${PREFIX}-${feature}-${row.request}-refusal`.replace(/[^\w-]+/g, '-'));
  await row.after?.(page);
}

/** The rows of one request: each fault told as the general error with the fields kept, then the refusal. */
function rowsOf(request, { method = 'GET', path, act, failedId, kept, refusal }) {
  return [
    ...['500', 'drop'].map((fault) => ({
      request,
      method,
      path,
      fault,
      act,
      sees: (page) => generalErrorTold(page, failedId),
      after: async (page) => {
        await kept(page);
        await closeError(page, failedId);
        await gone(page, `${failedId}-text`);
      },
    })),
    { request, method, path, fault: 'refusal', ...refusal },
  ];
}

// --- The recovery of a forgotten e-mail or password (the sandbox's "lu@example.pt", tax number 891234567).

const LU = { nif: '891234567', email: 'lu@example.pt', code: '482915', password: 'Novinha-2028' };
const offered = (page) => reads(page, 'Não foi encontrado nenhum registo no mySanovel com os dados inseridos.');
const noOffer = (page) => absent(page, 'register-offer', 'no registration is offered for a failure');

// The request log writes tax numbers as ":value": the rows name the request by what is left.
const EMAIL_ROWS = rowsOf('account by tax number', {
  path: `${MAIN}/identity/user/taxnumber/*`,
  act: async (page) => {
    await page.getByTestId('recover-email-nif').fill(LU.nif);
    await page.getByTestId('recover-email-continue').click();
  },
  failedId: 'recovery-failed',
  kept: async (page) => {
    await noOffer(page);
    assert.equal(await value(page, 'recover-email-nif'), LU.nif);
  },
  refusal: {
    refusal: 404,
    act: async (page) => {
      await page.getByTestId('recover-email-nif').fill('000000000');
      await page.getByTestId('recover-email-continue').click();
    },
    sees: offered,
    after: async (page) => {
      await page.getByTestId('register-offer-no').click();
      assert.equal(await value(page, 'recover-email-nif'), '000000000');
    },
  },
});

const CODE_ROWS = rowsOf('reset code', {
  path: `${MAIN}/activation/user/sendActivationCodeToResetPassword/*`,
  act: async (page) => {
    await page.getByTestId('recover-password-email').fill(LU.email);
    await page.getByTestId('recover-password-send').click();
  },
  failedId: 'recovery-failed',
  kept: async (page) => {
    await noOffer(page);
    assert.equal(await value(page, 'recover-password-email'), LU.email);
  },
  refusal: {
    refusal: 404,
    act: async (page) => {
      await page.getByTestId('recover-password-email').fill('nobody@example.pt');
      await page.getByTestId('recover-password-send').click();
    },
    sees: offered,
    after: async (page) => {
      await page.getByTestId('register-offer-no').click();
      assert.equal(await value(page, 'recover-password-email'), 'nobody@example.pt');
    },
  },
});

/** Types the code and the new password twice, leaving each field as a member moving on would. */
async function fillReset(page, code) {
  for (const [testId, text] of [
    ['change-password-code', code],
    ['change-password-new', LU.password],
    ['change-password-repeat', LU.password],
  ]) {
    await page.getByTestId(testId).fill(text);
    await page.getByTestId(testId).blur();
  }
}

const RESET_FIELDS = ['change-password-code', 'change-password-new', 'change-password-repeat'];

const RESET_ROWS = rowsOf('password reset', {
  method: 'POST',
  path: `${MAIN}/identity/user/resetPassword`,
  act: async (page) => {
    if ((await value(page, 'change-password-code')) === '') await fillReset(page, LU.code);
    await page.getByTestId('change-password-submit').click();
  },
  failedId: 'change-password-failed',
  kept: async (page) => {
    await absent(page, 'invoice-progress-popup', 'the code is not called wrong');
    assert.deepEqual(await Promise.all(RESET_FIELDS.map((testId) => value(page, testId))), [LU.code, LU.password, LU.password]);
    assert.equal(await page.getByTestId('change-password-submit').isEnabled(), true, '"Alterar" can be pressed again');
  },
  refusal: {
    refusal: 400,
    act: async (page) => {
      await fillReset(page, '111111');
      await page.getByTestId('change-password-submit').click();
    },
    sees: (page) => reads(page, 'O código de ativação inserido está errado'),
    after: async (page) => {
      await page.getByTestId('invoice-popup-confirm').click();
      assert.deepEqual(await Promise.all(RESET_FIELDS.map((testId) => value(page, testId))), ['', '', '']);
    },
  },
});

// --- A member without insurance links her cards (the sandbox's Sofia): the card-number panel and "Confirmação de dados".

const SOFIA = { email: 'sofia.nunes@example.com', cardNumber: '6202000000' };
const LOOKUP = `${MAIN}/account/v2/*`;

const PANEL_ROWS = rowsOf('card-number lookup', {
  path: LOOKUP,
  act: async (page) => {
    await page.getByTestId('vc-card-number-input').fill(SOFIA.cardNumber);
    await page.getByTestId('vc-card-number-submit').click();
  },
  failedId: 'vc-card-number-failed',
  kept: async (page) => {
    await absent(page, 'vc-card-number-popup', 'nothing is called not found');
    assert.equal(await value(page, 'vc-card-number-input'), SOFIA.cardNumber);
  },
  refusal: {
    refusal: 404,
    act: async (page) => {
      await page.getByTestId('vc-card-number-input').fill('123');
      await page.getByTestId('vc-card-number-submit').click();
    },
    sees: (page) => reads(page, 'Os dados inseridos não foram encontrados.'),
    after: async (page) => {
      await page.getByTestId('vc-card-number-popup-ok').click();
      await reads(page, 'Os dados inseridos anteriormente não foram encontrados.');
    },
  },
});

/** Picks Sofia's birth date (9 March 1986) in the form's picker. */
async function pickBirthDate(page) {
  await page.getByTestId('birth-date-field').click();
  await page.getByTestId('birth-date-picker').waitFor();
  await page.getByTestId('birth-date-year-1986').click();
  await page.getByTestId('birth-date-month-2').click();
  await page.getByTestId('birth-date-day-9').click();
  await page.getByTestId('birth-date-confirm').click();
}

const formKept = async (page) => {
  await absent(page, 'not-found-dialog', 'nothing is called not found');
  assert.equal(await value(page, 'birth-date-input'), '1986-03-09');
  assert.equal(await value(page, 'card-number-input'), SOFIA.cardNumber);
};

const FORM_ROWS = rowsOf('change-insurance lookup', {
  path: LOOKUP,
  act: (page) => page.getByTestId('change-insurance-confirm').click(),
  failedId: 'change-insurance-failed',
  kept: formKept,
  refusal: {
    refusal: 404,
    act: async (page) => {
      await page.getByTestId('card-number-input').fill('999');
      await page.getByTestId('change-insurance-confirm').click();
    },
    sees: (page) => reads(page, 'Os dados inseridos não foram encontrados.'),
    after: async (page) => {
      await page.getByTestId('not-found-ok').click();
      await visible(page, 'vc-error-not-found');
    },
  },
});

/** From the panel's not-found face to the form, with the birth date and card number typed. */
async function openForm(page) {
  await page.getByTestId('vc-error-not-found-link').click();
  await shown(page, 'change-insurance-confirm');
  await pickBirthDate(page);
  await page.getByTestId('card-number-input').fill(SOFIA.cardNumber);
}

describe('a failed lookup or send is told as a failure, never as "not found" or "wrong"', () => {
  const browser = useBrowser({ resetAfter: true });

  it('the recovery of a forgotten e-mail and of a forgotten password, to the new password', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    try {
      await page.getByTestId('login-form').waitFor({ timeout: 30000 });
      await page.getByTestId('login-recover').click();
      await page.getByTestId('recover-password-forgot-email').click();
      await shown(page, 'recover-email-nif');
      for (const row of EMAIL_ROWS) await runRow(page, 'email-recovery', row);
      await page.getByTestId('recover-email-nif').fill(LU.nif);
      await page.getByTestId('recover-email-continue').click();
      await reads(page, 'lu********@example.pt');
      await page.getByTestId('register-found-login').click();

      await page.getByTestId('login-recover').click();
      await shown(page, 'recover-password-email');
      for (const row of CODE_ROWS) await runRow(page, 'password-recovery', row);
      await page.getByTestId('recover-password-email').fill(LU.email);
      await page.getByTestId('recover-password-send').click();

      await shown(page, 'change-password-code');
      for (const row of RESET_ROWS) await runRow(page, 'password-reset', row);
      await fillReset(page, LU.code);
      await page.getByTestId('change-password-submit').click();
      await reads(page, 'Palavra-passe alterada');
      await page.getByTestId('invoice-popup-confirm').click();
      await page.getByTestId('login-form').waitFor({ timeout: BOUND_MS });
    } finally {
      await context.close();
    }
  });

  it('the card-number panel and "Confirmação de dados" of a member without insurance, to her home', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    try {
      await signInFresh(page, SOFIA.email);
      await shown(page, 'vc-card-number-input');
      for (const row of PANEL_ROWS) await runRow(page, 'card-number', row);

      await openForm(page);
      // The faults first: the form is kept, and the press after them finds the cards.
      for (const row of FORM_ROWS.filter((entry) => entry.fault !== 'refusal')) await runRow(page, 'change-insurance', row);
      await page.getByTestId('change-insurance-confirm').click();
      await page.getByTestId('home-content').waitFor({ timeout: 30000 });
    } finally {
      await context.close();
    }
  });

  it('"Confirmação de dados" with a card number nobody has says so and leads back to the reduced home', async () => {
    await sandbox('reset', {});
    const { context, page } = await openApp(browser());
    try {
      await signInFresh(page, SOFIA.email);
      await shown(page, 'vc-card-number-input');
      await page.getByTestId('vc-card-number-input').fill('123');
      await page.getByTestId('vc-card-number-submit').click();
      await page.getByTestId('vc-card-number-popup-ok').click({ timeout: BOUND_MS });
      await openForm(page);
      await runRow(
        page,
        'change-insurance',
        FORM_ROWS.find((entry) => entry.fault === 'refusal'),
      );
    } finally {
      await context.close();
    }
  });
});
