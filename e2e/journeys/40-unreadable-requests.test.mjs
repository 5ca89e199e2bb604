import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { BOUND_MS, popupOk } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';
import { fillRefundForm, openRefundForm, pickFile, PNG, startRefund } from '../support/screens.mjs';
import { UNREADABLE, unreadableScript } from '../support/unreadable.mjs';

/*
 * The refund and pre-authorisation screens meeting success answers they cannot read: a body cut short, a
 * gateway's HTML page, JSON of another shape, and rows whose fields are objects where texts are expected. A
 * list or a record tells the general error with "Tentar novamente", never its empty words nor blank fields,
 * and never restarts the app; once the back end answers again, the retry shows the content. A send whose
 * back end did the work and then answered what cannot be read is taken (its answer's body is not read), or,
 * where the body is read, told as one that may have been sent and looked up in its history.
 */

const MAIN = '/main/api/v1';
const PREFIX = 'unreadable';
const GENERAL_ERROR = 'Ocorreu um erro. Por favor tente mais tarde';
const RESTART = 'A aplicação será reiniciada';
const REFUNDS_EMPTY = 'Ainda não foi realizado nenhum pedido.';
const PREAUTHS_EMPTY = 'Se tem um pedido submetido com sucesso';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/** A record of the given fields, each an object where a text, a number or an id is expected. */
const junk = (...fields) => Object.fromEntries(fields.map((field) => [field, {}]));
const wrongTypes = (body) => ({ answer: 'rows of the wrong types', body: JSON.stringify(body) });

const REFUND_ROWS_JUNK = wrongTypes({ data: [junk('id', 'catName', 'clinicName', 'estado', 'estadoId', 'dosFrom', 'amountpaid')] });

// --- How a member reaches each screen.

const openRequestsTab = async (page) => {
  await page.getByTestId('tab-entry-vector-arrange-above').click();
  await page.getByTestId('requests-tab').waitFor({ timeout: BOUND_MS });
};
const openPreAuths = async (page) => {
  await openRequestsTab(page);
  await page.getByTestId('requests-tab-preauths').click();
  await page.getByTestId('preauth-history').waitFor({ timeout: BOUND_MS });
};
const openLatestRefund = async (page) => {
  await page.getByTestId('refund-row-0').click();
  await page.getByTestId('refund-detail').waitFor({ timeout: BOUND_MS });
};
const openPreAuthDetail = async (page) => {
  await openPreAuths(page);
  await page.getByTestId('preauth-row-0').click();
  await page.getByTestId('preauth-detail').waitFor({ timeout: BOUND_MS });
};
const openRefundFilter = async (page, field) => {
  await openRequestsTab(page);
  await page.getByTestId('refund-filter-button').click();
  await page.getByTestId('filter-screen').waitFor({ timeout: BOUND_MS });
  await page.getByTestId(field).click();
};
/** The pre-authorisation request form for Ana herself, so her history lists what she sends. */
const openPreAuthForm = async (page) => {
  await openPreAuths(page);
  await page.getByTestId('preauth-request-button').click();
  await page.getByTestId('choose-patient-confirm').waitFor({ timeout: BOUND_MS });
  await page.getByTestId('choose-patient-confirm').click();
  await page.getByTestId('preauth-menu').waitFor({ timeout: BOUND_MS });
  await page.getByTestId('preauth-menu-create').click();
  await page.getByTestId('preauth-create').waitFor({ timeout: BOUND_MS });
};
const pressInForm = async (page, testId) => {
  const element = page.getByTestId(testId);
  await element.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await element.click();
};

/**
 * One row a list or record screen: the flow it runs in, the requests whose answers it reads, whether those
 * must fail from the sign-in on (the home), how the member opens it, the box that holds it, its failed
 * state, the words or block of "nothing" that must never stand for a failure, the content the retry brings,
 * and its body of rows of the wrong types. `told`/`retry` replace the kit's failed state where the screen
 * tells the failure another way.
 */
