import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import { everyAddress, inBatches, screenWithWords, watchPage } from '../support/addresses.mjs';
import { appUrl, openApp, persistedState, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome, unlockWithPin } from '../support/member.mjs';
import { fillRegistrationForm, openRegistration } from '../support/screens.mjs';

const addresses = everyAddress();
const signedIn = addresses.filter((address) => address.signedIn);
const at = (page) => new URL(page.url()).pathname;
const urlOf = (path) => new URL(path, appUrl).toString();
/** Long enough for a restart to have come back round, had it looped (over 100 reloads in 12 s did). */
const SETTLE_MS = 1500;

/** Screens drawn from what an earlier step handed over, and the first screen of their flow, where they open. */
const FLOW_STARTS = {
  '/registo/ativacao': '/registo',
  '/registo/ativacao-escolha': '/registo',
  '/registo/ativacao-contacto': '/registo',
  '/registo/email-e-palavra-passe': '/registo',
  '/registo/ativacao-email': '/registo',
  '/registo/seguro-e-telefone': '/registo',
  '/registo/erro': '/registo',
  '/registo/concluido': '/registo',
  '/alterar-palavra-passe': '/recuperar-palavra-passe',
  '/registo-encontrado': '/recuperar-email',
  '/seguro': '/',
  '/tratamento-de-dados': '/',
  // Signed in and unlocked: the home, or the first screen of the stack the screen is in.
  '/cartao': '/inicio',
  '/campanha': '/inicio',
  '/filtro': '/inicio',
  '/paciente': '/inicio',
  '/servicos/detalhe': '/servicos',
  '/coberturas/detalhe': '/coberturas',
  '/utilizacoes/detalhe': '/utilizacoes',
  '/dados/iban/pin': '/dados',
  '/rede': '/inicio',
  '/rede/prestadores': '/inicio',
  '/rede/medico': '/inicio',
  '/rede/clinica': '/inicio',
  '/pre-autorizacoes/detalhe': '/pre-autorizacoes',
  '/reembolso/documentos': '/inicio',
  '/reembolso/ficheiro': '/inicio',
  '/reembolso/formulario': '/inicio',
  '/reembolso/detalhe': '/inicio',
  '/reembolso/formulario/fotografia': '/inicio',
  '/reembolso/formulario/ficheiro': '/inicio',
  '/consultas/detalhe': '/inicio',
  '/consultas/horarios': '/inicio',
  '/consultas/confirmar': '/inicio',
  '/consultas/data': '/inicio',
  '/consultas/medico': '/inicio',
  '/consultas/data/horarios': '/inicio',
  '/consultas/fotografia': '/inicio',
  '/conta/registo/ativacao': '/conta/registo',
  '/conta/registo/ativacao-escolha': '/conta/registo',
  '/conta/registo/ativacao-contacto': '/conta/registo',
  '/conta/registo/email-e-palavra-passe': '/conta/registo',
  '/conta/registo/ativacao-email': '/conta/registo',
  '/conta/registo/seguro-e-telefone': '/conta/registo',
  '/conta/registo/erro': '/conta/registo',
  '/conta/registo/concluido': '/conta/registo',
};

/**
 * Addresses the history does not open as such, which leave the member where the app is: the routes the signed-in
 * stack registers only while due (the start-up screens, the other home), and the profile inside the member data.
 */
const NOT_OPENED_BY_HISTORY = new Set([
  '/a-carregar',
  '/nova-versao',
  '/avaliacao',
  '/confirmar-dados',
  '/inicio-sem-seguro',
  '/dados/perfil',
  '/dados/perfil/palavra-passe',
]);

/** What a page shows once its screen has words (or a wait ends without) and a moment passed. */
async function settled(page, seen) {
  const drawn = await screenWithWords(page).then(
    () => true,
    () => false,
  );
  await page.waitForTimeout(SETTLE_MS);
  return { at: at(page), loads: seen.loads, alerts: seen.alerts, errors: seen.errors, drawn };
}

/** Rows whose outcome is not the one a member should meet, for one message naming each. */
function misses(rows, expected) {
  return rows.filter((row) => !isDeepStrictEqual(row.outcome, expected(row))).map((row) => ({ ...row, expected: expected(row) }));
}

/** The browser's history brings back an entry the app does not remember (one from before a reload). */
async function historyBackTo(page, path) {
  await page.evaluate((entry) => {
    window.history.pushState(null, '', entry);
    window.history.pushState(null, '', '/inicio');
    window.history.back();
  }, path);
}

