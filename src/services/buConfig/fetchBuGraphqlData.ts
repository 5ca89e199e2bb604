import type { LoggedUser } from '../../state/types';
import { contentQueryTarget } from '../graphql';
import { callGraphql } from '../http';
import { isRecord } from './records';

/** A content-query builder that takes a BU and, where the content is translated, a language. */
export type BuQueryBuilder = (bu?: string | null, language?: string) => string;

/**
 * One BU's back-office answer in the member's language (the user record's,
 * else `currentLanguage`; the builder's default when neither is known), sent
 * to that BU's endpoint. Gives the answer's `data` with `buId` added, or null
 * when the query fails or its answer carries no `data`.
 */
export async function fetchBuGraphqlData<T extends { buId: string }>(
  user: LoggedUser | null | undefined,
  buId: string,
  currentLanguage: string | null | undefined,
  builder: BuQueryBuilder,
): Promise<T | null> {
  const target = contentQueryTarget('buConfigStartup', { loadedBu: buId, user, currentLanguage: currentLanguage ?? undefined });
  try {
    const answer = await callGraphql(target.endpointBu, builder(target.queryBu, target.language));
    if (!isRecord(answer) || !isRecord(answer.data)) return null;
    return { ...answer.data, buId } as unknown as T;
  } catch {
    return null;
  }
}
