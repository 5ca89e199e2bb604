import type { StringsSection, StringsTree } from '../../state/types';
import { builtInTree } from './builtInTree';
import { supplementaryTexts } from './supplementaryTexts';
import type { LookupOrder, SectionName, StringsState, TextKey } from './types';
import { isRecord } from '../utils/texts';

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

const emptySection: Readonly<StringsSection> = Object.freeze({});

/** The tree a slice holds, when it holds one. */
function storedTree(slice: StringsState['strings']): StringsTree | undefined {
  const value = slice?.value;
  return isRecord(value) ? (value as StringsTree) : undefined;
}

/** The section record of a tree (`pt` → section), when there is one. */
function sectionOf(tree: unknown, section: string): Readonly<Record<string, unknown>> | undefined {
  if (!isRecord(tree) || !hasOwn(tree, 'pt')) return undefined;
  const sections = tree.pt;
  if (!isRecord(sections) || !hasOwn(sections, section)) return undefined;
  const values = sections[section];
  return isRecord(values) ? values : undefined;
}

/** A key's text in one tree (`pt` → section → key); nothing when it is missing or not a text. */
export function textIn(tree: unknown, section: string, key: string): string | undefined {
  const values = sectionOf(tree, section);
  if (values === undefined || !hasOwn(values, key)) return undefined;
  const text = values[key];
  return typeof text === 'string' ? text : undefined;
}

/** A key's built-in text: the built-in tree, then the texts of keys only the back office sends. */
export function builtInText(section: string, key: string): string | undefined {
  return textIn(builtInTree(), section, key) ?? textIn({ pt: supplementaryTexts }, section, key);
}

export interface LookupOptions {
  /**
   * When false, an empty slice gives nothing instead of the built-in tree: for
   * the readers whose setting must read as "off" until the stored tree exists.
   * Default true.
   */
  fallback?: boolean;
}

/**
 * The tree a reader uses, whole: `bu` the selected BU's tree, `maker` the
 * default BU's, `layered` the default BU's else the selected BU's; the
 * built-in tree when the slice(s) hold none (unless `fallback` is false).
 */
export function pickTree(state: StringsState, order: LookupOrder = 'bu', { fallback = true }: LookupOptions = {}): StringsTree | undefined {
  const bu = storedTree(state.strings);
  const maker = storedTree(state.stringsDefault);
  const chosen = order === 'bu' ? bu : order === 'maker' ? maker : (maker ?? bu);
  return chosen ?? (fallback ? builtInTree() : undefined);
}

/**
 * A key's text by the reader's lookup order, or nothing. The chosen tree's
 * text wins, an empty text included (the back office may blank a text on
 * purpose); a key the chosen tree lacks, or holds as something other than a
 * text, reads its built-in text. With `fallback` false and no stored tree to
 * choose, the result is nothing.
 *
 * Loose on names: for keys built at run time (the per-flag switches) and for
 * the setting readers. Screens use `getText`.
 */
export function findText(
  state: StringsState,
  section: string,
  key: string,
  order: LookupOrder = 'bu',
  options: LookupOptions = {},
): string | undefined {
  const tree = pickTree(state, order, options);
  if (tree === undefined) return undefined;
  return textIn(tree, section, key) ?? builtInText(section, key);
}

/**
 * The one text lookup of the app: `state` is the store state (or anything
 * holding the two slices), then section, key and the lookup order (default:
 * the selected BU's texts). Always a text; the empty text when no tree knows
 * the key.
 */
export function getText<S extends SectionName>(state: StringsState, section: S, key: TextKey<S>, order: LookupOrder = 'bu'): string {
  return findText(state, section, key, order) ?? '';
}

/** BU order: the selected BU's texts, else the built-in ones. */
export function buText<S extends SectionName>(state: StringsState, section: S, key: TextKey<S>): string {
  return getText(state, section, key, 'bu');
}

/** Maker-level order: the default BU's texts, else the built-in ones. */
export function defaultBuText<S extends SectionName>(state: StringsState, section: S, key: TextKey<S>): string {
  return getText(state, section, key, 'maker');
}

/** Layered order: the default BU's texts, else the selected BU's, else the built-in ones. */
export function layeredText<S extends SectionName>(state: StringsState, section: S, key: TextKey<S>): string {
  return getText(state, section, key, 'layered');
}

/**
 * A whole section of the tree the order picks, for callers that hand a
 * section on (the medical-network requests). The section as stored, with the
 * built-in keys it lacks; the built-in section when the tree lacks it; an
 * empty record for a section nobody has. Read-only: never change it.
 */
export function getSection(state: StringsState, section: SectionName, order: LookupOrder = 'bu'): Readonly<Record<string, unknown>> {
  const stored = sectionOf(pickTree(state, order), section);
  const builtIn = sectionOf(builtInTree(), section);
  if (stored === undefined) return builtIn ?? emptySection;
  return builtIn === undefined ? stored : withBuiltInKeys(stored, builtIn);
}

/** Stored sections completed with the built-in keys they lack, kept per stored section so readers get one record. */
const completed = new WeakMap<object, { builtIn: object; section: Readonly<Record<string, unknown>> }>();

/**
 * A stored section as readers expect it: with every built-in key. A section
 * stored before the feature texts had arrived holds only the back office's
 * keys; its missing keys read their built-in texts, as `findText` does.
 */
function withBuiltInKeys(
  stored: Readonly<Record<string, unknown>>,
  builtIn: Readonly<Record<string, unknown>>,
): Readonly<Record<string, unknown>> {
  if (Object.keys(builtIn).every((key) => hasOwn(stored, key))) return stored;
  const known = completed.get(stored);
  if (known?.builtIn === builtIn) return known.section;
  const section = Object.freeze({ ...builtIn, ...stored });
  completed.set(stored, { builtIn, section });
  return section;
}
