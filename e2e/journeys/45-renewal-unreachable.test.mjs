import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { BOUND_MS } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome, PIN } from '../support/member.mjs';
import { BACK_PNG, fillRefundForm, openMyData, pickFile, PNG, startRefund, typeNewIban } from '../support/screens.mjs';

/*
 * The member's tokens end while the identity server cannot renew them (no
 * connection, or a 503): what she asked for is told as a failure she can ask
 * again, she stays signed in with everything she typed, and once the identity
 * server answers the same press goes through. A refund sent in the very second
 * the tokens were ended is renewed twice and recorded once, and nobody is
 * signed out.
 */

const MAIN = '/main/api/v1';
const TOKEN = '/identity/oauth2/token';
const GENERAL_ERROR = 'Ocorreu um erro. Por favor tente mais tarde';
const NEW_IBAN = 'PT50002700000001234567833';
const PREFIX = 'renewal-unreachable';

/** How the identity server cannot renew a token: a dropped connection (asked again by the browser), or a 503. */
const IDENTITY_FAULTS = {
  drop: { status: 200, fault: 'drop', forMs: 60000 },
  503: { status: 503, body: { error: 'temporarily_unavailable' }, forMs: 60000 },
};

const log = () => sandbox('log');
const since = async (before, path) => (await log()).slice(before).filter((entry) => entry.path.startsWith(path));

/**
 * Ends every token now, and has the identity server fail every token request until the fault is lifted. Gives
 * when a token granted from then on is good: the sandbox also refuses the tokens granted in the second it ended
 * them in.
 */
async function expireWithIdentityDown(fault) {
  await sandbox('expire-tokens', {});
  const goodFrom = (Math.floor(Date.now() / 1000) + 1) * 1000;
  await sandbox('script', { method: 'POST', path: TOKEN, ...IDENTITY_FAULTS[fault] });
  return goodFrom;
}

/**
 * Lifts the identity server's fault once its renewals can grant a token that is good. A renewal within the
 * second of the expiry would be refused at once and renewed again, and the app renews at most three times in
 * half a minute before it leaves a refused request failed: a journey that ends tokens again and again that fast
 * would reach that bound, which no member does.
 */
async function identityBackAt(page, goodFrom) {
  await page.waitForTimeout(Math.max(0, goodFrom - Date.now()));
  await sandbox('script/clear', {});
}

/** Still signed in: the tab bar of the signed-in screens is there, no sign-in form, no logout went out. */
async function stillSignedIn(page, before, label) {
  assert.equal(await page.getByTestId('login-form').count(), 0, `${label}: no sign-in form`);
  assert.ok((await page.getByTestId('home-tab-bar').count()) > 0, `${label}: the signed-in screens stay`);
  assert.deepEqual(await since(before, '/identity/oidc/logout'), [], `${label}: nobody was signed out`);
}

const openRequestsTab = async (page) => {
  await page.getByTestId('tab-entry-vector-arrange-above').click();
  await page.getByTestId('requests-tab').waitFor({ timeout: BOUND_MS });
};
const leaveRequestsTab = (page) => page.getByTestId('tab-entry-home').click();

