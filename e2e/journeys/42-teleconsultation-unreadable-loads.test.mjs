import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { watchPage } from '../support/addresses.mjs';
import { sandbox, screenshot } from '../support/browser.mjs';
import { answerOutsideHosts } from '../support/booking.mjs';
import { useBrowser } from '../support/journey.mjs';
import { DEMO, openHome } from '../support/member.mjs';
import { UNREADABLE, unreadableScript } from '../support/unreadable.mjs';

/*
 * The teleconsultation screens meet success answers they cannot read: every body of `UNREADABLE`, then a
 * body whose rows (or record) have fields of the wrong types. Each load tells the general error with
 * "Tentar novamente", never its empty words nor a blank record, and the app never restarts; once the
 * answers are whole again, the retry shows the content. One browser context a screen group, one sign-in each.
 */

const MAIN = '/main/api/v1';
const FAILED_WORDS = /Ocorreu um erro\. Por favor tente mais tarde[\s\S]*Tentar novamente/;
const wrongTypes = (body) => ({ answer: 'rows of the wrong types', body: JSON.stringify(body) });

const appointmentOfWrongTypes = { id: 'KN-1002', status: 'booked', doctor: { name: { first: 'Rui' } }, documents: 'Receita' };
const doctorOfWrongTypes = { id: 7101, name: { text: 'Dra. Helena Costa' }, appointmentSlots: '10:00', rating: {} };

/** A load answered by the sandbox: every body in turn for its paths (GET), counted in the sandbox's log. */
function sandboxAnswers(paths) {
  return {
    answer: async (row) => {
      await sandbox('script/clear', {});
      if (row) for (const path of paths) await sandbox('script', unreadableScript(path, row));
    },
    served: async () => (await sandbox('log')).filter((entry) => entry.path.startsWith(paths[0].replace(/\*$/, ''))).length,
  };
}

/**
 * A load answered through the page (`url` a pattern or a test of the address): the real answer is fetched and its body replaced by the row's while one
 * is set; `passFirst` requests go through untouched first (another read of the same address comes before).
 */
async function pageAnswers(page, url, { matches = () => true, passFirst = 0 } = {}) {
  let row;
  let served = 0;
  let passes = passFirst;
  await page.route(url, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS' || !matches(request)) return route.continue();
    if (passes > 0 || !row) {
      passes -= 1;
      return route.continue();
    }
    served += 1;
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-length'];
    delete headers['content-encoding'];
    headers['content-type'] = row.headers?.['Content-Type'] ?? 'application/json';
    return route.fulfill({ response, status: 200, headers, body: row.body });
  });
  return {
    answer: async (next) => {
      row = next;
    },
    served: async () => served,
  };
}

/**
 * Walks one load through every bad body: the first opens the screen, each next one is met by the retry.
 * The failed state shows each time (its retry back once the answer came), never `empty`; then the answers
 * are whole again and the retry shows `content`.
 */
async function walkBadBodies(page, { name, answers, bodies, open, failed, empty = [], content }) {
  for (const [index, row] of bodies.entries()) {
    await answers.answer(row);
    const before = await answers.served();
    if (index === 0) await open();
    else await page.getByTestId(`${failed}-retry`).click();
    for (let turn = 0; turn < 100 && (await answers.served()) === before; turn += 1) await page.waitForTimeout(100);
    assert.ok((await answers.served()) > before, `${name} × ${row.answer}: the load met the body`);
    await page.getByTestId(`${failed}-retry`).waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId(failed).innerText(), FAILED_WORDS, `${name} × ${row.answer}`);
    for (const words of empty) assert.equal(await shownAnywhere(page, words), false, `${name} × ${row.answer}: never ${words}`);
    if (index === 0) await screenshot(page, `unreadable-${name}`.replace(/\W+/g, '-'));
  }
  await answers.answer(undefined);
  await page.getByTestId(`${failed}-retry`).click();
  await page.getByTestId(content).first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId(failed).count(), 0, `${name}: the failure is gone once the content came`);
}

/** Whether words (or a block named by its test id) are on the page. */
async function shownAnywhere(page, words) {
  if (/^[a-z-]+$/.test(words)) return (await page.getByTestId(words).count()) > 0;
  return (await page.getByText(words, { exact: false }).count()) > 0;
}

/** The member reached it all without a restart: one page load, no alert, no uncaught error. */
function neverRestarted(seen) {
  assert.deepEqual(seen.alerts, [], 'no "A aplicação será reiniciada"');
  assert.deepEqual(seen.errors, [], 'no uncaught error');
  assert.equal(seen.loads, 1, 'no reload');
}

const bodiesWith = (wrong) => [...UNREADABLE, wrong];

async function openPatientChoice(page) {
  await page.getByTestId('medic-online-button').click();
  await page.locator('[data-testid="appointments-upcoming"], [data-testid="appointments-past"]').first().waitFor({ timeout: 20000 });
  await page.getByTestId('appointments-schedule').click();
}

