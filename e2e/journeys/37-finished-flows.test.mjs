import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { PIN, signInFresh, unlockWithPin } from '../support/member.mjs';
import { fillRefundForm, openMyData, openRefundForm, PNG, pickFile, registerAccount, typeNewIban } from '../support/screens.mjs';

// Every flow that ends in a send, once its send went through: the browser's back (pressed before the success's
// "Ok"), its forward and a reload never bring back a screen that could send it again, and it is sent once.

const MAIN = '/main/api/v1';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** Presses an element of a scrolling form once it has been scrolled to and the scroll has settled. */
async function press(page, testId) {
  const element = page.getByTestId(testId);
  await element.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await element.click();
}

/** Presses a row of a chooser dialog by its text. */
async function choose(page, dialog, text) {
  await page.getByTestId(dialog).waitFor();
  await page.getByTestId(dialog).getByText(text, { exact: true }).first().click();
  await page.getByTestId(dialog).waitFor({ state: 'hidden' });
}

/** The demo member's refund by the old flow: the capture, the reading, the form it fills, then "Confirmar e enviar". */
async function sendOldRefund(page) {
  await signInFresh(page, 'ana.silva@example.com');
  await page.getByTestId('home-content').waitFor({ timeout: 30000 });
  await page.getByText('Pedir Reembolso').first().click();
  await page.getByTestId('refund-patient-continue').click({ timeout: 20000 });
  await page.getByTestId('capture-screen').waitFor({ timeout: 20000 });
  await pickFile(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('capture-continue').click();
  await page.getByText('Leitura completa').waitFor({ timeout: 30000 });
  await page.getByText('Ok', { exact: true }).last().click();
  await page.getByTestId('refund-form').waitFor({ timeout: 20000 });
  await page.getByTestId('refund-coverage-0').click();
  await page.getByTestId('refund-coverage-dialog-row-3').click();
  await page.getByTestId('refund-declarations').click();
  await page.getByTestId('refund-send').click();
}

/** The demo member's pre-authorisation for herself: procedure, date, the clinical document, "Enviar". */
async function sendPreAuthorization(page) {
  await signInFresh(page, 'ana.silva@example.com');
  await page.getByTestId('home-content').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-entry-vector-arrange-above').click();
  await page.getByTestId('requests-tabs').waitFor({ timeout: 30000 });
  await page.getByTestId('requests-tab-preauths').click();
  await page.getByTestId('preauth-request-button').click({ timeout: 20000 });
  await page.getByTestId('choose-patient-confirm').click({ timeout: 20000 });
  await page.getByTestId('preauth-menu-create').click({ timeout: 20000 });
  await page.getByTestId('preauth-create').waitFor({ timeout: 20000 });
  await page.getByTestId('preauth-create-procedure').click();
  await choose(page, 'preauth-procedures', 'Fisioterapia');
  await page.getByTestId('preauth-create-date').click();
  await page.getByTestId('birth-date-confirm').click();
  await press(page, 'preauth-create-clinical');
  await page.getByTestId('capture-screen').waitFor({ timeout: 20000 });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('capture-folder').click()]);
  await chooser.setFiles({ name: 'informacao-clinica.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.getByTestId('capture-continue').click();
  await page.getByTestId('preauth-create-clinical-doc').waitFor({ timeout: 20000 });
  await press(page, 'preauth-create-send');
}

/** The demo member's new refund IBAN, confirmed with her PIN. */
async function changeIban(page) {
  await signInFresh(page, 'ana.silva@example.com');
  await openMyData(page);
  await typeNewIban(page, 'PT50002700000001234567833');
  await page.getByTestId('iban-save').click();
  await page.getByTestId('pin-authorization-code').fill(PIN, { timeout: 15000 });
}

/** The recovery's member resets her password with the code e-mailed to her. */
async function resetPassword(page) {
  await page.getByTestId('login-form').waitFor({ timeout: 30000 });
  await page.getByTestId('login-recover').click();
  await page.getByTestId('recover-password-email').fill('lu@example.pt');
  await page.getByTestId('recover-password-send').click();
  for (const [testId, text] of [
    ['change-password-code', '482915'],
    ['change-password-new', 'Novinha-2028'],
    ['change-password-repeat', 'Novinha-2028'],
  ]) {
    await page.getByTestId(testId).fill(text, { timeout: 20000 });
    await page.getByTestId(testId).blur();
  }
  await page.getByTestId('change-password-submit').click();
}

/**
 * The flows, one shape: `send` walks to the send and presses it; `told` is the success; `sent` the request the
 * sandbox must see once; `backTo` the address the browser's back reaches; `steps` the screens of the flow that
 * send or lead to the send, none of which may be drawn again; `ok` a success dialog closed before the history
 * moves; `signedIn` whether a reload asks for the PIN.
 */
const FLOWS = [
  {
    flow: 'a refund, current flow',
    send: async (page) => {
      await signInFresh(page, 'ana.silva@example.com');
      await openRefundForm(page);
      await fillRefundForm(page);
      await page.getByTestId('refund-send').click();
    },
    told: 'Enviado com sucesso',
    sent: { method: 'POST', path: `${MAIN}/ocr/expenseSubmissionToSnvSystemv4` },
    backTo: '/inicio/pedidos',
    steps: ['refund-form', 'capture-screen', 'refund-abandon'],
    signedIn: true,
  },
  {
    flow: 'a refund, old flow',
    prepare: () => sandbox('flags', { NewExpenseSubmission: false }),
    send: sendOldRefund,
    told: 'Enviado com sucesso',
    sent: { method: 'POST', path: `${MAIN}/ocr/expenseSubmissionToSnvSystemv2` },
    backTo: '/inicio/pedidos',
    steps: ['refund-form', 'capture-screen', 'refund-abandon'],
    signedIn: true,
  },
  {
    flow: 'a pre-authorisation',
    send: sendPreAuthorization,
    told: 'Enviado com sucesso',
    sent: { method: 'POST', path: `${MAIN}/authorization/SubmitPreAuthorizationv3` },
    backTo: '/inicio/pedidos',
    steps: ['preauth-create', 'capture-screen'],
    signedIn: true,
  },
  {
    flow: 'an IBAN change',
    send: changeIban,
    told: 'O seu IBAN foi alterado com sucesso',
    sent: { method: 'POST', path: `${MAIN}/account/member/data/update` },
    ok: 'iban-success-ok',
    backTo: '/dados',
    steps: ['pin-authorization'],
    signedIn: true,
  },
  {
    flow: 'a registration',
    send: (page) =>
      registerAccount(
        page,
        { name: 'Beatriz Sousa', nif: '301000001', birth: { day: 5, month: 2, year: 1990 }, password: 'Registo-2027' },
        { leave: false },
      ),
    told: 'Registo Finalizado',
    sent: { method: 'POST', path: `${MAIN}/identity/user/register` },
    backTo: '/registo',
    steps: ['register-contact-activation', 'register-activation', 'register-email-and-password', 'register-email-activation'],
    signedIn: false,
  },
  {
    flow: 'a password reset',
    send: resetPassword,
    told: 'Palavra-passe alterada',
    sent: { method: 'POST', path: `${MAIN}/identity/user/resetPassword` },
    backTo: '/',
    steps: ['change-password-code'],
    signedIn: false,
  },
];

const pathOf = (page) => page.evaluate(() => window.location.pathname);

/** Waits for the browser's address to be `path`; `when` names the step in a failure. */
async function atPath(page, path, when) {
  await page
    .waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout: 20000 })
    .catch(async () => assert.fail(`${when}: the address is ${await pathOf(page)}, not ${path}`));
}

