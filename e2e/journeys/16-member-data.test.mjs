import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome, PIN, signInFresh, unlockWithPin } from '../support/member.mjs';
import { openMoreEntry, openMyData } from '../support/screens.mjs';

const NEW_IBAN = 'PT50002700000001234567833';

describe('member data, IBAN, profile, password and consents', () => {
  const browser = useBrowser({ resetAfter: true });

  it('the demo member sees a relative without permission, and changes the refund IBAN with her PIN', async () => {
    const { context, page } = await openApp(browser());
    await signInFresh(page, 'ana.silva@example.com');
    await openMyData(page);
    await screenshot(page, 'member-data');

    await page.getByTestId('mydata-person-SNV-100201').click();
    await page.getByTestId('mydata-no-permission').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('mydata-field-name').inputValue(), '', 'nothing of the relative shows');
    await screenshot(page, 'member-data-no-permission');

    await page.getByTestId('mydata-row-iban').click();
    const iban = page.getByTestId('iban-input');
    await iban.waitFor({ timeout: 15000 });
    await iban.click();
    await iban.fill('PT50 0027 0000 0001 2345 6783 3');
    assert.equal(await iban.inputValue(), NEW_IBAN, 'the blanks of the pasted IBAN are gone');
    await screenshot(page, 'iban-edited');
    await page.getByTestId('iban-save').click();

    // No sensor in the browser: the PIN confirms the change.
    const code = page.getByTestId('pin-authorization-code');
    await code.waitFor({ timeout: 15000 });
    await code.fill('1357');
    await page.getByText('O PIN está incorreto').waitFor({ timeout: 10000 });
    await screenshot(page, 'iban-pin-wrong');
    await page.getByTestId('pin-authorization-code').fill(PIN);
    await page.getByText('O seu IBAN foi alterado com sucesso').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'iban-changed');
    await page.getByTestId('iban-success-ok').click();

    // A reload is a cold start: after the PIN, the IBAN on file is the new one.
    await page.reload();
    await unlockWithPin(page);
    await openMyData(page);
    await page.getByTestId('mydata-row-iban').click();
    await page.getByTestId('iban-input').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('iban-input').getAttribute('placeholder'), NEW_IBAN);
    await context.close();
  });

  it('the demo member changes her phone, is told her current password is wrong, and gives a consent', async () => {
    const { context, page } = await openHome(browser());

    await openMoreEntry(page, 'O meu Perfil');
    const phone = page.getByTestId('profile-phone');
    await phone.waitFor({ timeout: 20000 });
    await phone.click();
    await phone.fill('912345670');
    await page.getByTestId('profile-save').click();
    await page.getByText('Dados do perfil alterados').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-saved');
    await page.getByTestId('profile-saved-ok').click();

    await page.getByTestId('profile-change-password').click();
    await page.getByTestId('change-password-current').waitFor({ timeout: 15000 });
    await page.getByTestId('change-password-current').fill('Errada-2027');
    await page.getByTestId('change-password-new').fill('Novapass1');
    await page.getByTestId('change-password-repeat').fill('Novapass1');
    await page.getByTestId('change-password-send').click();
    await page.getByText('Palavra-passe atual errada.').waitFor({ timeout: 15000 });
    await screenshot(page, 'password-wrong');
    await page.getByTestId('change-password-header-back').click();
    await page.getByTestId('profile-header-back').click();

    await openMoreEntry(page, 'Permissões');
    await page.getByTestId('permissions-list').getByText('Sanovel', { exact: true }).click();
    const marketing = page.getByTestId('checkboxMarketing');
    await page.getByTestId('checkboxMarketing-line').waitFor({ timeout: 20000 });
    // Withdraw the marketing consent, then give it again.
    await marketing.click();
    await page.getByTestId('checkboxMarketing-line').waitFor({ state: 'detached', timeout: 20000 });
    await marketing.click();
    const today = new Intl.DateTimeFormat('pt-PT', { timeZone: 'Europe/Lisbon', day: '2-digit', month: '2-digit', year: 'numeric' })
      .format(new Date())
      .replace(/\//g, '.');
    await page.getByText(`Autorizado a ${today} no mySanovel`).first().waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('checkboxMarketing-line').innerText(), `Autorizado a ${today} no mySanovel`);
    await screenshot(page, 'consents');
    await context.close();
  });
});
