import { settings } from '../../config';
import { encodeSegment } from './encoding';
import { backOffice } from './hosts';

/** Base of the back office's media: screens append a media path taken from the back office (an image field's first URL). */
export const baseBOImagesUri: string = `${settings.BO_API}/BO`;

/** GraphQL endpoint of one BU's content: BO_API/graph/{bu}/api/graphql, or BO_API/graph/api/graphql for an empty BU. */
export function baseGraphqlUri(bu: string | null | undefined): string {
  return backOffice(bu ? `/graph/${encodeSegment(bu)}/api/graphql` : '/graph/api/graphql');
}

/**
 * The client guide: the back office's own path (text `clientGuidePDF`) under
 * BO_API/graph. Each of its segments is encoded like any other value, so the
 * path keeps its folders but cannot climb out of /graph or add a query.
 */
export function uriClientGuidePDF(guidePath: string | null | undefined): string {
  const segments = (guidePath ?? '').split('/').map((segment, index) => (index === 0 && segment === '' ? '' : encodeSegment(segment)));
  const written = segments.join('/');
  return backOffice(`/graph${written === '' || written.startsWith('/') ? written : `/${written}`}`);
}

/** The back office's country list (with their languages). */
export function uriCountries(): string {
  return backOffice('/BO/api/countries');
}

/** The back office's currency codes. */
export function uriGetCurrencyCodes(): string {
  return backOffice('/BO/api/currency-codes');
}
