import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from '../support/browser.mjs';
import { pressablesWithoutRole, reachableUnderCardList } from '../support/reachChecks.mjs';

/**
 * The journeys' own reach checks on a small page of their own, drawn as react-native-web draws the app's parts:
 * each part the check must fault, and each it must let pass. React's props are set on the elements by hand, as
 * React DOM keeps them.
 */

const PRESSABLES = `
  <div data-testid="touchable" tabindex="0">Editar pesquisa</div>
  <div data-testid="pressed-text" data-press>Faça novo registo.</div>
  <div data-testid="disabled-touchable" tabindex="-1" data-press>Ver mais</div>
  <div data-testid="button" role="button" tabindex="0" data-press>Continuar</div>
  <button data-testid="native-button" data-press>Fechar</button>
  <div data-testid="link" role="link" tabindex="0" data-press>aqui</div>
  <div role="checkbox" aria-checked="false" aria-labelledby="words" tabindex="0" data-press></div>
  <div id="words" data-testid="box-words" tabindex="-1" data-press>Li e aceito os <span role="link" tabindex="0">Termos</span></div>
  <div role="presentation" tabindex="0" data-testid="focus-bracket"></div>
  <div aria-hidden="true"><div data-testid="layer-under" tabindex="-1" data-press>Ok</div></div>
  <main>
    <div data-testid="round-backing" aria-hidden="true" data-press></div>
    <div role="dialog" aria-modal="true"><div data-testid="dialog-backdrop" aria-hidden="true" data-press></div></div>
    <div aria-hidden="true" style="pointer-events: none"><div data-testid="face-away" tabindex="0" data-press>Ver cartão</div></div>
    <div aria-hidden="true" style="visibility: hidden"><div data-testid="tab-behind" data-press>Pedidos</div></div>
  </main>
  <div inert><div data-testid="left-behind" tabindex="0" data-press>Início</div></div>
  <div style="display: none"><div data-testid="not-drawn" tabindex="0" data-press>Oculto</div></div>
  <svg data-testid="drawing" data-press width="10" height="10"><path data-press d="M0 0h10v10z" /></svg>
`;

const CARD_LIST = `
  <div data-testid="page-wrapper-header">
    <button data-testid="greeting">Olá Ana</button>
    <div data-testid="card-list"><button data-testid="card-list-row-1">Escolher o cartão</button></div>
    <button data-testid="switch">Mudar Seguro</button>
  </div>
  <div data-testid="page-under">
    <button data-testid="banner-close">Fechar</button>
    <div data-testid="banner-open" role="button" tabindex="0">Saúde oral</div>
    <div data-testid="plain-text">Médico Online</div>
  </div>
  <div inert><button data-testid="home-inert">Pedir Reembolso</button></div>
  <div aria-modal="true" role="dialog"><button data-testid="dialog-ok">Ok</button></div>
`;

/** Draws the fixture and gives each element marked `data-press` the click handler React DOM would keep on it. */
async function draw(page, html) {
  await page.setContent(`<!doctype html><html><body>${html}</body></html>`);
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('[data-press]')) element.__reactProps$fixture = { onClick: () => undefined };
  });
}

const faulted = (nodes) => nodes.map((node) => /data-testid="([^"]+)"/.exec(node.target)?.[1] ?? node.target).sort();

describe('the journeys’ reach checks', () => {
  let browser;
  let page;
  before(async () => {
    browser = await launchBrowser();
    page = await browser.newPage();
  });
  after(() => browser?.close());

  it('faults every part a press acts on that says no control role, or that screen readers are kept from, and only those', async () => {
    await draw(page, PRESSABLES);
    assert.deepEqual(faulted(await page.evaluate(pressablesWithoutRole)), [
      'disabled-touchable',
      'pressed-text',
      'round-backing',
      'touchable',
    ]);
  });

  it('faults, with the card list open, every tab stop outside the frame’s header that is not out of reach or in a dialog', async () => {
    await draw(page, CARD_LIST);
    assert.deepEqual(faulted(await page.evaluate(reachableUnderCardList)), ['banner-close', 'banner-open']);
    await page.evaluate(() => document.querySelector('[data-testid="page-under"]').setAttribute('inert', ''));
    assert.deepEqual(await page.evaluate(reachableUnderCardList), [], 'the page under the list made inert passes');
    await page.evaluate(() => document.querySelector('[data-testid="card-list"]').remove());
    await page.evaluate(() => document.querySelector('[data-testid="page-under"]').removeAttribute('inert'));
    assert.deepEqual(await page.evaluate(reachableUnderCardList), [], 'nothing is asked of a page whose list is closed');
  });
});
