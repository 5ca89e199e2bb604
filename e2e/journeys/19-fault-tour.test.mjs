import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import { openApp, sandbox } from '../support/browser.mjs';
import { BOUND_MS, meet, popupOk, reads, shown } from '../support/faultTour.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome, unlockWithPin } from '../support/member.mjs';
import {
  OLD_REFUND_FLOW_FLAGS,
  fillNetworkSearch,
  fillRegistrationForm,
  openMoreEntry,
  openNetworkSearch,
  openRegistration,
  pickFile,
  startRefund,
} from '../support/screens.mjs';

/*
 * A member meets a failing back end on each request of the refunds, the capture,
 * the medical network, the member data and the registration, one row per request
 * and fault (see the tour's support module).
 */

const MAIN = '/main/api/v1';
const GATEWAY = '/bo/api/v1';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// --- Refunds: the home page's latest refund, its detail, documents and downloads.

const openLatestRefund = async (page) => {
  await page.getByTestId('refund-row-0').click();
  await page.getByTestId('refund-detail').waitFor({ timeout: BOUND_MS });
};
const closeRefund = async (page) => {
  await page.getByTestId('refund-detail-close').click();
  await page.getByTestId('home-content').waitFor({ timeout: BOUND_MS });
};
const refundFailureTold = async (page) => {
  await reads(page, 'Ocorreu um erro.');
  await reads(page, 'Por favor tente mais tarde');
};
/** A part of the refund that could not be loaded is told under what did arrive, with its retry. */
const refundPartFailed = async (page) => {
  await shown(page, 'refund-detail-failed');
  await reads(page, 'Ocorreu um erro. Por favor tente mais tarde');
  await shown(page, 'refund-detail-failed-retry');
};
const downloadFirst = async (page) => {
  await openLatestRefund(page);
  await page.getByTestId('refund-document-attached-0').click();
};
const afterDownloadFailure = async (page) => {
  await popupOk(page);
  assert.equal(await page.getByTestId('refund-document-attached-0').isEnabled(), true, 'the document can be asked for again');
  await closeRefund(page);
};

const REFUND_ROWS = [
  {
    request: 'detail',
    path: `${MAIN}/claim/refund/detail`,
    fault: '500',
    act: openLatestRefund,
    sees: refundPartFailed,
    after: closeRefund,
  },
  {
    request: 'documents',
    path: `${MAIN}/claim/documents/buId/*`,
    fault: 'drop',
    act: openLatestRefund,
    sees: async (page) => {
      await refundPartFailed(page);
      await shown(page, 'detail-line-0');
    },
    after: closeRefund,
  },
  {
    request: 'detail',
    path: `${MAIN}/claim/refund/detail`,
    fault: 'slow',
    act: openLatestRefund,
    sees: (page) => shown(page, 'refund-documents'),
    after: closeRefund,
  },
  {
    request: 'download',
    path: `${MAIN}/claim/documents/id/*`,
    fault: '500',
    act: downloadFirst,
    sees: refundFailureTold,
    after: afterDownloadFailure,
  },
  {
    request: 'download',
    path: `${MAIN}/claim/documents/id/*`,
    fault: 'drop',
    act: downloadFirst,
    sees: refundFailureTold,
    after: afterDownloadFailure,
  },
  // The request button counts the member's patients first: a count that fails opens nothing, and says so.
  ...['500', 'drop'].map((fault) => ({
    request: 'patient count',
    // The account lookup by tax number and birth date (the log masks both).
    path: `${MAIN}/account/*`,
    fault,
    act: (page) => page.getByTestId('refund-request-button').click(),
    sees: async (page) => {
      await shown(page, 'refund-request-failed');
      await reads(page, 'Ocorreu um erro. Por favor tente mais tarde');
      assert.equal(await page.getByTestId('choose-patient-confirm').count(), 0, 'no patient choice');
      assert.equal(await page.getByTestId('capture-continue').count(), 0, 'no capture');
    },
    after: async (page) => {
      await page.getByTestId('refund-request-failed-ok').click();
      await page.getByTestId('refund-request-failed').waitFor({ state: 'detached', timeout: BOUND_MS });
      assert.equal(await page.getByTestId('refund-request-button').isEnabled(), true, 'the button can be pressed again');
    },
  })),
  {
    // Last: a cold start reloads the home, whose list then fails.
    request: 'list',
    path: `${MAIN}/claim/refund/bu/*`,
    fault: 'slow 500',
    act: async (page) => {
      await page.reload();
      await unlockWithPin(page);
    },
    // Told as a failure with its retry, never as "no refund".
    sees: async (page) => {
      await shown(page, 'refund-list-failed');
      assert.equal(await page.getByTestId('refund-list-empty').count(), 0, 'no empty notice');
    },
  },
];

