import { pageFiles } from '../../platform/fileTransfer';
import { ok, refused, type Outcome } from '../../support/outcome';
import { REQUEST_TIMEOUT_MS } from '../http';

/**
 * Downloads a page a reading kept (with no header and no cookie) into a temporary file of the given name,
 * within the requests' time limit: its address and content once a 2xx answer has been kept.
 */
export async function downloadReadingPage(address: string, fileName: string): Promise<Outcome<{ uri: string; base64: string }>> {
  try {
    const answer = await pageFiles().download(address, fileName, REQUEST_TIMEOUT_MS);
    return answer.saved ? ok({ uri: answer.uri, base64: answer.base64 }) : refused(answer.status);
  } catch (error) {
    return { kind: 'no-answer', error };
  }
}