describe('a renewal that cannot reach the identity server', () => {
  const browser = useBrowser({ resetAfter: true });

  it('tells a list that failed with its retry, keeps the member in, and the retry shows the list once the server answers', async () => {
    const { context, page } = await openHome(browser());
    try {
      for (const fault of Object.keys(IDENTITY_FAULTS)) {
        const label = `the requests list × ${fault}`;
        const before = (await log()).length;
        const goodFrom = await expireWithIdentityDown(fault);
        await openRequestsTab(page);
        const screen = page.getByTestId('requests-tab');
        const failed = screen.getByTestId('refund-list-failed');
        await failed.waitFor({ timeout: BOUND_MS });
        assert.match(await failed.innerText(), new RegExp(`${GENERAL_ERROR}[\\s\\S]*Tentar novamente`), label);
        // Refused for its token, and never sent again with it.
        const asked = await since(before, `${MAIN}/claim/refund/bu/`);
        assert.ok(asked.length > 0 && asked.every((entry) => entry.status === 401), `${label}: only the refused request went out`);
        await stillSignedIn(page, before, label);
        await page.waitForTimeout(300);
        await screenshot(page, `${PREFIX}-list-${fault}`);

        await identityBackAt(page, goodFrom);
        await failed.getByTestId('refund-list-failed-retry').click();
        await screen.getByTestId('refund-row-0').first().waitFor({ timeout: BOUND_MS });
        await screen.getByTestId('refund-list-failed').waitFor({ state: 'detached', timeout: BOUND_MS });
        await leaveRequestsTab(page);
        await page.getByTestId('home-content').waitFor({ timeout: BOUND_MS });
      }
    } finally {
      await sandbox('script/clear', {});
      await context.close();
    }
  });

  it('tells an IBAN change that could not be sent as the general error, keeps what was typed, and sends it once the server answers', async () => {
    const { context, page } = await openHome(browser());
    try {
      await openMyData(page);
      const iban = await typeNewIban(page, NEW_IBAN);
      for (const fault of Object.keys(IDENTITY_FAULTS)) {
        const label = `the IBAN change × ${fault}`;
        await page.getByTestId('iban-save').click();
        const code = page.getByTestId('pin-authorization-code');
        await code.waitFor({ timeout: BOUND_MS });
        const before = (await log()).length;
        await expireWithIdentityDown(fault);
        await code.fill(PIN);
        await page.getByTestId('pin-authorization-failed').waitFor({ timeout: BOUND_MS });
        assert.equal((await page.getByTestId('pin-authorization-failed').innerText()).trim(), GENERAL_ERROR, label);
        const sent = await since(before, `${MAIN}/account/member/data/update`);
        assert.deepEqual(
          sent.map((entry) => entry.status),
          [401],
          `${label}: refused for its token once, never sent again with it`,
        );
        await stillSignedIn(page, before, label);
        await screenshot(page, `${PREFIX}-iban-${fault}`);
        await page.getByTestId('pin-authorization-header-back').click();
        await iban.waitFor({ timeout: BOUND_MS });
        assert.equal(await iban.inputValue(), NEW_IBAN, `${label}: what was typed stays`);
        await sandbox('script/clear', {});
      }
      const before = (await log()).length;
      await page.getByTestId('iban-save').click();
      await page.getByTestId('pin-authorization-code').fill(PIN);
      await page.getByText('O seu IBAN foi alterado com sucesso').waitFor({ timeout: BOUND_MS });
      const sent = await since(before, `${MAIN}/account/member/data/update`);
      // Renewed once, and once more when the renewed token still falls in the ended second; then taken, once.
      const statuses = sent.map((entry) => entry.status);
      assert.ok(statuses.length <= 3 && statuses.at(-1) === 200, `once the server answers: renewed and sent (${statuses})`);
      assert.ok(
        statuses.slice(0, -1).every((status) => status === 401),
        'sent again only after a renewal',
      );
      await page.waitForTimeout(400);
      await screenshot(page, `${PREFIX}-iban-changed`);
    } finally {
      await sandbox('script/clear', {});
      await context.close();
    }
  });
});

const SEND = `${MAIN}/ocr/expenseSubmissionToSnvSystemv4`;

/** Waits until a second has just begun, so what follows happens inside that one second. */
async function startOfASecond(page) {
  const wait = 1000 - (Date.now() % 1000) + 20;
  await page.waitForTimeout(wait);
}

describe('a refund sent in the second its tokens were ended', () => {
  const browser = useBrowser({ resetAfter: true });

  it('renews until a token is taken, records the refund once, and never signs the member out', async () => {
    const { context, page } = await openHome(browser());
    try {
      await startRefund(page, 'choose-patient-confirm');
      await pickFile(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
      await page.getByTestId('thumbnail-image-0').waitFor();
      await pickFile(page, { name: 'verso.png', mimeType: 'image/png', buffer: BACK_PNG });
      await page.getByTestId('thumbnail-image-1').waitFor();
      await page.getByTestId('capture-continue').click();
      await page.getByTestId('refund-form').waitFor({ timeout: 20000 });
      await fillRefundForm(page);

      const before = (await log()).length;
      // Every token issued before the next second is refused: a token renewed at once is refused too.
      await startOfASecond(page);
      await sandbox('expire-tokens', {});
      await page.getByTestId('refund-send').click();
      await page.getByText('Enviado com sucesso').waitFor({ timeout: 20000 });
      await page.waitForTimeout(400);
      await screenshot(page, `${PREFIX}-refund-sent`);

      const sent = await since(before, SEND);
      assert.equal(sent.filter((entry) => entry.status === 200).length, 1, 'recorded once');
      assert.equal(sent.at(-1).status, 200, 'the last attempt was taken');
      assert.ok(sent.length <= 3, 'one renewal, and one more for a renewed token refused at once');
      const last = sent.at(-1);
      assert.equal(
        JSON.parse(last.body).parts.filter((part) => part.name === 'Documents').length,
        2,
        'both pages went with the recorded refund',
      );
      await stillSignedIn(page, before, 'the refund');
      await page.getByTestId('refund-success-ok').click();
      await page.getByTestId('requests-tab').getByTestId('refund-row-0').waitFor({ timeout: 20000 });
    } finally {
      await context.close();
    }
  });
});
