import { contentQueryTarget, getFunctionalitiesWithAlias } from '../graphql';
import { requestGraphql } from '../http';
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

/** The legal documents of an answer: the items of type "Informacaolegal" of its first functionality, in order. */
export function legalLinksOf(answer: unknown): LegalLink[] {
  const functionalities = (answer as { data?: { funcionalidade?: unknown } } | null)?.data?.funcionalidade;
  const first = Array.isArray(functionalities)
    ? (functionalities[0] as { maisCampos?: { contentItems?: unknown } } | undefined)
    : undefined;
  const items = first?.maisCampos?.contentItems;
  if (!Array.isArray(items)) return [];
  return items
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object' && item.contentType === 'Informacaolegal')
    .map((item) => ({
      title: typeof item.displayText === 'string' ? item.displayText : '',
      link: typeof item.link === 'string' ? item.link : '',
    }));
}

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

async function askLegalLinks(target: ReturnType<typeof contentQueryTarget>): Promise<Outcome<LegalLink[]>> {
  const outcome = await requestGraphql(
    target.endpointBu,
    getFunctionalitiesWithAlias(LEGAL_INFORMATION_ALIAS, target.queryBu, target.language),
  );
  return outcome.kind === 'ok' ? ok(legalLinksOf(outcome.value)) : outcome;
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
