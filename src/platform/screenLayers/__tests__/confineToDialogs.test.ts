import { JSDOM } from 'jsdom';
import { screenLayers } from '../index.web';

// The browser build draws each dialog in a layer of its own beside the app's root: a modal box that gets the
// dialog role only once it has faded in and while no other dialog is open over it.

/** Adds a dialog's layer to the page, marked modal, with the dialog role when `open`. */
function addDialog(open: boolean): { layer: HTMLElement; box: HTMLElement } {
  const layer = document.createElement('div');
  const box = document.createElement('div');
  box.setAttribute('aria-modal', 'true');
  if (open) box.setAttribute('role', 'dialog');
  box.appendChild(document.createElement('button'));
  layer.appendChild(box);
  document.body.appendChild(layer);
  return { layer, box };
}

/** In reach: neither inert nor hidden from screen readers. */
const inReach = (view: HTMLElement) => !(view as HTMLElement & { inert?: boolean }).inert && !view.hasAttribute('aria-hidden');

/** The observer answers after the change, once the current task is done. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// The tests run on the phone preset, which has no page: a browser's page stands in.
const page = new JSDOM('<!doctype html><body></body>').window;
const BROWSER = { document: page.document, MutationObserver: page.MutationObserver, HTMLElement: page.HTMLElement };

describe('dialogs in the browser', () => {
  let root: HTMLElement;
  let stop: () => void;

  beforeAll(() => Object.assign(globalThis, BROWSER));
  afterAll(() => {
    for (const name of Object.keys(BROWSER)) delete (globalThis as Record<string, unknown>)[name];
  });

  beforeEach(() => {
    document.body.innerHTML = '';
    root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    stop = screenLayers().confineToDialogs();
  });

  afterEach(() => stop());

  it('keeps a dialog out of reach and unannounced until it has the dialog role, then puts it in reach', async () => {
    const fading = addDialog(false);
    await settled();
    expect(inReach(fading.layer)).toBe(false);
    expect(fading.layer.getAttribute('aria-hidden')).toBe('true');
    // Never inert: a layer made inert while a press that closed it is handled leaves the next press doing nothing.
    expect((fading.layer as HTMLElement & { inert?: boolean }).inert).toBeFalsy();
    expect(inReach(root)).toBe(true);

    // Faded in: only the role changes, no element is added.
    fading.box.setAttribute('role', 'dialog');
    await settled();
    expect(inReach(fading.layer)).toBe(true);
    expect(inReach(root)).toBe(false);
  });

  it('gives the app back as soon as a dialog loses its role to fade out, and keeps the fading one unannounced', async () => {
    const closing = addDialog(true);
    await settled();
    expect(inReach(root)).toBe(false);
    closing.box.removeAttribute('role');
    await settled();
    expect(closing.layer.getAttribute('aria-hidden')).toBe('true');
    expect(inReach(root)).toBe(true);

    closing.layer.replaceChildren();
    await settled();
    expect(inReach(root)).toBe(true);
    // The emptied layer is given back too: the page may draw its next dialog there.
    expect(inReach(closing.layer)).toBe(true);
  });

  it('puts a dialog opened over another in reach, and the one under it back once the top one closes', async () => {
    const under = addDialog(true);
    const over = addDialog(false);
    await settled();
    // The one over it has faded in: it takes the role from the one under it.
    under.box.removeAttribute('role');
    over.box.setAttribute('role', 'dialog');
    await settled();
    expect([inReach(root), inReach(under.layer), inReach(over.layer)]).toEqual([false, false, true]);

    over.layer.remove();
    under.box.setAttribute('role', 'dialog');
    await settled();
    expect([inReach(root), inReach(under.layer)]).toEqual([false, true]);
  });

  it('leaves everything in reach once stopped', async () => {
    addDialog(true);
    await settled();
    stop();
    expect(inReach(root)).toBe(true);
  });
});
