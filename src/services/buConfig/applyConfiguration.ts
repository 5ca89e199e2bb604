import type { SliceValues } from '../../state';
import type { BuStyle, MemberCard } from '../../state/types';
import { getBackOfficeConfigForCurrentBu } from '../../support/utils/cards';
import { aliasOf, functionalitiesOf, isRecord, listOf, type ExceptionRule, type Setter } from './records';

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A group id compared by value: the number 300 and the text "300" are the same group. */
function sameGroup(produto: unknown, grpId: unknown): boolean {
  if (!present(produto)) return !present(grpId);
  if (!present(grpId)) return false;
  const comparable = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : undefined);
  const a = comparable(produto);
  return a !== undefined && a === comparable(grpId);
}

/** The product number a product rule names: `numerodoProduto` of its first product item. */
function ruleProduct(rule: ExceptionRule): unknown {
  const items = isRecord(rule.produto) ? listOf(rule.produto.contentItems) : [];
  const first = items[0];
  return isRecord(first) ? first.numerodoProduto : undefined;
}

function perBuEntry(list: unknown, buId: unknown): Record<string, unknown> | null {
  if (typeof buId !== 'string') return null;
  return getBackOfficeConfigForCurrentBu(listOf(list) as { buId?: string }[], buId) as Record<string, unknown> | null;
}

function buIdOf(card: unknown): unknown {
  return isRecord(card) && isRecord(card.buData) ? card.buData.buId : undefined;
}

/**
 * The exception rules that match a card, group rules first: a group rule
 * whose `produto` is the card's group id (a number and its decimal text are
 * the same; an empty one matches a card without a group), then a product rule
 * whose first product number is exactly the card's product number (a rule
 * without products matches a card without one). Both in back-office order.
 */
export function getExceptionRulesForCard(card: MemberCard | null | undefined, busExceptionRules: unknown): ExceptionRule[] {
  if (!isRecord(card) || !isRecord(card.buData)) return [];
  const entry = perBuEntry(busExceptionRules, card.buData.buId);
  if (!entry) return [];
  const { grpId, prdNbr } = card.buData;
  const groups = listOf(entry.groupIdExcecao).filter((rule): rule is ExceptionRule => isRecord(rule) && sameGroup(rule.produto, grpId));
  const products = listOf(entry.produtosExcecao).filter((rule): rule is ExceptionRule => isRecord(rule) && ruleProduct(rule) === prdNbr);
  return [...groups, ...products];
}

/** The colours an exception rule gives (every field empty without a rule). */
export function styleFromRule(rule: ExceptionRule | undefined): BuStyle {
  return {
    alias: {},
    displayText: rule?.displayText,
    hover: rule?.corHover,
    primary: rule?.corPrimariaSNV,
    secondary: rule?.corSecundariaSNV,
    url: '',
  } as unknown as BuStyle;
}

/** The functionalities a rule switches off: every one it lists. */
function inactiveAliases(rule: ExceptionRule): string[] {
  const items = isRecord(rule.funcionalidadesInativas) ? listOf(rule.funcionalidadesInativas.contentItems) : [];
  return items.map(aliasOf).filter((alias): alias is string => alias !== undefined);
}

/**
 * Applies the selected card's BU configuration: `styles` gets the BU's first
 * style, or the colours of the first matching exception rule; the map of
 * functionalities gets each functionality's `activa` by alias, with those that
 * the matching rules list switched off. Without a selected card the single
 * styles entry of an account without insurance and the first functionalities
 * entry are read.
 */
export function setBackofficeConfigurationsForBu(
  selectedCard: SliceValues['selectedCard'] | null | undefined,
  busExceptionRules: unknown,
  busStyles: unknown,
  busFunctionalities: unknown,
  setStyles: Setter<'styles'>,
  setFunctionalitiesMap: Setter<'functionalitiesMap'>,
): void {
  const card = isRecord(selectedCard) && isRecord(selectedCard.buData) ? selectedCard : undefined;
  const rules = card ? getExceptionRulesForCard(card, busExceptionRules) : [];

  const stylesEntry = card ? perBuEntry(busStyles, buIdOf(card)) : isRecord(busStyles) ? busStyles : null;
  const firstStyle = stylesEntry ? listOf(stylesEntry.bU)[0] : undefined;
  const buStyle = isRecord(firstStyle) ? (firstStyle as BuStyle) : undefined;

  const functionalitiesEntry = card ? perBuEntry(busFunctionalities, buIdOf(card)) : listOf(busFunctionalities)[0];

  setStyles(rules.length === 0 && buStyle ? buStyle : styleFromRule(rules[0]));

  const map: Record<string, boolean> = {};
  for (const functionality of functionalitiesOf(functionalitiesEntry) ?? []) {
    const alias = aliasOf(functionality);
    if (alias !== undefined) map[alias] = isRecord(functionality) && functionality.activa === true;
  }
  for (const rule of rules) {
    for (const alias of inactiveAliases(rule)) map[alias] = false;
  }
  setFunctionalitiesMap(map);
}