/** No screen of the flow is drawn (nor kept under another): the history brought none of them back. */
async function noStepDrawn(page, { steps }, when) {
  await page.waitForTimeout(800);
  for (const testId of steps) assert.equal(await page.getByTestId(testId).count(), 0, `${when}: ${testId} is not drawn`);
}

const sentCount = async ({ method, path }) =>
  (await sandbox('log')).filter((entry) => entry.method === method && entry.path === path).length;

describe('a flow whose send went through stays finished', () => {
  const browser = useBrowser({ resetAfter: true });

  for (const row of FLOWS) {
    it(`${row.flow}: neither the back, the forward nor a reload brings a step that sends it again`, async () => {
      await sandbox('reset', {});
      await row.prepare?.();
      const { context, page } = await openApp(browser());
      const slug = row.flow.replace(/\W+/g, '-');
      try {
        await row.send(page);
        await page.getByText(row.told).first().waitFor({ timeout: 30000 });
        const sentAt = await pathOf(page);
        await page.waitForTimeout(500);
        await screenshot(page, `finished-${slug}-told`);
        if (row.ok) await page.getByTestId(row.ok).click();

        // Back: the screen the flow started from, without asking, and nothing of the flow under it.
        await page.goBack();
        await atPath(page, row.backTo, 'back');
        await noStepDrawn(page, row, 'back');
        await screenshot(page, `finished-${slug}-back`);

        // Forward: at most the success again; a second forward finds nothing further.
        await page.goForward();
        await atPath(page, sentAt, 'forward');
        await noStepDrawn(page, row, 'forward');
        await page.goForward();
        await page.waitForTimeout(500);
        assert.equal(await pathOf(page), sentAt, 'nothing lies ahead of the end');
        await noStepDrawn(page, row, 'second forward');

        // A reload, then the history it leaves: the flow's first screen or the home, never a step.
        await page.reload();
        if (row.signedIn) await unlockWithPin(page);
        await noStepDrawn(page, row, 'reload');
        await page.goBack();
        await noStepDrawn(page, row, 'back after the reload');
        await page.goForward();
        await noStepDrawn(page, row, 'forward after the reload');
        await screenshot(page, `finished-${slug}-reloaded`);

        assert.equal(await sentCount(row.sent), 1, 'sent once');
      } finally {
        await context.close();
      }
    });
  }
});
