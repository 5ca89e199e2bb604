import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BOUND_MS, meet as meetRow, popupOk, reads, shown } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';
import { fillRefundForm as fillForm, openMoreEntry, openRefundForm } from '../support/screens.mjs';

/*
 * A member meets a failing back end on each request of the refund form, the
 * coverages, the usage history, the services, the tax declarations and the help
 * pages. Every case is
 * one row: the request, the fault the sandbox acts out, what the member does and
 * what the member then reads, within a bound. Faults that only end at the
 * requests' 60 s limit (no answer, a body that stalls) are pinned in the
 * screens' own tests.
 */

const MAIN = '/main/api/v1';
const GRAPH = '/bo/graph/SNV/api/graphql';
const ANA = 'SNV-100200';

const generalErrorTold = async (page) => {
  await reads(page, 'Ocorreu um erro.');
  await reads(page, 'Por favor tente mais tarde');
};
/** Runs one row of the tour; its pictures are named after this journey. */
const meet = (page, feature, row) => meetRow(page, feature, row, { prefix: 'fault-tour-forms' });

// --- The refund form: its coverage rules and its send.

const SEND = `${MAIN}/ocr/expenseSubmissionToSnvSystemv4`;

/** From the home to the form with one invoice page. */
const openForm = (page) => openRefundForm(page, { timeout: BOUND_MS });
const formKept = async (page) => {
  await popupOk(page);
  await page.getByTestId('refund-form').waitFor({ timeout: BOUND_MS });
  assert.equal(await page.getByTestId('refund-amount-0').inputValue(), '7.00');
  assert.equal(await page.getByTestId('refund-act-0-field').inputValue(), 'Medicamentos com receita');
  assert.match(await page.getByTestId('refund-date-field').inputValue(), /^01\.\d{2}\.\d{4}$/);
  assert.equal(await page.getByTestId('refund-send').isEnabled(), true, 'the send can be pressed again');
};

const SEND_ROWS = ['500', 'slow 500'].map((fault) => ({
  request: 'send',
  method: 'POST',
  path: SEND,
  fault,
  act: async (page) => {
    await page.getByTestId('refund-send').click();
  },
  sees: (page) => reads(page, 'Ocorreu um erro.'),
  after: formKept,
}));

/** A send whose connection drops may have arrived: it is not offered again, the member is led to the refund list. */
const SEND_DROPPED = {
  request: 'send',
  method: 'POST',
  path: SEND,
  fault: 'drop',
  act: async (page) => {
    await page.getByTestId('refund-send').click();
  },
  sees: (page) => reads(page, 'O pedido pode ter sido enviado.'),
  after: async (page) => {
    assert.equal(await page.getByText('Ocorreu um erro.').count(), 0, 'no error invites a second send');
    await popupOk(page);
    await page.getByTestId('requests-tab').waitFor({ timeout: BOUND_MS });
  },
};

const RULE_ROWS = ['500', 'drop'].map((fault) => ({
  request: 'coverage rules',
  path: `${MAIN}/zelor/rules/coverage/*`,
  fault,
  act: openForm,
  sees: (page) => reads(page, 'Ocorreu um erro.'),
  after: async (page) => {
    // A coverage pressed with no rules loaded asks for them again, then offers them.
    await popupOk(page);
    await page.getByTestId('refund-coverage-0').click();
    await page.getByTestId('refund-coverage-dialog-row-3').click({ timeout: BOUND_MS });
    assert.equal(await page.getByTestId('refund-act-0-field').inputValue(), 'Medicamentos com receita');
  },
}));

// --- Coverages and the usage history, from the insurance tab's menu.

const openInsuranceEntry = async (page, label) => {
  await page.getByTestId('tab-entry-shield').click();
  await page.getByTestId('insurance-menu').getByText(label, { exact: true }).click();
};
const backHome = (testId) => async (page) => {
  await page.getByTestId(testId).click();
  await page.getByTestId('home-content').waitFor({ timeout: BOUND_MS });
};

/** Whether the member's button is the black one. */
const isShown = async (page, memId) =>
  (await page.getByTestId(`coverage-member-${memId}`).evaluate((button) => getComputedStyle(button).backgroundColor)) === 'rgb(0, 0, 0)';

const noDetailTold = async (page) => {
  await shown(page, 'no-coverage-detail');
  await reads(page, 'Por favor tente mais tarde');
};

