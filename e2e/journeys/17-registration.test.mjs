import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { signIn } from '../support/member.mjs';
import { fillRegistrationForm, openRegistration, pickBirthDate } from '../support/screens.mjs';

/** The code every activation session of the sandbox "sends". */
const CODE = '135790';
const NEW_PASSWORD = 'Registo-2027';

describe('registration', () => {
  const browser = useBrowser({ resetAfter: true });

  it('a visitor picks the language, registers with a phone code and an e-mail code, and signs in with the new account', async () => {
    const { context, page } = await openApp(browser());
    await openRegistration(page);

    await page.getByTestId('register-language-choice').waitFor({ timeout: 30000 });
    await page.getByTestId('register-language-pt-PT').click();
    await screenshot(page, 'registration-language');
    await page.getByTestId('register-language-confirm').click();

    await fillRegistrationForm(page, { name: 'Beatriz Sousa', nif: '301000001', birth: { day: 5, month: 2, year: 1990 } });
    await page.getByTestId('register-consents').waitFor();
    await page.getByTestId('register-marketing').click();
    await screenshot(page, 'registration-consents');
    await page.getByTestId('register-consents-continue').click();

    // The main API knows a phone and an e-mail: the masked phone receives the code.
    await page.getByTestId('register-contact-activation').waitFor({ timeout: 20000 });
    assert.match(await page.getByTestId('contact-option-0').innerText(), /^91\*\*\*5678$/);
    await screenshot(page, 'registration-contacts');
    await page.getByTestId('contact-option-0').click();
    await page.getByTestId('contact-activation-confirm').click();

    await page.getByTestId('register-activation').waitFor({ timeout: 20000 });
    await page.getByTestId('activation-code').fill('000000');
    await page.getByTestId('activation-confirm').click();
    await page.getByText('O código de ativação inserido está errado').waitFor({ timeout: 20000 });
    await screenshot(page, 'registration-wrong-code');
    await page.getByTestId('invoice-popup-confirm').click();
    await page.getByTestId('activation-code').fill(CODE);
    await page.getByTestId('activation-confirm').click();

    // The known e-mail is proposed and kept; the code went by SMS, so the e-mail gets a code of its own.
    await page.getByTestId('register-email-and-password').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('email-and-password-email').inputValue(), 'beatriz.sousa@example.pt');
    await page.getByTestId('email-and-password-password').fill(NEW_PASSWORD);
    await page.getByTestId('email-and-password-confirm').fill(NEW_PASSWORD);
    await screenshot(page, 'registration-access');
    await page.getByTestId('email-and-password-continue').click();

    await page.getByTestId('register-email-activation').waitFor({ timeout: 20000 });
    await page.getByTestId('email-activation-code').fill(CODE);
    await page.getByTestId('email-activation-confirm').click();

    await page.getByText('Registo Finalizado').waitFor({ timeout: 20000 });
    await screenshot(page, 'registration-complete');
    await page.getByTestId('register-complete-login').click();

    await signIn(page, { email: 'beatriz.sousa@example.pt', password: NEW_PASSWORD });
    // Past the password grant the new member, who has not chosen the digital communications yet, is asked for them.
    await page
      .locator('[data-testid="route-Insurance"], [data-testid="pin-form"], [data-testid="login-error"]')
      .first()
      .waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('login-error').count(), 0, 'the new account signs in');
    await screenshot(page, 'registration-signed-in');
    const log = await sandbox('log');
    const created = log.filter((entry) => entry.path === '/main/api/v1/identity/user/register');
    assert.equal(created.length, 1, 'the account is created once');
    assert.equal(created[0].status, 200);
    await context.close();
  });

  it('without the language choice, a visitor turning 16 tomorrow is refused and a registered tax number is told so', async () => {
    await sandbox('registration', { multiLingua: false });
    const { context, page } = await openApp(browser());
    await openRegistration(page);

    const now = new Date();
    const tomorrow = new Date(now.getFullYear() - 16, now.getMonth(), now.getDate() + 1);
    await fillRegistrationForm(page, {
      name: 'Rui Novo',
      nif: '301000009',
      birth: { day: tomorrow.getDate(), month: tomorrow.getMonth(), year: tomorrow.getFullYear() },
    });
    await page.getByText('O utilizador menor não pode aderir ao mySanovel.').waitFor({ timeout: 10000 });
    await screenshot(page, 'registration-under-age');
    await page.getByTestId('register-under-age-ok').click();

    // The demo member's tax number already has an account.
    await page.getByTestId('register-nif').fill('123456789');
    await pickBirthDate(page, { day: 12, month: 3, year: 1988 });
    await page.getByTestId('register-continue').click();
    await page.getByTestId('register-consents-continue').click();
    await page.getByText('Este registo já existe!').waitFor({ timeout: 20000 });
    await screenshot(page, 'registration-exists');
    await page.getByTestId('error-user-login').click();
    await page.getByTestId('login-form').waitFor({ timeout: 20000 });
    await context.close();
  });
});
