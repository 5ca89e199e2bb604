/** A piece of a notice: plain text, or a web address shown by its site's name. */
export type NoticePiece = { kind: 'text'; text: string } | { kind: 'link'; url: string; label: string };

// An address runs to the next space; a sentence's closing mark after it is the sentence's, not the address's.
const ADDRESS = /https?:\/\/[^\s]+?(?=[.,;:!?)]*(?:\s|$))/g;

/** The site's name a member reads for an address ("www.example.pt"); the address itself when it cannot be read. */
export function siteName(url: string): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

/** Splits a notice's text around its web addresses, each address a link named by its site. */
export function noticePieces(text: string): NoticePiece[] {
  const pieces: NoticePiece[] = [];
  let at = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ kind: 'text', text: text.slice(at, start) });
    pieces.push({ kind: 'link', url: match[0], label: siteName(match[0]) });
    at = start + match[0].length;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}