const SCREENS = [
  {
    screen: 'home refunds',
    paths: [`${MAIN}/claim/refund/bu/*`],
    beforeHome: true,
    open: async () => undefined,
    within: 'home-content',
    failed: 'refund-list-failed',
    empty: REFUNDS_EMPTY,
    content: 'refund-row-0',
    junk: REFUND_ROWS_JUNK,
  },
  {
    screen: 'Pedidos refunds',
    paths: [`${MAIN}/claim/refund/bu/*`],
    open: openRequestsTab,
    within: 'requests-tab',
    failed: 'refund-list-failed',
    empty: REFUNDS_EMPTY,
    content: 'refund-row-0',
    junk: REFUND_ROWS_JUNK,
  },
  {
    screen: 'Pedidos refunds of the old flow',
    oldFlow: true,
    paths: [`${MAIN}/claim/refund/bu/*`],
    open: openRequestsTab,
    within: 'requests-tab',
    failed: 'refund-list-failed',
    empty: REFUNDS_EMPTY,
    content: 'refund-row-0',
    junk: REFUND_ROWS_JUNK,
  },
  {
    screen: 'refund claim detail',
    paths: [`${MAIN}/claim/refund/detail`],
    open: openLatestRefund,
    within: 'refund-detail',
    failed: 'refund-detail-failed',
    content: 'detail-line-0',
    junk: wrongTypes({ Refunds: [junk('catName', 'actoMedico', 'amountclaimed', 'amountpaid', 'currency')] }),
  },
  {
    screen: 'refund documents',
    paths: [`${MAIN}/claim/documents/buId/*`],
    open: openLatestRefund,
    within: 'refund-detail',
    failed: 'refund-detail-failed',
    content: 'refund-documents',
    junk: wrongTypes([junk('documentId', 'documentType', 'fileName')]),
  },
  {
    screen: 'pre-authorisation history',
    paths: [`${MAIN}/authorization/preauthorization/mem/*`],
    open: openPreAuths,
    within: 'requests-tab',
    failed: 'preauth-list-failed',
    empty: PREAUTHS_EMPTY,
    content: 'preauth-row-0',
    junk: wrongTypes({ data: [junk('serviceNumber', 'svcgrp', 'clinicname', 'decisionstate', 'decisionstateId', 'dos')] }),
  },
  {
    screen: 'pre-authorisation detail',
    paths: [`${MAIN}/authorization/preauthorization/buid/*`],
    open: openPreAuthDetail,
    within: 'preauth-detail',
    failed: 'preauth-detail-failed',
    content: 'preauth-detail-patient-value',
    junk: wrongTypes(junk('patientName', 'dosThru')),
  },
  {
    screen: 'refund filter coverages',
    paths: [`${MAIN}/zelor/rules/coverage/*`],
    open: (page) => openRefundFilter(page, 'filter-coverage'),
    within: 'filter-coverage-dialog',
    failed: 'filter-coverage-dialog-failed',
    content: 'filter-coverage-dialog-row-1',
    junk: wrongTypes({ data: [junk('catCode', 'catCodeDesc', 'procCode', 'procCodeDesc')] }),
  },
  {
    screen: 'refund filter states',
    paths: [`${MAIN}/status/refunds`],
    open: (page) => openRefundFilter(page, 'filter-status'),
    within: 'filter-status-dialog',
    failed: 'filter-status-dialog-failed',
    content: 'filter-status-dialog-row-1',
    junk: wrongTypes([junk('id', 'name')]),
  },
  {
    screen: 'pre-authorisation form procedures',
    paths: [`${MAIN}/authorization/procedures`],
    open: async (page) => {
      await openPreAuthForm(page);
      await page.getByTestId('preauth-create-procedure').click();
    },
    within: 'preauth-procedures',
    failed: 'preauth-procedures-failed',
    content: 'preauth-procedures-row-0',
    junk: wrongTypes([junk('id', 'code', 'name', 'description', 'url')]),
  },
  {
    screen: 'pre-authorisation form document types',
    paths: [`${MAIN}/authorization/documentTypes`],
    open: async (page) => {
      await openPreAuthForm(page);
      await pressInForm(page, 'preauth-create-others');
    },
    within: 'preauth-doc-types',
    failed: 'preauth-doc-types-failed',
    content: 'preauth-doc-types-row-0',
    junk: wrongTypes([junk('code', 'description')]),
  },
  {
    // The form tells rules it could not load in its error popup; a press on a coverage asks for them again.
    screen: 'refund form coverages and acts',
    paths: [`${MAIN}/zelor/rules/coverage/*`],
    open: (page) => openRefundForm(page, { timeout: BOUND_MS }),
    told: async (page) => {
      await page.getByTestId('invoice-popup-title').filter({ hasText: 'Ocorreu um erro.' }).last().waitFor({ timeout: BOUND_MS });
      await page.getByText('Por favor tente mais tarde').last().waitFor({ timeout: BOUND_MS });
    },
    retry: async (page) => {
      await popupOk(page);
      await page.getByText('Ocorreu um erro.').last().waitFor({ state: 'hidden', timeout: BOUND_MS });
      await page.getByTestId('refund-coverage-0').click();
    },
    content: 'refund-coverage-dialog-row-0',
    junk: wrongTypes({ data: [junk('catCode', 'catCodeDesc', 'procCode', 'procCodeDesc', 'msg')] }),
  },
];