// --- Capture: the old flow's reading upload and its progress.

const sendPages = (page) => page.getByTestId('capture-continue').click();
const pagesKept = async (page) => {
  await popupOk(page);
  await page.getByTestId('thumbnail-image-0').waitFor({ timeout: BOUND_MS });
  assert.equal(await page.getByTestId('capture-continue').isEnabled(), true, '"Continuar" can be pressed again');
};

const CAPTURE_ROWS = [
  {
    request: 'reading upload',
    method: 'POST',
    path: `${MAIN}/ocr/expenseSubmissionv2`,
    fault: 'drop',
    act: sendPages,
    sees: (page) => reads(page, 'Ocorreu um erro.'),
    after: pagesKept,
  },
  {
    request: 'reading upload',
    method: 'POST',
    path: `${MAIN}/ocr/expenseSubmissionv2`,
    fault: 'slow 500',
    act: sendPages,
    sees: (page) => reads(page, 'Ocorreu um erro.'),
    after: pagesKept,
  },
  {
    // The first progress question goes out 5 s after the upload answered.
    request: 'reading progress',
    path: `${MAIN}/ocr/progressBar/*`,
    fault: '500',
    act: sendPages,
    sees: async (page) => {
      await reads(page, 'Ocorreu um erro.');
      assert.equal(await page.getByText('Leitura em progresso').count(), 0, 'the bar is gone');
    },
    after: async (page) => {
      await popupOk(page);
      await page.getByText('Ocorreu um erro.').waitFor({ state: 'hidden', timeout: BOUND_MS });
    },
  },
];

// --- Medical network: the networks, the search and a procedure's providers.

const backHome = async (page) => {
  await page.getByTestId('network-unavailable-ok').click();
  await page.getByTestId('home-content').waitFor({ timeout: BOUND_MS });
};
const search = async (page) => {
  await page.getByTestId('network-search-submit').click();
};
const searchFailureTold = async (page) => {
  await shown(page, 'network-search-error');
  await reads(page, 'Neste momento não é possível aceder');
};
const typedKept = async (page) => {
  await page.getByTestId('network-search-error-ok').click();
  assert.equal(await page.getByTestId('network-search-text').inputValue(), 'Pediatria');
  assert.equal(await page.getByTestId('network-search-location').inputValue(), 'Lisboa');
  assert.equal(await page.getByTestId('network-search-submit').isEnabled(), true);
};

const NETWORK_ROWS = [
  {
    request: 'networks',
    path: `${GATEWAY}/Network`,
    fault: '500',
    act: (page) => page.getByTestId('home-tab-bar').getByText('Rede', { exact: true }).click(),
    sees: (page) => shown(page, 'network-unavailable'),
    after: backHome,
  },
  {
    request: 'networks',
    path: `${GATEWAY}/Network`,
    fault: 'slow',
    act: openNetworkSearch,
    sees: async (page) => {
      await page.getByText('Todas as redes selecionadas').waitFor({ timeout: BOUND_MS });
      await fillNetworkSearch(page, 'Pediatria', 'Lisboa');
    },
  },
  { request: 'search', path: `${GATEWAY}/Search/Aggregated`, fault: '500', act: search, sees: searchFailureTold, after: typedKept },
  { request: 'search', path: `${GATEWAY}/Search/Aggregated`, fault: 'drop', act: search, sees: searchFailureTold, after: typedKept },
  {
    request: 'search',
    path: `${GATEWAY}/Search/Aggregated`,
    fault: 'slow',
    act: search,
    sees: (page) => shown(page, 'network-results-summary'),
  },
  {
    request: 'providers',
    path: `${GATEWAY}/Clinic/Procedure/*`,
    fault: '500',
    act: (page) => page.getByTestId('network-results-procedure').getByText('Consulta de Pediatria', { exact: true }).click(),
    sees: (page) => shown(page, 'network-providers-error'),
    after: (page) => page.getByTestId('network-providers-error-ok').click(),
  },
];

