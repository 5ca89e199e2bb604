/*
 * Success answers the app cannot read, as a back end or a gateway in front of
 * it sends them: a body cut short, an HTML page with status 200, JSON of
 * another shape. Scripted on the sandbox (`POST /__sandbox/script`), each is
 * answered as its raw text: a load that meets one tells a failure with its
 * retry; a send that meets one is looked up, never sent again.
 */

const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

/** One row per kind of unreadable 200: its name and what the sandbox answers. */
export const UNREADABLE = [
  { answer: 'cut short', body: '{"data":[{"id":' },
  { answer: 'an HTML page', body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', headers: HTML },
  { answer: 'an empty record', body: '{}' },
  { answer: 'null', body: 'null' },
  { answer: 'another shape', body: '{"unexpected":true}' },
  { answer: 'a list of junk', body: '[1,"a",null,{"x":{}}]' },
];

/**
 * The script of a request answered with one of `UNREADABLE`. `times` or `forMs`
 * as for any script; `afterRoute` lets the sandbox act first (a send whose
 * work was done).
 */
export function unreadableScript(path, row, { method = 'GET', forMs = 60000, afterRoute = false, times } = {}) {
  return {
    method,
    path,
    status: 200,
    body: row.body,
    ...(row.headers ? { headers: row.headers } : {}),
    ...(times ? { times } : { forMs }),
    ...(afterRoute ? { afterRoute: true } : {}),
  };
}
