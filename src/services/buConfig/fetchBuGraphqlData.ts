import type { LoggedUser } from '../../state/types';
import { contentQueryTarget } from '../graphql';
import { requestGraphql, type Shape } from '../http';
import { contentDataShape } from './shapes';

/** A content-query builder that takes a BU and, where the content is translated, a language. */
export type BuQueryBuilder = (bu?: string | null, language?: string) => string;

/**
 * One BU's back-office answer in the member's language (the user record's,
 * else `currentLanguage`; the builder's default when neither is known), sent
 * to that BU's endpoint. Gives the answer's `data`, read with `data`, with
 * `buId` added, or null when the query fails or its answer carries no such `data`.
 */
export async function fetchBuGraphqlData<T extends object>(
  user: LoggedUser | null | undefined,
  buId: string,
  currentLanguage: string | null | undefined,
  builder: BuQueryBuilder,
  data: Shape<T>,
): Promise<(T & { buId: string }) | null> {
  const target = contentQueryTarget('buConfigStartup', { loadedBu: buId, user, currentLanguage: currentLanguage ?? undefined });
  const outcome = await requestGraphql(target.endpointBu, builder(target.queryBu, target.language), contentDataShape(data));
  return outcome.kind === 'ok' ? { ...outcome.value, buId } : null;
}
