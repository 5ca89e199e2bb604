import { functionalitiesAlias } from '../constants';
import type { StringsSection, StringsTree } from '../../state/types';
import { builtInTree } from './builtInTree';
import { maisCamposKinds, type BackOfficeFunctionality, type MaisCamposItem, type SectionName } from './types';
import { isRecord } from '../utils/texts';

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The built-in section `section` under language member `language`, or nothing. */
function builtInSection(language: string, section: string): Readonly<StringsSection> | undefined {
  const tree = builtInTree();
  if (!hasOwn(tree, language)) return undefined;
  const sections = tree[language];
  return hasOwn(sections, section) ? sections[section] : undefined;
}

/** The strings key an item names (`alias.alias`), when it is a non-empty text. */
function itemKey(item: Record<string, unknown>): string | undefined {
  const alias = item.alias;
  if (!isRecord(alias)) return undefined;
  return typeof alias.alias === 'string' && alias.alias !== '' ? alias.alias : undefined;
}

/**
 * The text an item gives its key, or nothing. Only real texts count: an item
 * whose value is missing, null or not a text changes nothing, so the built-in
 * text of its key stands.
 */
function itemText(item: Record<string, unknown>): string | undefined {
  switch (item.contentType) {
    case maisCamposKinds.rename: {
      if (typeof item.nome === 'string' && item.nome !== '') return item.nome;
      return typeof item.displayText === 'string' ? item.displayText : undefined;
    }
    case maisCamposKinds.media: {
      const media = item.campoMedia;
      const urls = isRecord(media) ? media.urls : undefined;
      return Array.isArray(urls) && typeof urls[0] === 'string' ? urls[0] : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * One section of a tree: a copy of the built-in section (`language` is "pt")
 * with the back office's items laid over it in list order. Renamed and media
 * items set their key (adding it when the built-in section lacks it); other
 * kinds change nothing. A section the built-in tree lacks starts empty.
 */
export function transformStrings(
  language: string,
  section: string,
  items?: readonly MaisCamposItem[] | readonly unknown[] | null,
): StringsSection {
  const result: StringsSection = { ...builtInSection(language, section) };
  if (!Array.isArray(items)) return result;
  for (const item of items) {
    if (!isRecord(item)) continue;
    const key = itemKey(item);
    const text = itemText(item);
    if (key !== undefined && text !== undefined) result[key] = text;
  }
  return result;
}

/** A copy of a tree: every language member and section a new record (anything that is not a record is left out). */
function copyTree(tree: unknown): StringsTree {
  const copy: StringsTree = {};
  if (!isRecord(tree)) return copy;
  for (const language of Object.keys(tree)) {
    const sections = tree[language];
    if (!isRecord(sections)) continue;
    copy[language] = {};
    for (const section of Object.keys(sections)) {
      const values = sections[section];
      if (isRecord(values)) copy[language][section] = { ...(values as StringsSection) };
    }
  }
  return copy;
}

/** A full copy of the built-in tree as far as it is here (see `builtInTree`): every section a new record. */
export function copyOfNewStrings(): StringsTree {
  return copyTree(builtInTree());
}

/** The section that receives a functionality's texts, by its slug; nothing for a slug without texts. */
export function sectionForFunctionality(slug: string): SectionName | undefined {
  return hasOwn(functionalitiesAlias, slug) ? (functionalitiesAlias[slug] as SectionName) : undefined;
}

function functionalitySlug(functionality: Record<string, unknown>): string | undefined {
  const alias = functionality.alias;
  return isRecord(alias) && typeof alias.alias === 'string' ? alias.alias : undefined;
}

function contentItems(functionality: Record<string, unknown>): readonly unknown[] | undefined {
  const extra = functionality.maisCampos;
  return isRecord(extra) && Array.isArray(extra.contentItems) ? extra.contentItems : undefined;
}

/**
 * A complete tree from one BU's functionalities in one language: a full copy
 * of the built-in tree (as far as it is here: before the feature sections
 * arrive, their keys read the built-in texts through the lookups) in which the section of every functionality with texts
 * is rebuilt by `transformStrings` from its extra fields. When two
 * functionalities name the same section, the later one decides the whole
 * section (each rebuild starts again from the built-in section). Texts always
 * stand under `pt`, whatever the language of the answer. Shares no record with
 * the built-in tree or with the answer.
 */
export function updateStrings(functionalities?: readonly BackOfficeFunctionality[] | readonly unknown[] | null): StringsTree {
  const tree = copyOfNewStrings();
  if (!Array.isArray(functionalities)) return tree;
  for (const functionality of functionalities) {
    if (!isRecord(functionality)) continue;
    const slug = functionalitySlug(functionality);
    const section = slug === undefined ? undefined : sectionForFunctionality(slug);
    if (section === undefined) continue;
    tree.pt[section] = transformStrings('pt', section, contentItems(functionality));
  }
  return tree;
}

/**
 * A new tree: a full copy of `tree` with the given sections replaced (by
 * copies). Use it to change sections of a stored tree, which is never edited
 * in place.
 */
export function withSections(tree: StringsTree, sections: Partial<Record<SectionName, StringsSection>>): StringsTree {
  const copy = copyTree(tree);
  copy.pt = copy.pt ?? {};
  for (const [section, values] of Object.entries(sections)) {
    if (isRecord(values)) copy.pt[section] = { ...values };
  }
  return copy;
}
