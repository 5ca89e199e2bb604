import type { SliceName, SliceValues } from '../../state';
import type { BuStyle, Funcionalidade } from '../../state/types';
import { isRecord } from '../../support/utils/texts';

/** A setter handed in by the caller, already bound to the store. */
export type Setter<K extends SliceName> = (value: SliceValues[K] | undefined) => unknown;

export { isRecord };

/** A list when the value is one, else an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A back-office rule that gives a card other colours and switches functionalities off. */
export interface ExceptionRule {
  displayText?: string;
  corHover?: string;
  corPrimariaSNV?: string;
  corSecundariaSNV?: string;
  /** Group rules: the group id; product rules: the product items. */
  produto?: unknown;
  funcionalidadesInativas?: { contentItems?: unknown[] } | null;
  [field: string]: unknown;
}

/** One BU's functionalities answer, with the BU it was asked for. */
export interface FunctionalitiesEntry {
  funcionalidade?: Funcionalidade[];
  buId: string;
  [field: string]: unknown;
}

/** One BU's styles answer, with the BU it was asked for. */
export interface StylesEntry {
  bU?: BuStyle[];
  buId: string;
  [field: string]: unknown;
}

/** One BU's exception rules answer, with the BU it was asked for. */
export interface ExceptionRulesEntry {
  groupIdExcecao?: ExceptionRule[];
  produtosExcecao?: ExceptionRule[];
  buId: string;
  [field: string]: unknown;
}

/** A BU's place in a per-BU list: its entry, or null when its query failed. */
export type BuPlace<T> = T | null;

/** The slug of a functionality (`alias.alias`), when it is a non-empty text. */
export function aliasOf(item: unknown): string | undefined {
  if (!isRecord(item) || !isRecord(item.alias)) return undefined;
  const alias = item.alias.alias;
  return typeof alias === 'string' && alias !== '' ? alias : undefined;
}

/** The functionalities of an entry, when it holds a list of them. */
export function functionalitiesOf(entry: unknown): Funcionalidade[] | undefined {
  return isRecord(entry) && Array.isArray(entry.funcionalidade) ? (entry.funcionalidade as Funcionalidade[]) : undefined;
}
