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
 * Each dialog is drawn in a layer of its own beside the app's root. Only the top one that is open has the dialog
 * role; one still fading in, one under another, and one that lost the role while it fades out are marked modal
 * without it.
 */
const holdsOpenDialog = (layer: Element) => layer.querySelector('[role="dialog"][aria-modal="true"]') !== null;
const holdsDialog = (layer: Element) => layer.querySelector('[aria-modal="true"]') !== null;

/** The layers' marks: a layer that starts or stops holding a dialog, or a dialog that gains or loses its role. */
const LAYER_CHANGES: MutationObserverInit = { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'aria-modal'] };

/**
 * With a dialog drawn, the app under it is out of reach, and of the dialogs only the top open one is in reach:
 * one without the role (fading in or out, or under another) is out of reach and out of the accessibility tree,
 * so nothing announces a modal that is not a dialog.
 */
function confineTo(root: HTMLElement): void {
  const dialogs = [...document.body.children].filter((layer) => layer !== root && holdsDialog(layer));
  const top = dialogs.filter(holdsOpenDialog).pop();
  setReachable(root, dialogs.length === 0);
  for (const layer of dialogs) setReachable(layer, layer === top);
}

const web = {
  setReachable,
  confineToDialogs() {
    if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
    const root = document.getElementById('root');
    if (!root) return () => undefined;
    const update = () => confineTo(root);
    const watcher = new MutationObserver(update);
    // The role comes some time after the layer (once the dialog has faded in): attributes are watched too.
    watcher.observe(document.body, LAYER_CHANGES);
    update();
    return () => {
      watcher.disconnect();
      setReachable(root, true);
    };
  },
} satisfies ScreenLayers;

export const screenLayers = facility<ScreenLayers>('screenLayers', web);
export type { ScreenLayers };