// --- Member data, profile, password and insurance permissions.

const openMyDataScreen = async (page) => {
  await page.getByTestId('tab-entry-shield').click();
  await page.getByTestId('insurance-menu').getByText('Os meus dados').click();
};
const leaveMyData = async (page) => {
  await page.getByTestId('mydata-header-back').click();
};
const saveNewPhone = async (page) => {
  await page.getByTestId('profile-phone').click();
  await page.getByTestId('profile-phone').fill('912345670');
  await page.getByTestId('profile-save').click();
};
const phoneKept = async (page) => {
  await popupOk(page);
  // Out of editing the field shows its value as its placeholder.
  const phone = page.getByTestId('profile-phone');
  assert.equal((await phone.inputValue()) || (await phone.getAttribute('placeholder')), '912345670', 'the typed phone stays');
  assert.equal(await page.getByTestId('profile-save').isEnabled(), true, 'Save can be pressed again');
};
// A change whose connection dropped may have been made: it says so, and nothing typed invites a second send.
const passwordUnconfirmedTold = async (page) => {
  await shown(page, 'change-password-error');
  assert.match(await page.getByTestId('change-password-error').innerText(), /A alteração pode ter sido feita/);
  assert.equal(await page.getByTestId('change-password-new').inputValue(), '', 'the new password is no longer typed');
  assert.equal(await page.getByTestId('change-password-send').isEnabled(), false, 'the send waits for a new entry');
};
const sendPassword = async (page) => {
  await page.getByTestId('change-password-current').fill('Sanovel-2027');
  await page.getByTestId('change-password-new').fill('Novapass1');
  await page.getByTestId('change-password-repeat').fill('Novapass1');
  await page.getByTestId('change-password-send').click();
};
const passwordFailureTold = async (page) => {
  await shown(page, 'change-password-error');
  assert.match(await page.getByTestId('change-password-error').innerText(), /Ocorreu um erro\. Por favor tente mais tarde/);
  assert.equal(await page.getByTestId('change-password-new').inputValue(), 'Novapass1', 'the new password stays typed');
  assert.equal(await page.getByTestId('change-password-send').isEnabled(), true, 'the send can be pressed again');
};

const MEMBER_ROWS = [
  {
    request: 'member data',
    path: `${MAIN}/account/member/data/buid/*`,
    fault: '500',
    act: openMyDataScreen,
    sees: (page) => shown(page, 'mydata-load-error'),
    after: leaveMyData,
  },
  {
    request: 'member data',
    path: `${MAIN}/account/member/data/buid/*`,
    fault: 'drop',
    act: openMyDataScreen,
    sees: (page) => shown(page, 'mydata-load-error'),
    after: leaveMyData,
  },
  {
    request: 'profile update',
    method: 'POST',
    path: `${MAIN}/identity/user/update`,
    fault: 'slow 500',
    act: async (page) => {
      await openMoreEntry(page, 'O meu Perfil');
      await page.getByTestId('profile-phone').waitFor({ timeout: BOUND_MS });
      await saveNewPhone(page);
    },
    sees: (page) => reads(page, 'Por favor tente mais tarde'),
    after: phoneKept,
  },
  {
    request: 'password change',
    method: 'POST',
    path: `${MAIN}/identity/user/changePassword`,
    fault: 'drop',
    act: async (page) => {
      await page.getByTestId('profile-change-password').click();
      await page.getByTestId('change-password-current').waitFor({ timeout: BOUND_MS });
      await sendPassword(page);
    },
    sees: passwordUnconfirmedTold,
  },
  {
    request: 'password change',
    method: 'POST',
    path: `${MAIN}/identity/user/changePassword`,
    fault: 'slow 500',
    act: async (page) => {
      await sendPassword(page);
      // While it is sent the button takes no second press: disabled, or covered by the waiting look.
      await page.waitForFunction(
        () => {
          const button = document.querySelector('[data-testid="change-password-send"]');
          return !button || button.getAttribute('aria-disabled') === 'true' || button.offsetParent === null;
        },
        null,
        { timeout: 1000 },
      );
    },
    sees: passwordFailureTold,
    after: async (page) => {
      await page.getByTestId('change-password-header-back').click();
      await page.getByTestId('profile-header-back').click();
    },
  },
  {
    request: 'insurance authorisations',
    path: `${MAIN}/account/member/permissions/buid/*`,
    fault: '500',
    act: async (page) => {
      await openMoreEntry(page, 'Permissões');
      await page.getByTestId('permissions-list').getByText('O meu seguro', { exact: true }).click();
    },
    sees: (page) => reads(page, 'Ocorreu um erro, por favor tente mais tarde'),
    after: (page) => page.getByTestId('my-insurance-error-close').click(),
  },
];

