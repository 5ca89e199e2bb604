/**
 * A multipart/form-data reader for the sandbox's upload routes. It keeps every part in the order sent,
 * repeats included, with its name, file name, content type and size; text parts keep their value. The
 * bytes of file parts are not kept, so nothing of a document reaches the request log.
 */
export interface ReceivedPart {
  name: string;
  /** File parts only. */
  filename?: string;
  contentType?: string;
  /** Bytes in the part's body. */
  size: number;
  /** Text parts only: the value. */
  value?: string;
}

export class MultipartError extends Error {}

function boundaryOf(contentType: string | undefined): string {
  const match = /^multipart\/form-data\s*;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!match) throw new MultipartError('not a multipart/form-data body with a boundary');
  return match[1] ?? match[2];
}

/** A header parameter such as name="…" (quoted, with escaped quotes, or bare). */
function parameter(header: string, key: string): string | undefined {
  const match =
    new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${key}=([^;\\s]+)`, 'i').exec(header);
  if (!match) return undefined;
  return match[1].replace(/\\(.)/g, '$1').replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}

/** Reads the body into its parts; throws `MultipartError` for a body that is not well formed. */
export function parseMultipart(body: Buffer, contentType: string | undefined): ReceivedPart[] {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  const parts: ReceivedPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError('no part delimiter');
  for (;;) {
    const afterDelimiter = at + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    const headersStart = afterDelimiter + 2;
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    if (headersEnd < 0) throw new MultipartError('a part without headers');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd + 4);
    if (next < 0) throw new MultipartError('a part without its end');
    const headers = body.subarray(headersStart, headersEnd).toString('utf8').split('\r\n');
    const disposition = headers.find((line) => /^content-disposition:/i.test(line)) ?? '';
    const type = headers.find((line) => /^content-type:/i.test(line));
    const name = parameter(disposition, 'name');
    if (name === undefined) throw new MultipartError('a part without a name');
    const filename = parameter(disposition, 'filename');
    const content = body.subarray(headersEnd + 4, next);
    const part: ReceivedPart = { name, size: content.length };
    if (filename !== undefined) part.filename = filename;
    if (type) part.contentType = type.replace(/^content-type:\s*/i, '');
    if (filename === undefined) part.value = content.toString('utf8');
    parts.push(part);
    at = next + 2;
  }
}

/** The text value of the first part of that name. */
export function textPart(parts: readonly ReceivedPart[], name: string): string | undefined {
  return parts.find((part) => part.name === name && part.filename === undefined)?.value;
}
