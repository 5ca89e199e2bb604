import type { ScriptedAnswer } from '../../../../sandbox/context';

/**
 * Success answers a service cannot read, as a back end or a gateway in front
 * of it sends them (the journeys' table of the same bodies): each must fail
 * the load it answers, and leave a send's outcome unknown.
 */
export const UNREADABLE_BODIES: readonly [string, Omit<ScriptedAnswer, 'path'>][] = [
  ['cut short', { status: 200, body: '{"data":[{"id":' }],
  [
    'an HTML page',
    { status: 200, body: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', headers: { 'Content-Type': 'text/html' } },
  ],
  ['an empty record', { status: 200, body: '{}' }],
  ['null', { status: 200, body: 'null' }],
  ['another shape', { status: 200, body: '{"unexpected":true}' }],
  ['a list of junk', { status: 200, body: '[1,"a",null,{"x":{}}]' }],
];

/** A record whose every field is an object, where texts, numbers and ids are expected. */
export function junkRecord(keys: readonly string[]): Record<string, object> {
  return Object.fromEntries(keys.map((key) => [key, {}]));
}
