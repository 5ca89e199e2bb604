import { optional, path, query, type UriValue } from './encoding';
import { mainApi } from './hosts';

/** Main API: refunds, usage history and the document-reading service. */

/** The refund list; catCode and estado each when given. */
export function uriGetRefunds(
  buId: UriValue,
  memId: UriValue,
  startDate: UriValue,
  endDate: UriValue,
  catCode?: UriValue,
  estado?: UriValue,
  take: UriValue = 9999,
): string {
  return mainApi(
    path`claim/refund/bu/${buId}/mem/${memId}/0/${startDate}/${endDate}/${take}` +
      query([optional('catCode', catCode), optional('estado', estado)]),
  );
}

/** One refund's detail: each key when given, then isPortal always. */
export function uriGetRefundDetail(
  buId?: UriValue,
  auditNbr?: UriValue,
  processNbr?: UriValue,
  sessionId?: UriValue,
  isCat9?: UriValue,
  catcode?: UriValue,
  isPortal: UriValue = true,
): string {
  return mainApi(
    'claim/refund/detail' +
      query([
        optional('buId', buId),
        optional('auditNbr', auditNbr),
        optional('processNbr', processNbr),
        optional('sessionId', sessionId),
        optional('isCat9', isCat9),
        optional('catcode', catcode),
        ['isPortal', isPortal],
      ]),
  );
}

/** The detail of a submission waiting for confirmation. */
export function uriGetRefundConfirmDetail(buId: UriValue, sessionId: UriValue): string {
  return mainApi(
    'claim/refund/detail' +
      query([
        ['buId', buId],
        ['sessionId', sessionId],
      ]),
  );
}

export function uriGetRefundDocuments(buId: UriValue, auditNbr: UriValue): string {
  return mainApi(path`claim/documents/buId/${buId}/auditNbr/${auditNbr}`);
}

export function uriDownloadRefundDocument(documentId: UriValue): string {
  return mainApi(path`claim/documents/id/${documentId}`);
}

/** The usage-history list; catCode when given. */
export function uriGetInsuranceHistoryList(
  buId: UriValue,
  memId: UriValue,
  startDate: UriValue,
  endDate: UriValue,
  catCode?: UriValue,
): string {
  return mainApi(path`claim/consumptions/bu/${buId}/mem/${memId}/0/${startDate}/${endDate}/9999` + query([optional('catCode', catCode)]));
}

/** One usage's detail: each key when given. */
export function uriGetConsumptionDetail(buId?: UriValue, auditNbr?: UriValue, isCat9?: UriValue, catCode?: UriValue): string {
  return mainApi(
    'claim/consumption/detail' +
      query([optional('buId', buId), optional('auditNbr', auditNbr), optional('isCat9', isCat9), optional('catCode', catCode)]),
  );
}

export function uriExpenseSubmission(): string {
  return mainApi('ocr/expenseSubmissionv2');
}

export function uriRefundProgress(sessionId: UriValue): string {
  return mainApi(path`ocr/progressBar/${sessionId}`);
}

export function uriDeleteProcess(sessionId: UriValue): string {
  return mainApi('ocr/deleteProcess' + query([['sessionId', sessionId]]));
}

export function uriConfirmRefundSubmission(): string {
  return mainApi('ocr/expenseSubmissionToSnvSystemv2');
}

export function uriConfirmRefundSubmissionv4(): string {
  return mainApi('ocr/expenseSubmissionToSnvSystemv4');
}
