import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, sandbox, screenshot } from '../support/browser.mjs';
import { useBrowser } from '../support/journey.mjs';
import { openHome, signInFresh } from '../support/member.mjs';

/**
 * What a member sees on the homes at a phone's size: the card whole with its
 * number in view, one dot per card of the family, the banners' pictures drawn,
 * and nothing reaching past the screen's edges (the page never larger than the window).
 */

/** The switch strip draws its band this far below its top edge (see the page frame). */
const STRIP_BAND_TOP = 14;

/** Boxes and pictures of the header and the banners, read in the page. */
const readHome = (page) =>
  page.evaluate((bandOffset) => {
    const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
    const box = (element) => {
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height, bottom: y + height, right: x + width };
    };
    const strip = box(byId('switch-strip'));
    const bandTop = strip ? strip.y + bandOffset : Infinity;
    // The card shown: the face picture of the carousel's current card, or of the single card.
    const pictures = [...document.querySelectorAll('[data-testid="flippable-card-front-picture"] img')];
    const shown = pictures.find((img) => {
      const { x, width } = img.getBoundingClientRect();
      return x >= 0 && x + width <= window.innerWidth;
    });
    const card = box(shown);
    // What lies over the middle of the card's number line (two thirds down its face).
    const overNumber = card ? document.elementFromPoint(card.x + card.width * 0.35, card.y + card.height * 0.66) : null;
    const dots = [...document.querySelectorAll('[data-testid^="card-carousel-dot"]')].filter(
      (dot) => dot.dataset.testid !== 'card-carousel-dots',
    );
    const bannerPictures = [...document.querySelectorAll('[data-testid^="campaign-banner-open-"] img')];
    return {
      bandTop,
      card,
      cardNatural: shown ? shown.naturalWidth : 0,
      numberInView: !!overNumber && !!overNumber.closest('[data-testid="flippable-card"]'),
      // The card region clips what it holds: a dot past its bottom is never seen.
      areaBottom: box(byId('swipable-container-region'))?.bottom ?? 0,
      dots: dots.map((dot) => ({ ...box(dot), active: dot.dataset.testid === 'card-carousel-dot-active' })),
      banners: document.querySelectorAll('[data-testid^="campaign-banner-open-"]').length,
      bannerNaturalWidths: bannerPictures.map((img) => img.naturalWidth),
      instability: !!byId('home-instability'),
    };
  }, STRIP_BAND_TOP);

/** Waits until every banner on the page has its picture decoded. */
const bannerPicturesDrawn = (page) =>
  page.waitForFunction(
    () => {
      const banners = document.querySelectorAll('[data-testid^="campaign-banner-open-"]');
      const pictures = [...document.querySelectorAll('[data-testid^="campaign-banner-open-"] img')];
      return banners.length > 0 && pictures.length === banners.length && pictures.every((img) => img.complete && img.naturalWidth > 0);
    },
    null,
    { timeout: 15000 },
  );

/** The card whole above the switch strip's band, its picture drawn, its number line not covered. */
function assertCardInView(look, label) {
  assert.ok(look.card, `${label}: a card picture is shown`);
  assert.ok(look.cardNatural > 0, `${label}: the card's picture is drawn`);
  assert.ok(
    look.card.y >= 0 && look.card.bottom <= look.bandTop,
    `${label}: the card ends above the switch strip (${look.card.bottom} ≤ ${look.bandTop})`,
  );
  assert.ok(look.numberInView, `${label}: nothing covers the card's number`);
}