const COVERAGE_ROWS = [
  ...['500', 'drop', 'slow 500'].map((fault) => ({
    request: 'coverage list',
    path: `${MAIN}/benefit/coberturas/topV2/*`,
    fault,
    act: (page) => openInsuranceEntry(page, 'As minhas coberturas'),
    sees: (page) => shown(page, 'coverage-failed'),
    after: backHome('coverage-history-back'),
  })),
  {
    request: 'coverage detail',
    path: `${MAIN}/benefit/coberturas/top/detailV2/*`,
    fault: '500',
    act: async (page) => {
      await openInsuranceEntry(page, 'As minhas coberturas');
      await page.getByTestId('coverage-0').click();
    },
    sees: noDetailTold,
    after: async (page) => {
      await page.getByTestId('no-coverage-detail-ok').click();
      await shown(page, 'coverage-0');
    },
  },
  {
    request: 'coverage detail',
    path: `${MAIN}/benefit/coberturas/top/detailV2/*`,
    fault: 'drop',
    act: (page) => page.getByTestId('coverage-0').click(),
    sees: noDetailTold,
    after: async (page) => {
      await page.getByTestId('no-coverage-detail-ok').click();
      await shown(page, 'coverage-0');
    },
  },
  {
    request: 'member switch',
    path: `${MAIN}/benefit/coberturas/topV2/SNV/SNV-100201/*`,
    fault: '500',
    act: (page) => page.getByTestId('coverage-member-SNV-100201').click(),
    sees: (page) => shown(page, 'coverage-failed'),
    after: async (page) => {
      assert.ok(await isShown(page, ANA), 'the black button stays on the member whose list is shown');
      assert.equal(await isShown(page, 'SNV-100201'), false);
    },
  },
  {
    request: 'coverage detail',
    path: `${MAIN}/benefit/coberturas/top/detailV2/*`,
    fault: 'slow',
    act: async (page) => {
      await page.getByTestId('coverage-0').click();
      await shown(page, 'coverage-opening');
    },
    sees: (page) => shown(page, 'coverage-detail'),
    after: async (page) => {
      await page.getByTestId('coverage-detail-close').click();
      await backHome('coverage-history-back')(page);
    },
  },
];

const USAGE_ROWS = [
  ...['500', 'drop', 'slow 500'].map((fault) => ({
    request: 'consumptions',
    path: `${MAIN}/claim/consumptions/bu/SNV/mem/*`,
    fault,
    act: (page) => openInsuranceEntry(page, 'Histórico de utilização'),
    sees: (page) => shown(page, 'usage-failed'),
    after: backHome('insurance-history-back'),
  })),
  {
    request: 'consumptions',
    path: `${MAIN}/claim/consumptions/bu/SNV/mem/*`,
    fault: '404',
    act: (page) => openInsuranceEntry(page, 'Histórico de utilização'),
    sees: (page) => shown(page, 'usage-empty'),
  },
  // An entry the member sent in loads as a refund claim; a failed claim is told over the entry, drawn without lines.
  {
    request: 'usage detail',
    path: `${MAIN}/claim/refund/detail`,
    fault: 'slow 500',
    act: async (page) => {
      await page.getByTestId('insurance-history-back').click();
      await openInsuranceEntry(page, 'Histórico de utilização');
      await page.getByTestId('usage-0').click();
    },
    sees: async (page) => {
      await shown(page, 'insurance-detail');
      await page.getByTestId('loading-wrapper-loader').waitFor({ state: 'detached', timeout: BOUND_MS });
      await reads(page, 'Processo');
      await generalErrorTold(page);
    },
    after: popupOk,
  },
  ...['500', 'drop'].map((fault) => ({
    request: 'usage document',
    path: `${MAIN}/claim/documents/id/*`,
    fault,
    act: async (page) => {
      if ((await page.getByTestId('insurance-detail').count()) === 0) await page.getByTestId('usage-0').click();
      await page.getByTestId('refund-document-attached-0').click();
    },
    sees: generalErrorTold,
    after: async (page) => {
      await popupOk(page);
      assert.equal(await page.getByTestId('refund-document-attached-0').isEnabled(), true, 'the document can be asked for again');
      if (fault === 'drop') {
        await page.getByTestId('insurance-detail-close').click();
        await backHome('insurance-history-back')(page);
      }
    },
  })),
];

// --- Services, the tax declarations and the help pages.

const openServices = async (page) => {
  await page.getByTestId('home-services-all').click();
  await shown(page, 'services-screen');
};
const pressServiceButton = async (page) => {
  await page.getByTestId('service-detail-button').click();
};

const SERVICE_ROWS = [
  {
    request: 'services list',
    path: `${MAIN}/graphql/services/bu/SNV/*`,
    fault: '500',
    act: openServices,
    sees: async (page) => {
      await shown(page, 'services-failed');
      assert.equal(await page.getByText('Não há serviços disponíveis').count(), 0, 'never told as no service');
    },
    after: backHome('services-header-back'),
  },
  {
    request: 'service detail',
    path: GRAPH,
    method: 'POST',
    fault: '500',
    act: async (page) => {
      await page.getByTestId('home-services-all').click();
      await shown(page, 'service-card-0');
      await page.getByTestId('service-card-0').click();
    },
    sees: async (page) => {
      await shown(page, 'service-detail-failed');
      await reads(page, 'Tentar novamente');
    },
    after: async (page) => {
      await page.getByTestId('service-detail-header-close').click();
      await shown(page, 'service-card-1');
    },
  },
  ...['500', 'slow 500'].map((fault) => ({
    request: 'symptom checker',
    path: `${MAIN}/mediktor/memId/*`,
    fault,
    act: async (page) => {
      await page.getByTestId('service-card-1').click();
      await shown(page, 'service-detail-content');
      await pressServiceButton(page);
      if (fault === 'slow 500') assert.equal(await page.getByTestId('service-detail-button').isDisabled(), true, 'one request at a time');
    },
    sees: (page) => shown(page, 'service-detail-error'),
    after: async (page) => {
      await page.getByTestId('service-detail-error-ok').click();
      await shown(page, 'service-card-1');
    },
  })),
];

