import { contentQueryTarget, getFunctionalitiesWithAlias } from '../graphql';
import * as v from 'valibot';
import { looseRecord, record, requestGraphql, type Shape } from '../http';
import type { LoggedUser } from '../../state/types';
import { ok, type Outcome } from '../../support/outcome';
import { logWarning } from '../../support/utils/log';

/** The functionality whose extra items are the legal documents. */
export const LEGAL_INFORMATION_ALIAS = 'informacoes-legais';

/** One legal document: its title and the address it opens. */
export interface LegalLink {
  title: string;
  link: string;
}

const LEGAL_ITEM = 'Informacaolegal';

/** A legal document of the functionality's items: its title and address are both drawn, so both must be there. */
const legalItemShape = v.pipe(
  record({ contentType: v.literal(LEGAL_ITEM), displayText: v.string(), link: v.string() }),
  v.transform((item): LegalLink => ({ title: item.displayText, link: item.link })),
);

/** An item of another content type, left out whatever it holds. */
const otherItemShape = v.pipe(
  looseRecord({}),
  v.check((item) => item.contentType !== LEGAL_ITEM),
  v.transform(() => null),
);

/**
 * The legal documents of an answer: the items of type "Informacaolegal" of
 * its first functionality, in order; a functionality without items has none.
 */
const legalLinksShape: Shape<LegalLink[]> = v.pipe(
  record({
    data: record({
      funcionalidade: v.array(
        looseRecord({
          maisCampos: v.nullish(record({ contentItems: v.nullish(v.array(v.union([legalItemShape, otherItemShape]))) })),
        }),
      ),
    }),
  }),
  v.transform((answer) =>
    (answer.data.funcionalidade[0]?.maisCampos?.contentItems ?? []).filter((link): link is LegalLink => link !== null),
  ),
);

/** Whether the BU has the legal information switched on (otherwise nothing is asked). */
export function legalInformationOn(functionalitiesMap: LegalContext['functionalitiesMap']): boolean {
  return functionalitiesMap?.[LEGAL_INFORMATION_ALIAS] === true;
}

export interface LegalContext {
  functionalitiesMap?: Record<string, boolean> | null;
  selectedBu?: string | null;
  user?: LoggedUser | null;
  currentLanguage?: string | null;
}

function askLegalLinks(target: ReturnType<typeof contentQueryTarget>): Promise<Outcome<LegalLink[]>> {
  return requestGraphql(
    target.endpointBu,
    getFunctionalitiesWithAlias(LEGAL_INFORMATION_ALIAS, target.queryBu, target.language),
    legalLinksShape,
  );
}

/**
 * The legal documents of the member's BU: nothing is asked while the BU has
 * the functionality off; a failing request is asked once more of the default
 * BU; the failure of that one is the outcome, so the screen can tell it apart
 * from a BU without documents.
 */
export async function loadLegalLinks(context: LegalContext): Promise<Outcome<LegalLink[]>> {
  if (!legalInformationOn(context.functionalitiesMap)) return ok([]);
  const query = { user: context.user ?? undefined, currentLanguage: context.currentLanguage ?? undefined };
  const own = await askLegalLinks(contentQueryTarget('legalInformation', { ...query, selectedBu: context.selectedBu ?? undefined }));
  if (own.kind === 'ok') return own;
  logWarning('The legal information of the BU could not be loaded', own);
  const fallback = await askLegalLinks(contentQueryTarget('legalInformationRetry', query));
  if (fallback.kind !== 'ok') logWarning('The legal information of the default BU could not be loaded', fallback);
  return fallback;
}
