import { uriDownloadRefundDocument } from '../../services/endpoints';
import { anexedDocuments, emitedDocuments } from '../../support/constants';
import type { ClaimDocument } from './types';

/** The documents in their two groups, in answer order; other types are dropped. */
export function documentGroups(documents: readonly ClaimDocument[]): { attached: ClaimDocument[]; issued: ClaimDocument[] } {
  const typeOf = (doc: ClaimDocument) => (typeof doc.documentType === 'string' ? doc.documentType : '');
  return {
    attached: documents.filter((doc) => anexedDocuments.includes(typeOf(doc))),
    issued: documents.filter((doc) => emitedDocuments.includes(typeOf(doc))),
  };
}

/** Where one document of a claim is downloaded from. */
export function documentUrl(doc: ClaimDocument): string {
  return uriDownloadRefundDocument(doc.documentId ?? '');
}