// --- Registration: the contact lookup after the form.

const continueRegistration = async (page) => {
  await page.getByTestId('register-continue').click();
  await page.getByTestId('register-consents-continue').click();
};
const formKept = async (page) => {
  await page.getByTestId('register-lookup-error-ok').click();
  assert.equal(await page.getByTestId('register-name').inputValue(), 'Rita Fonseca');
  assert.equal(await page.getByTestId('register-nif').inputValue(), '301000017');
  assert.equal(await page.getByTestId('register-continue').isEnabled(), true);
};
const REGISTRATION_ROWS = ['500', 'drop', 'slow 500'].map((fault) => ({
  request: 'contact lookup',
  path: `${MAIN}/identity/user/taxnumber/*`,
  fault,
  act: continueRegistration,
  sees: (page) => shown(page, 'register-lookup-error'),
  after: formKept,
}));

describe('a tour of the back end failing under each feature', () => {
  const browser = useBrowser({ resetAfter: true });

  const tour = async (feature, rows, page) => {
    for (const row of rows) await meet(page, feature, row);
  };

  it('refunds: a failed detail, documents, download or list is told, and the home stays usable', async () => {
    const { context, page } = await openHome(browser());
    await page.getByTestId('refund-row-0').waitFor({ timeout: 20000 });
    await tour('refunds', REFUND_ROWS, page);
    await context.close();
  });

  it('capture: a failed reading upload keeps the pages, a failed progress question ends the bar', async () => {
    await sandbox('script', { method: 'GET', path: '/flags/kv', status: 200, body: OLD_REFUND_FLOW_FLAGS, times: 100 });
    const { context, page } = await openHome(browser());
    await startRefund(page, 'refund-patient-continue');
    await pickFile(page, { name: 'fatura.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('thumbnail-image-0').waitFor();
    await tour('capture', CAPTURE_ROWS, page);
    await context.close();
  });

  it('medical network: failed networks, searches and providers are told, and the search keeps what was typed', async () => {
    await sandbox('reset', {});
    const { context, page } = await openHome(browser());
    await tour('network', NETWORK_ROWS, page);
    await context.close();
  });

  it('member data: failed loads and sends are told, typed values stay and the buttons come back', async () => {
    const { context, page } = await openHome(browser());
    await tour('member', MEMBER_ROWS, page);
    await context.close();
  });

  it('registration: a failed contact lookup is told and the form keeps its values', async () => {
    await sandbox('registration', { multiLingua: false });
    const { context, page } = await openApp(browser());
    await openRegistration(page);
    await fillRegistrationForm(
      page,
      { name: 'Rita Fonseca', nif: '301000017', birth: { day: 9, month: 4, year: 1985 } },
      { submit: false },
    );
    await tour('registration', REGISTRATION_ROWS, page);
    await context.close();
  });
});
