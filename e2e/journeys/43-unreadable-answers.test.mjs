import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { watchPage } from '../support/addresses.mjs';
import { sandbox, screenshot } from '../support/browser.mjs';
import { BOUND_MS } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome, PIN } from '../support/member.mjs';
import { openMoreEntry, openMyData, typeNewIban } from '../support/screens.mjs';
import { UNREADABLE, unreadableScript } from '../support/unreadable.mjs';

/*
 * The member's lists and records, their loads answered 200 with a body the app cannot read: cut short, a
 * gateway's page, JSON of another shape, rows of the wrong types. Each screen tells the general error with
 * "Tentar novamente", never its empty words nor blank fields, and the app never restarts; once the back end
 * answers well again, the retry shows the content. Then an IBAN change whose answer is cut short after the
 * change was made: it is looked up and told as made, or, when the record cannot be read either, as a change
 * that may have been made.
 */

const MAIN = '/main/api/v1';
const GRAPH = '/bo/graph/SNV/api/graphql';
const GENERAL_ERROR = 'Ocorreu um erro. Por favor tente mais tarde';
const RETRY = 'Tentar novamente';

const openInsuranceEntry = async (page, label) => {
  await page.getByTestId('tab-entry-shield').click();
  await page.getByTestId('insurance-menu').getByText(label, { exact: true }).click();
};
const openServices = async (page) => {
  await page.getByTestId('home-services-all').click();
  await page.getByTestId('services-screen').waitFor({ timeout: BOUND_MS });
};
const textShown = async (page, text) => (await page.getByText(text, { exact: false }).count()) > 0;
const idShown = async (page, testId) => (await page.getByTestId(testId).count()) > 0;

/**
 * One row a screen: the request its load makes, how the member opens and leaves it, its failed state, what it
 * must never show under a failure (its empty words, its blank fields), what its retry brings, and a body whose
 * rows are of the wrong types.
 */
