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
 * role (one under it, or one fading out, has not).
 */
const holdsOpenDialog = (layer: Element) => layer.querySelector('[role="dialog"][aria-modal="true"]') !== null;
const holdsDialog = (layer: Element) => layer.querySelector('[aria-modal="true"]') !== null;

const web = {
  setReachable,
  confineToDialogs() {
    if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => undefined;
    const root = document.getElementById('root');
    if (!root) return () => undefined;
    // With a dialog open, only its layer is in reach: not the app, nor a dialog under it.
    const update = () => {
      const layers = [...document.body.children].filter((layer) => layer === root || holdsDialog(layer));
      const top = layers.filter((layer) => layer !== root && holdsOpenDialog(layer)).pop();
      for (const layer of layers) setReachable(layer, top === undefined || layer === top);
    };
    const watcher = new MutationObserver(update);
    watcher.observe(document.body, { childList: true, subtree: true });
    update();
    return () => {
      watcher.disconnect();
      setReachable(root, true);
    };
  },
} satisfies ScreenLayers;

export const screenLayers = facility<ScreenLayers>('screenLayers', web);
export type { ScreenLayers };