describe('every address of the web build', () => {
  const browser = useBrowser({ resetAfter: true });

  it('opens in a fresh tab, and again on a reload, a screen with words: the sign-in for the signed-in app, a flow start for a later step', async () => {
    const rows = await inBatches(addresses, 10, async ({ path, signedIn: member }) => {
      let seen;
      const { context, page } = await openApp(browser(), path, (opened) => {
        seen = watchPage(opened);
      });
      try {
        const fresh = await settled(page, seen);
        const signIn = (await page.getByTestId('login-form').count()) === 1;
        await page.reload();
        const reloaded = await settled(page, seen);
        return {
          path,
          outcome: {
            fresh: { at: fresh.at, loads: fresh.loads, alerts: fresh.alerts, drawn: fresh.drawn, signIn },
            reloaded: { loads: reloaded.loads, drawn: reloaded.drawn },
            member,
          },
        };
      } finally {
        await context.close();
      }
    });
    const landing = (path, member) => (member ? '/' : (FLOW_STARTS[path] ?? path));
    const wrong = misses(rows, ({ path, outcome }) => ({
      fresh: {
        at: landing(path, outcome.member),
        loads: 1,
        alerts: [],
        drawn: true,
        signIn: outcome.member || landing(path, false) === '/',
      },
      reloaded: { loads: 2, drawn: true },
      member: outcome.member,
    }));
    assert.deepEqual(wrong, [], `${rows.length} addresses opened fresh and reloaded`);
  });

  it('a reload during a registration, on the code or the e-mail step, opens the registration again, once', async () => {
    let seen;
    const { context, page } = await openApp(browser(), '/', (opened) => {
      seen = watchPage(opened);
    });
    // From the language choice (the one chosen first is kept) to the code sent to the phone the sandbox knows.
    const toTheCode = async ({ choose }) => {
      await page.getByTestId('register-language-choice').waitFor({ timeout: 30000 });
      if (choose) await page.getByTestId('register-language-pt-PT').click();
      await page.getByTestId('register-language-confirm').click();
      await fillRegistrationForm(page, { name: 'Beatriz Sousa', nif: '301000001', birth: { day: 5, month: 2, year: 1990 } });
      await page.getByTestId('register-consents-continue').click();
      await page.getByTestId('contact-option-0').click({ timeout: 20000 });
      await page.getByTestId('contact-activation-confirm').click();
      await page.getByTestId('register-activation').waitFor({ timeout: 20000 });
    };
    const reloadsToTheStart = async (loads) => {
      await page.reload();
      await page.getByTestId('register-language-choice').waitFor({ timeout: 30000 });
      const after = await settled(page, seen);
      assert.deepEqual(after, { at: '/registo', loads, alerts: [], errors: [], drawn: true });
    };

    await openRegistration(page);
    await toTheCode({ choose: true });
    assert.equal(at(page), '/registo/ativacao');
    await reloadsToTheStart(2);
    await screenshot(page, 'every-address-registration-reloaded');

    await toTheCode({ choose: false });
    await page.getByTestId('activation-code').fill('135790');
    await page.getByTestId('activation-confirm').click();
    await page.getByTestId('register-email-and-password').waitFor({ timeout: 20000 });
    assert.equal(at(page), '/registo/email-e-palavra-passe');
    await reloadsToTheStart(3);
    await context.close();
  });

  it('a signed-in member: each address reloaded asks for the PIN, the PIN opens no screen without what it draws, and the history brings each back usable', async () => {
    const tabs = 3;
    const shares = Array.from({ length: tabs }, (_, tab) => signedIn.filter((_, index) => index % tabs === tab));
    const results = await Promise.all(
      shares.map(async (share, tab) => {
        let seen;
        const { context, page } = await openHome(browser(), undefined, (opened) => {
          seen = watchPage(opened);
        });
        try {
          const reloads = [];
          for (const { path } of share) {
            const loadsBefore = seen.loads;
            await page.goto(urlOf(path));
            await page.getByTestId('pin-keypad').waitFor({ timeout: 20000 });
            const outcome = await settled(page, seen);
            reloads.push({ path, outcome: { loads: outcome.loads - loadsBefore, alerts: outcome.alerts, drawn: outcome.drawn } });
          }
          // A reload while the PIN is asked, then the PIN: never the screen of the address, which would lack its hand-over.
          const unlocked = [];
          for (const path of tab === 0 ? ['/reembolso/formulario', '/dados/iban/pin', '/conta/registo/ativacao'] : []) {
            await page.goto(urlOf(path));
            await page.getByTestId('pin-keypad').waitFor({ timeout: 20000 });
            await page.reload();
            await unlockWithPin(page);
            // The loading page stands for a moment after the PIN, then gives way to the screen.
            await page.waitForFunction(() => !['/', '/a-carregar'].includes(window.location.pathname), null, { timeout: 30000 });
            const outcome = await settled(page, seen);
            unlocked.push({ path, outcome: { screenItself: outcome.at === path, alerts: outcome.alerts, drawn: outcome.drawn } });
          }

          await page.goto(urlOf('/inicio'));
          await unlockWithPin(page);
          await page.getByTestId('home-content').waitFor({ state: 'visible', timeout: 30000 });
          const loadsUnlocked = seen.loads;
          const returns = [];
          for (const { path } of share) {
            await historyBackTo(page, path);
            const outcome = await settled(page, seen);
            returns.push({ path, outcome: { at: outcome.at, alerts: outcome.alerts, errors: outcome.errors, drawn: outcome.drawn } });
            await historyBackTo(page, '/inicio');
            await page.getByTestId('home-content').waitFor({ state: 'visible', timeout: 20000 });
          }
          return { reloads, unlocked, returns, historyLoads: seen.loads - loadsUnlocked };
        } finally {
          await context.close();
        }
      }),
    );
    const all = (part) => results.flatMap((result) => result[part]);
    assert.deepEqual(
      misses(all('reloads'), () => ({ loads: 1, alerts: [], drawn: true })),
      [],
      'a page load of a signed-in address is a cold start: the PIN keypad',
    );
    assert.deepEqual(
      misses(all('unlocked'), () => ({ screenItself: false, alerts: [], drawn: true })),
      [],
      'after the PIN, a screen that needs a hand-over is never opened without it',
    );
    assert.deepEqual(
      misses(all('returns'), ({ path, outcome }) => ({
        at: FLOW_STARTS[path] ?? (NOT_OPENED_BY_HISTORY.has(path) ? outcome.at : path),
        alerts: [],
        errors: [],
        drawn: true,
      })),
      [],
      'an entry of the history from before a reload opens its screen, or its flow start',
    );
    assert.deepEqual(
      results.map((result) => result.historyLoads),
      Array(tabs).fill(0),
      'the history never reloads the page',
    );
    assert.equal(all('reloads').length + all('returns').length, 2 * signedIn.length);
  });
});