const SCREENS = [
  {
    screen: 'coverage list',
    path: `${MAIN}/benefit/coberturas/topV2/SNV/*`,
    open: (page) => openInsuranceEntry(page, 'As minhas coberturas'),
    failed: 'coverage-failed',
    // Its empty list has no words: no row at all.
    never: (page) => idShown(page, 'coverage-0'),
    content: 'coverage-0',
    leave: 'coverage-history-back',
    wrongTypes: '[{"idReg":"C-1","catName":{},"limitAmt":[],"spentAmt":{"v":1}}]',
  },
  {
    screen: 'usage history',
    path: `${MAIN}/claim/consumptions/bu/SNV/*`,
    open: (page) => openInsuranceEntry(page, 'Histórico de utilização'),
    failed: 'usage-failed',
    never: (page) => textShown(page, 'Ainda não há informação sobre a utilização do seu seguro'),
    content: 'usage-0',
    leave: 'insurance-history-back',
    wrongTypes: '[{"dosFrom":{},"catName":["Exames"],"clinicName":7}]',
  },
  {
    screen: 'member data',
    path: `${MAIN}/account/member/data/buid/*`,
    open: async (page) => {
      await openInsuranceEntry(page, 'Os meus dados');
      await page.getByTestId('mydata-screen').waitFor({ timeout: BOUND_MS });
    },
    failed: 'mydata-load-error',
    // A record never stands with every field blank: no field is drawn under a failure.
    never: (page) => idShown(page, 'mydata-field-name'),
    content: 'mydata-field-name',
    leave: 'mydata-header-back',
    wrongTypes: '{"name":{"first":"Ana"},"nif":[123456789],"city":{}}',
  },
  {
    screen: 'tax declarations',
    path: `${MAIN}/account/irs/SNV/*`,
    open: (page) => openInsuranceEntry(page, 'Declaração de IRS'),
    failed: 'irs-failed',
    never: (page) => idShown(page, 'irs-empty'),
    content: 'irs-download-0',
    leave: 'irs-header-back',
    wrongTypes: '[{"year":{"value":2025},"split":"1"}]',
  },
  {
    screen: 'frequent questions',
    path: '/faq/api/Services/mFAQ',
    open: (page) => openMoreEntry(page, 'Perguntas frequentes'),
    failed: 'faqs-failed',
    never: (page) => idShown(page, 'faq-page'),
    content: 'faq-page',
    leave: 'faqs-header-close',
    wrongTypes: '{"content":{"html":"<h1>Perguntas</h1>"}}',
  },
  {
    screen: 'services',
    path: `${MAIN}/graphql/services/bu/SNV/*`,
    open: openServices,
    failed: 'services-failed',
    never: (page) => textShown(page, 'Não há serviços disponíveis'),
    content: 'service-card-0',
    leave: 'services-header-back',
    wrongTypes: '[{"alias":"enfermeiro-em-casa","displayText":{"pt":"Enfermeiro"},"image":["/media/x.png"]}]',
  },
  {
    screen: 'service page',
    method: 'POST',
    path: GRAPH,
    // The services list is read as it comes; the page of its first service is the one that fails.
    prepare: openServices,
    open: (page) => page.getByTestId('service-card-0').click(),
    failed: 'service-detail-failed',
    never: (page) => idShown(page, 'service-detail-content'),
    content: 'service-detail-content',
    leave: 'service-detail-header-close',
    wrongTypes: '{"data":{"servicos":[{"displayText":"X","labelsFrontend":{"serviceName":{},"description1":[]}}]}}',
  },
  {
    screen: 'legal information',
    method: 'POST',
    // The BU's query and the default BU's both go to the SNV endpoint.
    path: GRAPH,
    open: (page) => openMoreEntry(page, 'Informações legais'),
    failed: 'legal-information-failed',
    never: (page) => idShown(page, 'legal-links'),
    content: 'legal-links',
    leave: 'legal-information-header-back',
    wrongTypes:
      '{"data":{"funcionalidade":[{"maisCampos":{"contentItems":[{"contentType":"Informacaolegal","displayText":{},"link":[]}]}}]}}',
  },
];

/** Meets one unreadable body on a screen: the failure and its retry, then back to where it was opened from. */
async function meetBody(page, row, body) {
  await sandbox('script', unreadableScript(row.path, body, { method: row.method ?? 'GET' }));
  await row.open(page);
  const failed = page.getByTestId(row.failed);
  await failed.waitFor({ timeout: BOUND_MS });
  assert.match(await failed.innerText(), new RegExp(`${GENERAL_ERROR}[\\s\\S]*${RETRY}`), `${row.screen}, ${body.answer}: the failure`);
  assert.equal(await row.never(page), false, `${row.screen}, ${body.answer}: never its empty words or blank fields`);
  await screenshot(page, `unreadable-${row.screen}-${body.answer}`.replace(/[^\w-]+/g, '-'));

  await sandbox('script/clear', {});
  await failed.getByTestId(`${row.failed}-retry`).click();
  await page.getByTestId(row.content).first().waitFor({ timeout: BOUND_MS });
  assert.equal(await page.getByTestId(row.failed).count(), 0, `${row.screen}, ${body.answer}: the failure is gone once the content came`);
  await page.getByTestId(row.leave).click();
  await page.getByTestId(row.content).first().waitFor({ state: 'detached', timeout: BOUND_MS });
}

