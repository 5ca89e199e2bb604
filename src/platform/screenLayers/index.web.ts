import { facility } from '../registry';
import type { ScreenLayers } from './types';

/** `inert` keeps the view from focus and presses; `aria-hidden` says the same to older screen readers. */
function setReachable(view: unknown, reachable: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  view.inert = !reachable;
  if (reachable) view.removeAttribute('aria-hidden');
  else view.setAttribute('aria-hidden', 'true');
}

/**
 * Out of the accessibility tree only. A dialog's layer is never made inert: one closed by a press loses its role
 * while that press is still being handled, and an inert layer there leaves the page's press handling waiting for
 * an end that never comes, so the next press anywhere does nothing.
 */
function setHidden(view: Element, hidden: boolean): void {
  if (hidden) view.setAttribute('aria-hidden', 'true');
  else view.removeAttribute('aria-hidden');
}

/**
 * Each dialog is drawn in a layer of its own beside the app's root. Only the top one that is open has the dialog
 * role; one still fading in, one under another, and one that lost the role while it fades out are marked modal
 * without it.
 */
const holdsOpenDialog = (layer: Element) => layer.querySelector('[role="dialog"][aria-modal="true"]') !== null;
const holdsDialog = (layer: Element) => layer.querySelector('[aria-modal="true"]') !== null;

/** The layers' marks: a layer that starts or stops holding a dialog, or a dialog that gains or loses its role. */
const LAYER_CHANGES: MutationObserverInit = { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'aria-modal'] };

/**
 * With an open dialog drawn, the app under it is out of reach, and of the dialogs only the top open one is in
 * reach. One without the role (fading in or out, or under another) is out of the accessibility tree, so nothing
 * announces a modal that is not a dialog; it alone does not take the app out of reach, so a dialog fading out
 * never holds back the member's next press.
 */
function confineTo(root: HTMLElement, heldOut: Set<Element>): void {
  const dialogs = [...document.body.children].filter((layer) => layer !== root && holdsDialog(layer));
  const top = dialogs.filter(holdsOpenDialog).pop();
  setReachable(root, top === undefined);
  // A layer that no longer holds a dialog is given back: the page may draw another dialog in it.
  for (const layer of heldOut) if (!dialogs.includes(layer)) setHidden(layer, false);
  heldOut.clear();
  for (const layer of dialogs) {
    setHidden(layer, layer !== top);
    if (layer !== top) heldOut.add(layer);
  }
}

const web = {
  setReachable,
  confineToDialogs() {
    if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
    const root = document.getElementById('root');
    if (!root) return () => undefined;
    const heldOut = new Set<Element>();
    const update = () => confineTo(root, heldOut);
    const watcher = new MutationObserver(update);
    // The role comes some time after the layer (once the dialog has faded in): attributes are watched too.
    watcher.observe(document.body, LAYER_CHANGES);
    update();
    return () => {
      watcher.disconnect();
      setReachable(root, true);
      for (const layer of heldOut) setHidden(layer, false);
    };
  },
} satisfies ScreenLayers;

export const screenLayers = facility<ScreenLayers>('screenLayers', web);
export type { ScreenLayers };