/**
 * Makes the screen that draws `testId` fail while it draws, as a screen meeting something it cannot draw would:
 * the script that holds it is served with that element's id replaced by a throw, while `broken()` says so
 * (`onBroken` hears when it is).
 */
async function breakDrawingOf(page, testId, broken, onBroken = () => undefined) {
  const anchor = `testID:"${testId}"`;
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    // Scripts are left to the next handler (another break, or the server) unless this one breaks them.
    if (!broken()) return route.fallback();
    const answer = await route.fetch();
    const script = await answer.text();
    if (!script.includes(anchor)) return route.fallback();
    const thrown = `testID:(function(){throw new Error("a screen that cannot be drawn")})()`;
    onBroken();
    return route.fulfill({ response: answer, body: script.replace(anchor, thrown) });
  });
}

describe('the restart after a fatal error', () => {
  const browser = useBrowser({ resetAfter: true });

  it('opens the sign-in at the first address, and a second fatal error right after stops on the general error', async () => {
    let seen;
    const breaks = { myData: true, signIn: false };
    const { context, page } = await openHome(browser(), undefined, async (opened) => {
      seen = watchPage(opened);
      // Once the broken member-data screen is served, the sign-in the restart opens is broken too.
      await breakDrawingOf(
        opened,
        'mydata-screen',
        () => breaks.myData,
        () => {
          breaks.signIn = true;
        },
      );
      await breakDrawingOf(opened, 'login-form', () => breaks.signIn);
    });
    const loadsBefore = seen.loads;

    // A screen that fails while it draws reaches the root's boundary: the app stops and restarts.
    await page.getByTestId('tab-entry-shield').click();
    await page.getByTestId('insurance-menu').getByText('Os meus dados').click();
    await page.getByTestId('fatal-error').waitFor({ timeout: 30000 });
    const restarted = await settled(page, seen);
    assert.deepEqual(restarted.alerts, ['Ocorreu um erro\n\nA aplicação será reiniciada.']);
    assert.equal(restarted.loads - loadsBefore, 1, 'one page load');
    assert.equal(restarted.at, '/', "the app's first address");
    assert.equal(await page.getByTestId('pin-keypad').count(), 0, 'the restart logged the member out');
    assert.equal((await persistedState(page)).loggedIn.value, false);

    // The sign-in it restarted into failed to draw as well, right after the restart: it stops on the general error.
    await page.waitForTimeout(3000);
    assert.equal(seen.loads - loadsBefore, 1, 'no reload after the second error');
    assert.equal(seen.alerts.length, 1, 'no second alert');
    assert.match(await page.getByTestId('fatal-error').innerText(), /Ocorreu um erro. Por favor tente mais tarde/);
    await screenshot(page, 'every-address-fatal-error-stop');

    breaks.signIn = false;
    await page.getByRole('button', { name: 'Fazer Login' }).click();
    await page.getByTestId('login-form').waitFor({ timeout: 30000 });
    assert.equal(at(page), '/');
    assert.equal(seen.loads - loadsBefore, 2, 'the way back is one page load of the sign-in');
    await context.close();
  });
});