/** Whether a request to one of `paths` was answered after the log's first `since` entries. */
async function answeredSince(paths, since) {
  const prefixes = paths.map((path) => path.replace(/\*$/, ''));
  const log = (await sandbox('log')).slice(since);
  return log.some((entry) => entry.status !== undefined && prefixes.some((prefix) => entry.path.startsWith(prefix)));
}
async function waitAnswered(paths, since, label) {
  const until = Date.now() + BOUND_MS;
  while (!(await answeredSince(paths, since))) {
    assert.ok(Date.now() < until, `${label}: the request went out and was answered`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
const script = (row, body) => Promise.all(row.paths.map((path) => sandbox('script', unreadableScript(path, body))));
const logLength = async () => (await sandbox('log')).length;

/** Where a screen's parts are looked for: its own box, else the whole page (its dialogs float above it). */
const screenOf = (page, row) => (row.within ? page.getByTestId(row.within) : page);

/** The kit's failed state, its words and its button, once no retry runs. */
async function failedTold(page, row) {
  const screen = screenOf(page, row);
  await screen.getByTestId(row.failed).first().waitFor({ timeout: BOUND_MS });
  await screen.getByTestId(`${row.failed}-retry`).first().waitFor({ timeout: BOUND_MS });
  assert.match(await screen.getByTestId(`${row.failed}-text`).first().innerText(), new RegExp(GENERAL_ERROR));
}
/** The retry of the screen's failed state (or the screen's own way of asking again). */
const retry = (page, row) => (row.retry ? row.retry(page) : screenOf(page, row).getByTestId(`${row.failed}-retry`).first().click());

/** Nothing that says "none" or a blank record, no restart, still signed in. */
async function nothingElseTold(page, row, label) {
  const screen = screenOf(page, row);
  if (row.empty) assert.equal(await screen.getByText(row.empty, { exact: false }).count(), 0, `${label}: no empty words`);
  assert.equal(await screen.getByTestId(row.content).count(), 0, `${label}: no blank or stale content`);
  assert.equal(await page.getByText(RESTART, { exact: false }).count(), 0, `${label}: no restart`);
  assert.equal(await page.getByTestId('login-form').count(), 0, `${label}: still signed in`);
}

describe('a list or a record whose answer cannot be read says so, and its retry shows the content', () => {
  const browser = useBrowser({ resetAfter: true });

  for (const row of SCREENS) {
    const bodies = [...UNREADABLE, row.junk];
    it(`${row.screen}: ${bodies.map((body) => body.answer).join(', ')}`, async () => {
      await sandbox('reset', {});
      if (row.oldFlow) await sandbox('flags', { NewExpenseSubmission: false });
      if (row.beforeHome) await script(row, bodies[0]);
      const { context, page } = await openHome(browser());
      try {
        for (const [index, body] of bodies.entries()) {
          const label = `${row.screen} × ${body.answer}`;
          const since = await logLength();
          if (index === 0) {
            if (!row.beforeHome) await script(row, body);
            await row.open(page);
          } else {
            await sandbox('script/clear', {});
            await script(row, body);
            await retry(page, row);
          }
          if (!(row.beforeHome && index === 0)) await waitAnswered(row.paths, since, label);
          await (row.told ? row.told(page) : failedTold(page, row));
          await nothingElseTold(page, row, label);
          if (index === 0 || body === row.junk) {
            await page.waitForTimeout(300);
            await screenshot(page, `${PREFIX}-${row.screen}-${body.answer}`.replace(/[^\w-]+/g, '-'));
          }
        }
        await sandbox('script/clear', {});
        await retry(page, row);
        await screenOf(page, row).getByTestId(row.content).first().waitFor({ timeout: BOUND_MS });
        if (row.failed) assert.equal(await screenOf(page, row).getByTestId(row.failed).count(), 0, 'the failure is gone');
      } finally {
        await sandbox('script/clear', {});
        await context.close();
      }
    });
  }
});

// --- Sends whose back end did the work, then answered what cannot be read.

const REFUND_SEND = `${MAIN}/ocr/expenseSubmissionToSnvSystemv4`;
const OLD_REFUND_SEND = `${MAIN}/ocr/expenseSubmissionToSnvSystemv2`;
const READING_SEND = `${MAIN}/ocr/expenseSubmissionv2`;
const PREAUTH_SEND = `${MAIN}/authorization/SubmitPreAuthorizationv3`;
const PREAUTH_JSON = `${MAIN}/authorization/SubmitPreAuthorization`;
const REMOVAL = `${MAIN}/ocr/deleteProcess`;
const body = (name) => UNREADABLE.find((row) => row.answer === name);
const afterRoute = (path, name) => sandbox('script', unreadableScript(path, body(name), { method: 'POST', afterRoute: true, times: 1 }));
const sentTo = async (path) => (await sandbox('log')).filter((entry) => entry.path === path);

/** Procedure, date and the clinical document of a pre-authorisation request: "Enviar" can be pressed. */
async function fillPreAuthRequest(page) {
  await page.getByTestId('preauth-create-procedure').click();
  await page.getByTestId('preauth-procedures').getByText('Internamento', { exact: true }).first().click();
  await page.getByTestId('preauth-procedures').waitFor({ state: 'hidden' });
  await page.getByTestId('preauth-create-date').click();
  await page.getByTestId('birth-date-confirm').click();
  await pressInForm(page, 'preauth-create-clinical');
  await page.getByTestId('capture-screen').waitFor({ timeout: BOUND_MS });
  await pickFile(page, { name: 'informacao-clinica.pdf', mimeType: 'application/pdf', buffer: PDF });
  await page.getByTestId('capture-continue').click();
  await page.getByTestId('preauth-create-clinical-doc').waitFor({ timeout: BOUND_MS });
}

describe('a send whose back end did the work and answered what cannot be read', () => {
  const browser = useBrowser({ resetAfter: true });

  it('the refund send reads only the status: taken, it is told as sent and listed', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    try {
      await openRefundForm(page, { timeout: BOUND_MS });
      await fillRefundForm(page);
      await afterRoute(REFUND_SEND, 'an HTML page');
      await page.getByTestId('refund-send').click();
      await page.getByText('Enviado com sucesso').waitFor({ timeout: BOUND_MS });
      assert.equal(await page.getByText('Ocorreu um erro.').count(), 0);
      await screenshot(page, `${PREFIX}-refund-send-taken`);
      await page.getByTestId('refund-success-ok').click();
      const latest = page.getByTestId('requests-tab').getByTestId('refund-row-0');
      await latest.waitFor({ timeout: BOUND_MS });
      assert.match(await latest.innerText(), /Medicamentos[\s\S]*SUBMETIDO/);
      assert.equal((await sentTo(REFUND_SEND)).length, 1, 'sent once');
    } finally {
      await context.close();
    }
  });

  it('the old flow’s reading and its send read only their status: the reading goes on, the send is told as sent and listed', async () => {
    await sandbox('reset', {});
    await sandbox('flags', { NewExpenseSubmission: false });
    const { context, page } = await openHome(browser());
    try {
      await startRefund(page, 'refund-patient-continue');
      await pickFile(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
      await afterRoute(READING_SEND, 'a list of junk');
      await page.getByTestId('capture-continue').click();
      await page.getByText('Leitura em progresso').waitFor({ timeout: BOUND_MS });
      await page.getByText('Leitura completa').waitFor({ timeout: 30000 });
      assert.equal((await sentTo(READING_SEND)).length, 1, 'the pages went once');
      await page.getByText('Ok', { exact: true }).last().click();
      await page.getByTestId('refund-form').waitFor({ timeout: BOUND_MS });
      await page.locator('[data-testid="file-preview-picture-2-empty"]').waitFor({ timeout: BOUND_MS });
      await page.getByTestId('refund-coverage-0').click();
      await page.getByTestId('refund-coverage-dialog-row-3').click();
      await page.getByTestId('refund-amount-0').fill('45,5');
      await page.getByTestId('refund-amount-0').blur();
      await page.getByTestId('refund-declarations').click();
      await afterRoute(OLD_REFUND_SEND, 'cut short');
      await page.getByTestId('refund-send').click();
      await page.getByText('Enviado com sucesso').waitFor({ timeout: BOUND_MS });
      await screenshot(page, `${PREFIX}-old-refund-send-taken`);
      await page.getByTestId('refund-success-ok').click();
      const latest = page.getByTestId('requests-tab').getByTestId('refund-row-0');
      await latest.waitFor({ timeout: BOUND_MS });
      assert.match(await latest.innerText(), /PENDENTE/);
      assert.equal((await sentTo(OLD_REFUND_SEND)).length, 1, 'sent once');
    } finally {
      await context.close();
    }
  });

  it('the removal of a failed reading reads no body: the list loads again and the popup closes', async () => {
    await sandbox('reset', {});
    await sandbox('flags', { NewExpenseSubmission: false });
    const { context, page } = await openHome(browser());
    try {
      // Ana's list holds, for this visit, one invoice whose reading failed (the reading service's session S-READ-2).
      const today = new Date().toISOString().slice(0, 10);
      const failedReading = {
        id: 'R-E1',
        dosFrom: `${today}T00:00:00`,
        catName: 'Exames',
        estado: 'Erro na leitura',
        estadoId: '11',
        sessionId: 'S-READ-2',
      };
      await sandbox('script', {
        method: 'GET',
        path: `${MAIN}/claim/refund/bu/*`,
        status: 200,
        body: { data: [failedReading] },
        forMs: 60000,
      });
      await openRequestsTab(page);
      const row = page.getByTestId('requests-tab').getByTestId('refund-row-0');
      await row.waitFor({ timeout: BOUND_MS });
      assert.match(await row.innerText(), /Fatura 1[\s\S]*Erro na leitura/);
      await row.click();
      await page.getByText('A fatura não está legível.').waitFor({ timeout: BOUND_MS });
      await sandbox('script/clear', {});
      await sandbox('script', unreadableScript(REMOVAL, body('null'), { method: 'DELETE', afterRoute: true, times: 1 }));
      await popupOk(page);
      await page.getByText('A fatura não está legível.').waitFor({ state: 'hidden', timeout: BOUND_MS });
      const removals = await sentTo(REMOVAL);
      assert.deepEqual(
        removals.map((entry) => [entry.query, entry.status]),
        [['?sessionId=S-READ-2', 200]],
      );
      // The list as the back end holds it now.
      await page.getByTestId('requests-tab').getByText('CONSULTAS', { exact: false }).first().waitFor({ timeout: BOUND_MS });
      assert.equal(await page.getByText(RESTART, { exact: false }).count(), 0);
    } finally {
      await sandbox('script/clear', {});
      await context.close();
    }
  });

  it('the pre-authorisation upload reads only its status; its JSON form, whose body is read, may have been sent and is looked up', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    try {
      await openPreAuthForm(page);
      await fillPreAuthRequest(page);
      await afterRoute(PREAUTH_SEND, 'another shape');
      await pressInForm(page, 'preauth-create-send');
      await page.getByText('Enviado com sucesso').waitFor({ timeout: BOUND_MS });
      await page.getByTestId('preauth-sent-ok').click();
      await page.getByTestId('preauth-history').waitFor({ timeout: BOUND_MS });
      const states = page.locator('[data-testid^="preauth-row-state-"]');
      await page.getByTestId('preauth-row-0').getByText('Internamento').waitFor({ timeout: BOUND_MS });
      const listed = await states.count();

      // The upload plainly refused, the older JSON form taken and answered with a page: the outcome is unknown.
      await page.getByTestId('preauth-request-button').click();
      await page.getByTestId('choose-patient-confirm').click({ timeout: BOUND_MS });
      await page.getByTestId('preauth-menu-create').click({ timeout: BOUND_MS });
      await page.getByTestId('preauth-create').waitFor({ timeout: BOUND_MS });
      await fillPreAuthRequest(page);
      await sandbox('script', { method: 'POST', path: PREAUTH_SEND, status: 400, body: { error: 'invalid_request' }, times: 1 });
      await sandbox('script', unreadableScript(PREAUTH_JSON, body('an HTML page'), { method: 'POST', afterRoute: true, times: 1 }));
      await pressInForm(page, 'preauth-create-send');
      await page.getByText('O pedido pode ter sido enviado.', { exact: false }).waitFor({ timeout: BOUND_MS });
      assert.equal(await page.getByText('Ocorreu um erro.').count(), 0, 'no error invites a second send');
      assert.equal(await page.getByText('Enviado com sucesso').count(), 0);
      await page.waitForTimeout(400);
      await screenshot(page, `${PREFIX}-preauth-maybe-sent`);
      await popupOk(page);
      // The history, loaded again, holds the request the back end took.
      await page.getByTestId('preauth-history').waitFor({ timeout: BOUND_MS });
      await page.waitForFunction((count) => document.querySelectorAll('[data-testid^="preauth-row-state-"]').length === count, listed + 1, {
        timeout: BOUND_MS,
      });
      assert.equal((await sentTo(PREAUTH_JSON)).length, 1, 'the JSON form went once');
      assert.equal((await sentTo(PREAUTH_SEND)).length, 2, 'one upload a request');
    } finally {
      await context.close();
    }
  });
});
