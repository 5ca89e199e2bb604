import { FRAME_LINK_KIND } from '../../support/utils/frameLinks';

/** The page's own document: the HTML given inline, not a location the web view goes to. */
function isOwnDocument(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:');
}

/**
 * What the FAQ web view does with a navigation: its own document loads in
 * place; anything else leaves for the system browser (only https, through the
 * link rules) and the page stays as it is.
 */
export function faqNavigation(url: string): 'load' | 'outside' {
  return isOwnDocument(url) ? 'load' : 'outside';
}

/**
 * A script of ours laid into the browser's frame: a tap on a link asks the app
 * to open it (the app opens https only, in a tab of its own), so the page never
 * leaves the frame; the frame itself may open no window.
 */
const LINKS_LEAVE_SCRIPT = `<script>
document.addEventListener('click', function (event) {
  var node = event.target;
  while (node && node.nodeName !== 'A') node = node.parentNode;
  if (!node || !node.getAttribute('href')) return;
  var href = node.getAttribute('href');
  if (href.charAt(0) === '#') return;
  event.preventDefault();
  var url;
  try { url = new URL(href); } catch (error) { return; }
  if (url.protocol === 'https:') window.parent.postMessage({ kind: '${FRAME_LINK_KIND}', href: url.href }, '*');
}, true);
</script>`;

/** The page as the browser's frame shows it: our link rule first, then the service's HTML as it comes. */
export function framedDocument(html: string): string {
  return `${LINKS_LEAVE_SCRIPT}${html}`;
}
