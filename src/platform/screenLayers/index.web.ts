import { facility } from '../registry';
import type { ScreenLayers } from './types';

/** `inert` keeps the view from focus and presses; `aria-hidden` says the same to older screen readers. */
function setReachable(view: unknown, reachable: boolean): void {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return;
  view.inert = !reachable;
  if (reachable) view.removeAttribute('aria-hidden');
  else view.setAttribute('aria-hidden', 'true');
}

/** A dialog is drawn in a layer of its own beside the app's root: one holding an open (modal) dialog. */
const holdsDialog = (layer: Element) => layer.querySelector('[aria-modal="true"]') !== null;

const web = {
  setReachable,
  confineToDialogs() {
    const root = document.getElementById('root');
    if (!root) return () => undefined;
    const update = () => {
      const open = [...document.body.children].some((layer) => layer !== root && holdsDialog(layer));
      setReachable(root, !open);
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
