import { openWebUrl } from './links';

/** What a framed page's link script posts to the app for a link the member tapped. */
export const FRAME_LINK_KIND = 'open-link';

/** The link a message asks for, when it is one of the frame's link messages. */
function linkOf(data: unknown): string | undefined {
  const message = data as { kind?: unknown; href?: unknown } | null;
  return typeof message === 'object' && message !== null && message.kind === FRAME_LINK_KIND && typeof message.href === 'string'
    ? message.href
    : undefined;
}

/**
 * Opens the links a sandboxed frame asks for, through the app's own link rule (https only, see
 * `openWebUrl`): the frame itself may open nothing, so neither its links nor its scripts reach any other
 * address. Only messages from the frame's own window count. Gives the function that stops listening.
 */
export function openLinksOfFrame(frameWindow: () => Window | null | undefined): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const listener = (event: MessageEvent) => {
    const source = frameWindow();
    const href = linkOf(event.data);
    if (source && event.source === source && href !== undefined) void openWebUrl(href);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}