describe('the teleconsultation screens meet answers they cannot read', () => {
  const browser = useBrowser({ resetAfter: true });

  it('the consultations and a consultation: the failed state and its retry, never the empty words or a blank record', async () => {
    await sandbox('reset', {});
    let seen;
    const { context, page } = await openHome(browser(), DEMO.email, (opened) => {
      seen = watchPage(opened);
    });
    try {
      await answerOutsideHosts(context);
      await walkBadBodies(page, {
        name: 'consultations',
        answers: sandboxAnswers([`${MAIN}/knok/appointments/upcoming/*`, `${MAIN}/knok/appointments/past/*`]),
        bodies: bodiesWith(wrongTypes([appointmentOfWrongTypes])),
        open: () => page.getByTestId('medic-online-button').click(),
        failed: 'appointments-failed',
        empty: ['Ainda não foi realizada nenhuma marcação de consulta', 'appointments-empty'],
        content: 'appointment-open-KN-1002',
      });
      await walkBadBodies(page, {
        name: 'consultation',
        answers: sandboxAnswers([`${MAIN}/knok/appointments/KN-1002`]),
        bodies: bodiesWith(wrongTypes(appointmentOfWrongTypes)),
        open: () => page.getByTestId('appointment-open-KN-1002').click(),
        failed: 'appointment-detail-failed',
        empty: ['appointment-detail'],
        content: 'appointment-detail',
      });
      assert.match(await page.getByTestId('appointment-detail').innerText(), /ID KN-1002[\s\S]*Dr\. Rui Pires/);
      neverRestarted(seen);
    } finally {
      await sandbox('script/clear', {});
      await context.close();
    }
  });

  it('the patients and the specialities of a booking: the failed state and its retry, never an empty choice', async () => {
    await sandbox('reset', {});
    let seen;
    let specialities;
    const { context, page } = await openHome(browser(), DEMO.email, async (opened) => {
      seen = watchPage(opened);
      // The specialities are asked at sign-in too: held unreadable, the choice asks again.
      specialities = await pageAnswers(opened, (url) => url.pathname.endsWith('/api/graphql'), {
        matches: (request) => (request.postData() ?? '').includes('especialidades'),
      });
      await specialities.answer(UNREADABLE[0]);
    });
    try {
      await answerOutsideHosts(context);
      // The count of patients reads the same address first, and goes through.
      const patients = await pageAnswers(page, (url) => url.pathname.endsWith(`${MAIN}/account/123456789/1988-04-12`), { passFirst: 1 });
      await walkBadBodies(page, {
        name: 'patients',
        answers: patients,
        bodies: bodiesWith(wrongTypes([{ buId: { id: 'SNV' }, famId: 'F-5001', memId: 'SNV-100201' }])),
        open: () => openPatientChoice(page),
        failed: 'choose-patient-failed',
        empty: ['choose-patient-confirm', 'limit-dialog'],
        content: 'patient-SNV-100201',
      });
      await page.getByTestId('patient-SNV-100201').click();
      await walkBadBodies(page, {
        name: 'specialities',
        answers: specialities,
        bodies: bodiesWith(
          wrongTypes({ data: { especialidades: [{ especialidadeKNOK: 'PEDIATRICS', labelFrontend: { pt: 'Pediatria' } }] } }),
        ),
        open: () => page.getByTestId('choose-patient-confirm').click(),
        failed: 'speciality-dialog-failed',
        empty: ['speciality-dialog-error'],
        content: 'speciality-pediatria',
      });
      await page.getByTestId('speciality-pediatria').click();
      await page.getByTestId('speciality-dialog-confirm').click();
      await page.getByTestId('doctor-slot-7101').waitFor({ timeout: 20000 });
      neverRestarted(seen);
    } finally {
      await context.close();
    }
  });

  it('the doctors, the free slots of an hour and the doctors found by name: the failed state and its retry, never "no results"', async () => {
    await sandbox('reset', {});
    let seen;
    const { context, page } = await openHome(browser(), DEMO.email, (opened) => {
      seen = watchPage(opened);
    });
    try {
      await answerOutsideHosts(context);
      const doctors = wrongTypes([doctorOfWrongTypes]);
      await walkBadBodies(page, {
        name: 'doctors',
        answers: sandboxAnswers([`${MAIN}/knok/doctors/available/SNV/SNV-100201/F-5001/PEDIATRICS`]),
        bodies: bodiesWith(doctors),
        open: async () => {
          await openPatientChoice(page);
          await page.getByTestId('patient-SNV-100201').click();
          await page.getByTestId('choose-patient-confirm').click();
          await page.getByTestId('speciality-pediatria').click();
          await page.getByTestId('speciality-dialog-confirm').click();
        },
        failed: 'slots-failed',
        empty: ['slots-no-results'],
        content: 'doctor-slot-7101',
      });
      await walkBadBodies(page, {
        name: 'free slots',
        answers: sandboxAnswers([`${MAIN}/knok/doctors/availableByTime/SNV/SNV-100201/F-5001/PEDIATRICS`]),
        bodies: bodiesWith(doctors),
        open: async () => {
          await page.getByTestId('slots-other').click();
          await page.getByTestId('search-mode-0').click();
          await page.getByTestId('search-mode-confirm').click();
          await page.getByTestId('calendar-week-right').click();
          await page.getByTestId('period-Manhã').click();
          await page.getByTestId('interval-10:00 - 10:59').click();
        },
        failed: 'pick-slots-failed',
        empty: ['pick-slots-no-results', 'pick-slots-no-results-doctor'],
        content: 'time-slot-7101-10:00',
      });
      await page.getByTestId('pick-slots-back').click();
      await page.getByTestId('pick-date-back').click();
      await walkBadBodies(page, {
        name: 'doctors by name',
        answers: sandboxAnswers([`${MAIN}/knok/doctors`]),
        bodies: bodiesWith(wrongTypes([{ id: 7105, name: ['Sofia'], specialties: 'Clínica Geral' }])),
        open: async () => {
          await page.getByTestId('slots-other').click();
          await page.getByTestId('search-mode-1').click();
          await page.getByTestId('search-mode-confirm').click();
          await page.getByTestId('pick-doctor-search').fill('Sofia & Filhos');
          await page.getByTestId('pick-doctor-submit').click();
        },
        failed: 'pick-doctor-failed',
        empty: ['pick-doctor-no-results'],
        content: 'doctor-card-7105',
      });
      neverRestarted(seen);
    } finally {
      await sandbox('script/clear', {});
      await context.close();
    }
  });
});