describe('how the homes look', () => {
  const browser = useBrowser();

  it("shows each BU's home with the card whole, one dot per card and the banners' pictures, and only the new BU after a switch", async () => {
    const { context, page } = await openHome(browser());
    await page.getByTestId('card-carousel').waitFor({ timeout: 20000 });
    await bannerPicturesDrawn(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="flippable-card-front-picture"] img')?.naturalWidth > 0);
    await screenshot(page, 'home-look-snv');

    const snv = await readHome(page);
    assertCardInView(snv, 'SNV');
    // The demo member's SNV family holds two cards: two dots, the first marked, each wholly in view below the card.
    assert.equal(snv.dots.length, 2, 'one dot per card of the family');
    assert.deepEqual(
      snv.dots.map((dot) => dot.active),
      [true, false],
    );
    for (const dot of snv.dots) {
      assert.ok(dot.width > 0 && dot.bottom <= snv.areaBottom, 'each dot is drawn inside the card area');
      assert.ok(dot.y >= snv.card.bottom && dot.bottom <= snv.bandTop, 'each dot sits below the card and above the strip');
    }
    assert.ok(snv.banners > 0, 'the SNV home shows banners');
    assert.ok(
      snv.bannerNaturalWidths.every((width) => width > 0),
      "every banner's picture is drawn",
    );
    assert.equal(snv.instability, false, 'a calm day: no service-status warning');

    // The controls say what they are: the selected tab, the banners' close crosses, the card's flip button.
    await page.getByRole('tab', { name: 'Início', selected: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Fechar' }).count(), snv.banners);
    assert.equal(await page.getByRole('button', { name: 'Virar o cartão' }).count(), 2, 'one flip button per card shown, the backs hidden');

    // Switch to the MDL card: the old BU's banners never come back, and none of its pictures is fetched again.
    const logBefore = (await sandbox('log')).length;
    await page.getByTestId('switch-strip').getByRole('button').first().click();
    await page.getByTestId('card-list').waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: /Escolher o cartão de Ana Silva \(MDL\)/ }).click();
    await page.waitForFunction(() => !/Rede/.test(document.querySelector('[data-testid="home-tab-bar"]')?.innerText ?? ''), null, {
      timeout: 15000,
    });
    await page.getByTestId('single-card').waitFor({ timeout: 15000 });
    await bannerPicturesDrawn(page);
    await page.waitForFunction(() => document.querySelector('[data-testid="flippable-card-front-picture"] img')?.naturalWidth > 0);
    // The switch arrow's half turn (500 ms) ends before the picture is taken.
    await page.waitForTimeout(600);
    await screenshot(page, 'home-look-mdl');

    const mdl = await readHome(page);
    assertCardInView(mdl, 'MDL');
    assert.equal(mdl.dots.length, 0, 'a family of one card has no dots');
    assert.ok(
      mdl.bannerNaturalWidths.every((width) => width > 0),
      "every MDL banner's picture is drawn",
    );
    const afterSwitch = (await sandbox('log')).slice(logBefore).map((entry) => entry.path);
    assert.deepEqual(
      afterSwitch.filter((path) => path.includes('/media/snv/')),
      [],
      'no SNV picture (campaign or service) is fetched after the switch',
    );
    assert.ok(
      afterSwitch.some((path) => path.includes('/media/mdl/campaigns/')),
      "the MDL campaigns' pictures are fetched",
    );
    await context.close();
  });

  it('fits the window on the home, every tab and the full-screen card: the page neither scrolls nor pans', async () => {
    const { context, page } = await openHome(browser());
    // The page's own size beside the window's, and where the window stands after asking it to move.
    const pageFit = () =>
      page.evaluate(() => {
        window.scrollTo(40, 40);
        const fit = {
          page: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
          body: [document.body.scrollWidth, document.body.scrollHeight],
          window: [window.innerWidth, window.innerHeight],
          scrolled: [window.scrollX, window.scrollY],
        };
        window.scrollTo(0, 0);
        return fit;
      });
    const assertFits = async (screen) => {
      const fit = await pageFit();
      assert.deepEqual(fit.page, fit.window, `${screen}: the page is the window's size`);
      assert.deepEqual(fit.body, fit.window, `${screen}: the body is the window's size`);
      assert.deepEqual(fit.scrolled, [0, 0], `${screen}: the window cannot be scrolled`);
    };

    await bannerPicturesDrawn(page);
    await assertFits('the home');
    for (const tab of ['Seguro', 'Pedidos', 'Rede', 'Mais', 'Início']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: tab, selected: true }).waitFor({ timeout: 10000 });
      // Each tab's content arrives after its requests.
      await page.waitForTimeout(1500);
      await assertFits(`the tab ${tab}`);
    }

    await page.getByRole('button', { name: 'Ver o cartão em ecrã inteiro' }).first().click();
    await page.getByTestId('card-screen').waitFor({ timeout: 10000 });
    // The turn and enlargement are drawn at once; the pictures take a moment.
    await page.waitForTimeout(800);
    await screenshot(page, 'card-screen');
    await assertFits('the full-screen card');
    const card = await page
      .getByTestId('card-screen-turned')
      .evaluate((turned) => JSON.parse(JSON.stringify(turned.getBoundingClientRect())));
    const [width, height] = await page.evaluate(() => [window.innerWidth, window.innerHeight]);
    assert.ok(card.left >= 0 && card.right <= width, `the turned card is whole across the window (${card.left}–${card.right} of ${width})`);
    assert.ok(
      card.top >= 0 && card.bottom <= height,
      `the turned card is whole along the window (${card.top}–${card.bottom} of ${height})`,
    );
    assert.ok(Math.abs(card.left - (width - card.right)) <= 1, 'the turned card is centred across the window');
    await context.close();
  });

  it('shows the service-status warning only once a test turns the back office switch on', async () => {
    await sandbox('texts', { bu: 'SNV', slug: 'mensagens-gerais', key: 'instability_alert_active', text: '1' });
    try {
      const { context, page } = await openApp(browser());
      await signInFresh(page, 'ana.silva@example.com');
      await page.getByTestId('home-instability').waitFor({ timeout: 30000 });
      assert.match(await page.getByTestId('home-instability').innerText(), /Estamos a melhorar a experiência/);
      await context.close();
    } finally {
      await sandbox('reset', {});
    }
  });

  // Accounts without insurance: the panel of each state, whole above the strip, the greeting inside the screen.
  for (const [email, panel, name] of [
    ['marta.lopes@example.com', 'vc-need-insurance', 'home-look-reduced'],
    ['sofia.nunes@example.com', 'vc-card-number', 'home-look-reduced-card-number'],
    ['nuno.pires@example.com', 'vc-error', 'home-look-reduced-checking'],
  ]) {
    it(`shows the reduced home of ${email} inside the screen, its panel whole above the strip`, async () => {
      const { context, page } = await openApp(browser());
      await signInFresh(page, email);
      await page.getByTestId('reduced-home-content').waitFor({ timeout: 30000 });
      await page.getByTestId(panel).waitFor({ timeout: 20000 });
      await bannerPicturesDrawn(page);
      await screenshot(page, name);

      const look = await page.evaluate(
        ([bandOffset, panelId]) => {
          const box = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          const strip = box('switch-strip');
          // The lowest text of the panel: its last line must not hide behind the strip's band.
          const texts = [...document.querySelectorAll(`[data-testid="${panelId}"] div[dir="auto"]`)].map((node) =>
            node.getBoundingClientRect(),
          );
          return {
            bandTop: strip.y + bandOffset,
            mood: box('mood'),
            menu: box('not-client-menu-button'),
            panel: box(panelId),
            lowestText: Math.max(...texts.map((rect) => rect.bottom)),
            width: window.innerWidth,
          };
        },
        [STRIP_BAND_TOP, panel],
      );
      assert.ok(look.mood.x >= 0, `the greeting starts inside the screen (x ${look.mood.x})`);
      assert.ok(look.menu.x + look.menu.width <= look.width, 'the menu button ends inside the screen');
      assert.ok(look.panel.y + look.panel.height <= look.bandTop, 'the panel ends above the switch strip');
      assert.ok(look.lowestText <= look.bandTop, `the panel's last line is in view (${look.lowestText} ≤ ${look.bandTop})`);
      await context.close();
    });
  }
});