describe('a list or record answered with a body that cannot be read says so', () => {
  const browser = useBrowser({ resetAfter: true });

  for (const row of SCREENS) {
    const bodies = [...UNREADABLE, { answer: 'rows of the wrong types', body: row.wrongTypes }];
    it(`${row.screen}: every unreadable body is told with "${RETRY}", and the retry shows the content`, async () => {
      await sandbox('reset', {});
      let seen;
      const { context, page } = await openHome(browser(), undefined, (opened) => {
        seen = watchPage(opened);
      });
      try {
        await row.prepare?.(page);
        const loads = seen.loads;
        for (const body of bodies) await meetBody(page, row, body);
        assert.deepEqual(seen.alerts, [], 'no restart, no alert');
        assert.deepEqual(seen.errors, [], 'no script error');
        assert.equal(seen.loads, loads, 'the page never loaded again');
      } finally {
        await sandbox('script/clear', {});
        await context.close();
      }
    });
  }
});

const NEW_IBAN = 'PT50002700000001234567833';
const UPDATE = `${MAIN}/account/member/data/update`;
const HOLDER = `${MAIN}/account/member/titular/buid/SNV/famid/F-5001`;

/** From the member data to the IBAN screen: the new IBAN typed, Save, and the PIN that sends the change. */
async function changeIbanBehindPin(page) {
  await openMyData(page);
  await typeNewIban(page, NEW_IBAN);
  await page.getByTestId('iban-save').click();
  const code = page.getByTestId('pin-authorization-code');
  await code.waitFor({ timeout: BOUND_MS });
  await code.fill(PIN);
}

const sentChanges = async () => (await sandbox('log')).filter((entry) => entry.method === 'POST' && entry.path === UPDATE);

describe('an IBAN change made whose answer is cut short', () => {
  const browser = useBrowser({ resetAfter: true });
  const CUT = UNREADABLE.find((row) => row.answer === 'cut short');

  it('is looked up in the family record and told as made, as any change that went through', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    try {
      await sandbox('script', unreadableScript(UPDATE, CUT, { method: 'POST', afterRoute: true, times: 1 }));
      await changeIbanBehindPin(page);
      await page.getByTestId('iban-success').waitFor({ timeout: BOUND_MS });
      await page.getByText('O seu IBAN foi alterado com sucesso').waitFor({ timeout: BOUND_MS });
      assert.equal(await page.getByTestId('pin-authorization-failed').count(), 0, 'never the error');
      await screenshot(page, 'unreadable-iban-change-made');
      assert.equal((await sentChanges()).length, 1, 'the change was sent once');
      const log = await sandbox('log');
      assert.ok(
        log.some(
          (entry) => entry.method === 'GET' && entry.path === HOLDER && log.indexOf(entry) > log.findIndex((e) => e.path === UPDATE),
        ),
        'the family record was read after the change',
      );
      await page.getByTestId('iban-success-ok').click();
      assert.equal(await page.getByTestId('iban-input').getAttribute('placeholder'), NEW_IBAN, 'the IBAN on file is the new one');
    } finally {
      await sandbox('script/clear', {});
      await context.close();
    }
  });

  it('says the change may have been made when the family record cannot be read either, and never sends it again', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    try {
      await sandbox('script', [
        unreadableScript(UPDATE, CUT, { method: 'POST', afterRoute: true, times: 1 }),
        { method: 'GET', path: HOLDER, status: 500, body: { error: 'server_error' }, forMs: 60000 },
      ]);
      await changeIbanBehindPin(page);
      const told = page.getByTestId('pin-authorization-unconfirmed');
      await told.waitFor({ timeout: BOUND_MS });
      assert.match(await told.innerText(), /A alteração pode ter sido feita, mas não foi possível confirmá-la/);
      assert.equal(await page.getByTestId('pin-authorization-failed').count(), 0, 'never "Ocorreu um erro"');
      await screenshot(page, 'unreadable-iban-change-unconfirmed');
      // The entry is closed: typing the PIN again sends nothing.
      assert.equal(await page.getByTestId('pin-authorization-code').isEditable(), false, 'the entry is closed');
      await page.waitForTimeout(500);
      assert.equal((await sentChanges()).length, 1, 'the change was sent once');
    } finally {
      await sandbox('script/clear', {});
      await context.close();
    }
  });
});
