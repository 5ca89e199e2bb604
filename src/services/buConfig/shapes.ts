import * as v from 'valibot';
import type { BuData, BuStyle, StatusColor } from '../../state/types';
import { functionalityShape } from '../graphql/shapes';
import type { ExceptionRule } from './records';
import { idText, looseRecord, maybeText, optionalOf, record, rowsOf, type Shape } from '../http';

/*
 * The BU configuration's answers from the main API as the store keeps them.
 */

/** The colours of the claim and appointment states; an entry that names no state is left out, its state drawn in the default colour. */
export const statusColoursShape: Shape<StatusColor[]> = rowsOf(
  looseRecord({ stateId: idText, stateName: maybeText, color: maybeText }),
  'state colours',
);

const maybe = optionalOf;

/**
 * One entry of an account lookup: a card of the account. What finds the card
 * (BU, member number, family) is required, and what is drawn or sent on is a
 * text where it is there; the rest is kept as it came.
 */
export const accountEntryShape: Shape<BuData> = looseRecord({
  buId: v.pipe(idText, v.nonEmpty()),
  memId: idText,
  famId: idText,
  nif: maybe(idText),
  benNbr: maybe(idText),
  prdNbr: maybe(idText),
  grpId: maybe(idText),
  memberName: maybeText,
  multicode: maybe(idText),
});

/** An account lookup: its cards; an entry that cannot be read is left out, the rest of the account shown. */
export const accountEntriesShape: Shape<BuData[]> = rowsOf(accountEntryShape, 'account entries');

/**
 * The account lookup of the start-up load: as `accountEntriesShape`, but a
 * list whose every entry is unreadable is no answer, never an account without cards.
 */
export const accountLookupShape: Shape<BuData[]> = v.pipe(
  v.array(v.unknown()),
  v.check((rows) => rows.length === 0 || rows.some((row) => v.is(accountEntryShape, row)), 'no readable entry'),
  // A list always reads with the entries' shape: the unreadable ones are left out and counted.
  v.transform((rows) => v.parse(accountEntriesShape, rows)),
);

/** A card's answer: its two faces and the data printed on it. */
export const cardAnswerShape = looseRecord({
  cardImage: maybeText,
  cardImageBack: maybeText,
  cardData: maybe(looseRecord({ name: maybeText, multicode: maybe(idText) })),
});

/** A family's policy holder: whose tax number and which refund IBAN. */
export const policyHolderShape = looseRecord({
  nif: maybe(idText),
  iban: v.nullish(v.string()),
});

/** The countries of the back office, each with the languages the app may offer in it. */
export const countriesShape = rowsOf(
  looseRecord({ alias: maybeText, languages: maybe(rowsOf(looseRecord({ alias: maybeText }), 'country languages')) }),
  'countries',
);

const colour = maybeText;

/** A BU's style: its colours and names are texts where they are there. */
export const buStyleShape: Shape<BuStyle> = looseRecord({
  primary: colour,
  secondary: colour,
  hover: colour,
  url: maybeText,
  displayText: maybeText,
  alias: v.nullish(v.union([v.string(), looseRecord({ alias: maybeText })])),
});

const exceptionRuleShape: Shape<ExceptionRule> = looseRecord({
  displayText: maybeText,
  corHover: colour,
  corPrimariaSNV: colour,
  corSecundariaSNV: colour,
  funcionalidadesInativas: v.nullish(looseRecord({ contentItems: v.optional(v.array(v.unknown())) })),
});

/** The data of a BU's functionalities query. */
export const functionalitiesDataShape = looseRecord({ funcionalidade: maybe(v.array(functionalityShape)) });
/** The data of a BU's styles query. */
export const stylesDataShape = looseRecord({ bU: maybe(v.array(buStyleShape)) });
/** The data of a BU's exception-rules query. */
export const exceptionRulesDataShape = looseRecord({
  groupIdExcecao: maybe(v.array(exceptionRuleShape)),
  produtosExcecao: maybe(v.array(exceptionRuleShape)),
});

/** A content query's answer of which `data` is read with `data`. */
export function contentDataShape<T>(data: Shape<T>): Shape<T> {
  return v.pipe(
    record({ data }),
    v.transform((answer) => answer.data),
  );
}