const IRS_ROWS = [
  ...['500', 'drop'].map((fault) => ({
    request: 'declarations',
    path: `${MAIN}/account/irs/SNV/*`,
    fault,
    act: (page) => openInsuranceEntry(page, 'Declaração de IRS'),
    sees: async (page) => {
      await shown(page, 'irs-failed');
      assert.equal(await page.getByTestId('irs-empty').count(), 0, 'never told as declarations still to come');
    },
    after: backHome('irs-header-back'),
  })),
  ...['500', 'drop', 'slow 500'].map((fault) => ({
    request: 'declaration download',
    path: `${MAIN}/account/irs/pdf/bu/SNV/mem/${ANA}/*`,
    fault,
    act: async (page) => {
      if ((await page.getByTestId('irs-screen').count()) === 0) await openInsuranceEntry(page, 'Declaração de IRS');
      await page.getByTestId('irs-download-1').click();
    },
    sees: generalErrorTold,
    after: async (page) => {
      await popupOk(page);
      assert.equal(await page.getByTestId('irs-download-1').isEnabled(), true, 'the declaration can be asked for again');
    },
  })),
];

const HELP_ROWS = [
  ...['500', 'drop'].map((fault) => ({
    request: 'FAQ page',
    path: '/faq/api/Services/mFAQ',
    fault,
    act: (page) => openMoreEntry(page, 'Perguntas frequentes'),
    sees: async (page) => {
      await shown(page, 'faqs-failed');
      await reads(page, 'Tentar novamente');
    },
    after: backHome('faqs-header-close'),
  })),
  ...['500', 'drop'].map((fault) => ({
    request: 'legal information',
    path: GRAPH,
    method: 'POST',
    fault,
    // The BU's list and then the default BU's.
    times: 2,
    act: (page) => openMoreEntry(page, 'Informações legais'),
    sees: async (page) => {
      await shown(page, 'legal-information-failed');
      await reads(page, 'Ocorreu um erro. Por favor tente mais tarde');
    },
    after: backHome('legal-information-header-back'),
  })),
];

describe('a tour of the back end failing under the coverages, services and help pages', () => {
  const browser = useBrowser({ resetAfter: true });

  const tour = async (feature, rows, page) => {
    for (const row of rows) await meet(page, feature, row);
  };

  it('refund form: a failed send is told, the form keeps every entry and the send comes back', async () => {
    const { context, page } = await openHome(browser());
    await openForm(page);
    await fillForm(page);
    await tour('refund-send', SEND_ROWS, page);
    await page.getByTestId('refund-send').click();
    await reads(page, 'Enviado com sucesso');
    await context.close();
  });

  it('refund form: a send whose connection drops says it may have been sent and leads to the refund list', async () => {
    const { context, page } = await openHome(browser());
    await openForm(page);
    await fillForm(page);
    await meet(page, 'refund-send', SEND_DROPPED);
    await context.close();
  });

  it('refund form: failed coverage rules are told and asked again from the coverage field', async () => {
    for (const row of RULE_ROWS) {
      const { context, page } = await openHome(browser());
      await meet(page, 'refund-rules', row);
      await context.close();
    }
  });

  it('coverages: a failed list or detail is told, a slow detail shows its wait', async () => {
    const { context, page } = await openHome(browser());
    await tour('coverages', COVERAGE_ROWS, page);
    await context.close();
  });

  it('usage history: a failed list is told, an empty period reads as empty, a failed entry is told', async () => {
    const { context, page } = await openHome(browser());
    await tour('usage', USAGE_ROWS, page);
    await context.close();
  });

  it('services: a failed service detail is told', async () => {
    const { context, page } = await openHome(browser());
    await tour('services', SERVICE_ROWS, page);
    await context.close();
  });

  it('tax declarations: a failed list or download is told and the download can be asked again', async () => {
    const { context, page } = await openHome(browser());
    await tour('irs', IRS_ROWS, page);
    await context.close();
  });

  it('help pages: a failed FAQ page or legal list is told', async () => {
    const { context, page } = await openHome(browser());
    await tour('help', HELP_ROWS, page);
    await context.close();
  });
});
