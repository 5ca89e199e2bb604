/**
 * Every character that reads as a space in a copied number: JavaScript's white space (the blank and the tab,
 * line ends, the no-break space U+00A0 that bank pages put between an IBAN's groups, the narrow no-break
 * space U+202F, the figure, thin and hair spaces U+2000–U+200A, the ideographic space, the byte-order mark)
 * and the invisible separators that come along with them: the Mongolian vowel separator, the zero-width
 * space and joiners, and the word joiner.
 */
const SPACES = /[\s\u180e\u200b-\u200d\u2060]+/g;

/**
 * The text with every kind of space taken out: what each field that drops the blanks of a typed or pasted
 * number (an IBAN, a code, an identifier) keeps of it.
 */
export function withoutSpaces(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(SPACES, '') : '';
}
