import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sandbox, screenshot } from '../support/browser.mjs';
import { BOUND_MS } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome } from '../support/member.mjs';

/*
 * Every list a member reads, its load failing: a 500, or a connection that drops (the browser asks again on
 * another connection, so the fault holds for the whole wait). The list tells the general error with
 * "Tentar novamente", never its empty words; once the fault is lifted the retry shows the rows.
 */

const MAIN = '/main/api/v1';
const GENERAL_ERROR = 'Ocorreu um erro. Por favor tente mais tarde';
const RETRY = 'Tentar novamente';
const FAULTS = {
  500: { status: 500, body: { error: 'server_error' }, forMs: 60000 },
  drop: { status: 500, fault: 'drop', forMs: 60000 },
};
/** The outside hosts of the sandbox's fixtures (doctor photos): answered here, never looked up. */
const OUTSIDE = ['https://knok.sandbox.invalid', 'https://pay.sandbox.invalid'];

const openRequestsTab = async (page) => {
  await page.getByTestId('tab-entry-vector-arrange-above').click();
  await page.getByTestId('requests-tab').waitFor({ timeout: BOUND_MS });
};
const openAppointments = async (page) => {
  await page.getByTestId('medic-online-button').click();
  await page.getByTestId('route-Appointments').waitFor({ timeout: BOUND_MS });
};

/** From the consultations to the search of a doctor by name, for Tiago in paediatrics. */
async function openDoctorSearch(page) {
  await openAppointments(page);
  await page.locator('[data-testid="appointments-upcoming"], [data-testid="appointments-past"]').first().waitFor({ timeout: BOUND_MS });
  await page.getByTestId('appointments-schedule').click();
  await page.getByTestId('choose-patient-confirm').waitFor({ timeout: BOUND_MS });
  await page.getByTestId('patient-SNV-100201').click();
  await page.getByTestId('choose-patient-confirm').click();
  await page.getByTestId('speciality-dialog').waitFor({ timeout: BOUND_MS });
  await page.getByTestId('speciality-pediatria').click();
  await page.getByTestId('speciality-dialog-confirm').click();
  await page.getByTestId('route-AppointmentsSlots').waitFor({ timeout: BOUND_MS });
  await page.getByTestId('slots-other').click();
  await page.getByTestId('search-mode-1').click();
  await page.getByTestId('search-mode-confirm').click();
  await page.getByTestId('route-AppointmentsPickDoctor').waitFor({ timeout: BOUND_MS });
}

/**
 * One row a list: the requests whose fault it meets, whether the fault must be in place before the home
 * draws, how the member opens it, the screen it is on, the failed state's id, its empty words, and a row
 * that the retry brings.
 */
const LISTS = [
  {
    list: 'home refunds',
    paths: [`${MAIN}/claim/refund/bu/*`],
    beforeHome: true,
    open: async () => undefined,
    screen: 'home-content',
    failed: 'refund-list-failed',
    empty: 'Ainda não foi realizado nenhum pedido.',
    rows: 'refund-row-0',
  },
  {
    list: 'Pedidos refunds',
    paths: [`${MAIN}/claim/refund/bu/*`],
    open: openRequestsTab,
    screen: 'requests-tab',
    failed: 'refund-list-failed',
    empty: 'Ainda não foi realizado nenhum pedido.',
    rows: 'refund-row-0',
  },
  {
    list: 'pre-authorisation history',
    paths: [`${MAIN}/authorization/preauthorization/mem/*`],
    open: async (page) => {
      await openRequestsTab(page);
      await page.getByTestId('requests-tab-preauths').click();
      await page.getByTestId('preauth-history').waitFor({ timeout: BOUND_MS });
    },
    screen: 'requests-tab',
    failed: 'preauth-list-failed',
    empty: 'Se tem um pedido submetido com sucesso',
    rows: 'preauth-row-0',
  },
  {
    list: 'teleconsultations',
    paths: [`${MAIN}/knok/appointments/upcoming/*`, `${MAIN}/knok/appointments/past/*`],
    open: openAppointments,
    screen: 'route-Appointments',
    failed: 'appointments-failed',
    empty: 'Ainda não foi realizada nenhuma marcação de consulta',
    rows: 'appointments-upcoming-row',
  },
  {
    list: 'doctor search',
    paths: [`${MAIN}/knok/doctors`],
    open: async (page) => {
      await openDoctorSearch(page);
      await page.getByTestId('pick-doctor-search').fill('Sofia & Filhos');
      await page.getByTestId('pick-doctor-submit').click();
    },
    screen: 'route-AppointmentsPickDoctor',
    failed: 'pick-doctor-failed',
    empty: 'pick-doctor-no-results',
    rows: 'doctor-card-7105',
  },
  {
    list: 'coverages',
    paths: [`${MAIN}/benefit/coberturas/topV2/SNV/*`],
    open: async (page) => {
      await page.getByTestId('tab-entry-shield').click();
      await page.getByTestId('insurance-menu').getByText('As minhas coberturas', { exact: true }).click();
      await page.getByTestId('coverage-history').waitFor({ timeout: BOUND_MS });
    },
    screen: 'coverage-history',
    failed: 'coverage-failed',
    empty: undefined,
    rows: 'coverage-0',
  },
];

const ROWS = LISTS.flatMap((list) => Object.keys(FAULTS).map((fault) => ({ ...list, fault })));

/** Whether the list's empty words (or its empty block, named by its test id) are anywhere on its screen. */
async function emptyShown(screen, empty) {
  if (!empty) return false;
  if (/^[a-z-]+$/.test(empty)) return (await screen.getByTestId(empty).count()) > 0;
  return (await screen.getByText(empty, { exact: false }).count()) > 0;
}

describe('a list whose load fails says so', () => {
  const browser = useBrowser({ resetAfter: true });

  for (const row of ROWS) {
    it(`${row.list} × ${row.fault}: the general error and "${RETRY}", never the empty words; the retry shows the rows`, async () => {
      await sandbox('reset', {});
      const script = () => Promise.all(row.paths.map((path) => sandbox('script', { method: 'GET', path, ...FAULTS[row.fault] })));
      if (row.beforeHome) await script();
      const { context, page } = await openHome(browser());
      try {
        for (const host of OUTSIDE) await context.route(`${host}/**`, (route) => route.fulfill({ status: 404, body: '' }));
        if (!row.beforeHome) await script();
        const before = (await sandbox('log')).length;
        await row.open(page);
        const screen = page.getByTestId(row.screen);
        const failed = screen.getByTestId(row.failed);
        await failed.waitFor({ timeout: BOUND_MS });
        assert.match(await failed.innerText(), new RegExp(`${GENERAL_ERROR}[\\s\\S]*${RETRY}`));
        assert.equal(await emptyShown(screen, row.empty), false, 'the empty words are not shown');
        const met = (await sandbox('log'))
          .slice(before)
          .some((entry) => row.paths.some((path) => entry.path.startsWith(path.replace(/\*$/, ''))));
        assert.ok(met || row.beforeHome, 'the failing request went out');
        await page.waitForTimeout(300);
        await screenshot(page, `failed-load-${row.list}-${row.fault}`.replace(/[^\w-]+/g, '-'));

        await sandbox('script/clear', {});
        await failed.getByTestId(`${row.failed}-retry`).click();
        await screen.getByTestId(row.rows).first().waitFor({ timeout: BOUND_MS });
        assert.equal(await screen.getByTestId(row.failed).count(), 0, 'the failure is gone once the rows came');
      } finally {
        await sandbox('script/clear', {});
        await context.close();
      }
    });
  }
});
