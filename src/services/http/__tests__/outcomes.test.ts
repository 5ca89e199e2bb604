import * as v from 'valibot';
import type { ScriptedAnswer } from '../../../../sandbox/context';
import { uriGetAllBu } from '../../endpoints';
import { idText, record, request, requestGraphql, rowsOf, type RequestKind } from '..';
import { setUpBench } from './harness';

const bench = setUpBench();

const GET_PATH = '/main/api/v1/group/bu';

describe('what a request comes to', () => {
  beforeEach(async () => {
    await bench.signIn();
  });

  it.each<[string, Exclude<RequestKind, 'network' | 'graphql'>, Omit<ScriptedAnswer, 'path'>, unknown]>([
    ['a GET answered 200', 'get', { status: 200, body: { a: 1 } }, { kind: 'ok', value: { a: 1 } }],
    [
      'a GET answered 404 with a body',
      'get',
      { status: 404, body: { error: 'none' } },
      { kind: 'refused', status: 404, body: { error: 'none' } },
    ],
    ['a GET answered 500', 'get', { status: 500 }, { kind: 'refused', status: 500 }],
    ['a GET whose connection drops', 'get', { status: 200, fault: 'drop' }, { kind: 'no-answer' }],
    ['a POST answered 202', 'post', { status: 202, body: {} }, { kind: 'ok', value: {} }],
    ['a POST answered 400', 'post', { status: 400, body: {} }, { kind: 'refused', status: 400 }],
    ['a POST whose connection drops', 'post', { status: 200, fault: 'drop' }, { kind: 'unknown' }],
    ['a PUT whose connection drops', 'put', { status: 200, fault: 'drop' }, { kind: 'unknown' }],
    ['a DELETE of something already gone', 'delete', { status: 404, body: { gone: true } }, { kind: 'ok', value: { gone: true } }],
  ])('%s', async (_label, kind, answer, expected) => {
    bench.script({ path: GET_PATH, ...answer });
    const body = kind === 'post' || kind === 'put' ? { body: { x: 1 } } : {};
    const outcome = await request(kind, uriGetAllBu(), { ...body, answer: v.unknown() });
    expect(outcome).toMatchObject(expected as object);
  });

  // A success whose body cannot be read: a load may be asked again, a send may have been carried out.
  const shape = record({ data: v.array(record({ id: idText })) });
  it.each<[string, Omit<ScriptedAnswer, 'path'>]>([
    ['cut short', { status: 200, body: '{"data":[{"id":' }],
    ['a gateway page', { status: 200, body: '<html><body>Bad gateway</body></html>', headers: { 'Content-Type': 'text/html' } }],
    ['empty', { status: 200, body: '' }],
    ['null', { status: 200, body: 'null' }],
    ['an empty record', { status: 200, body: {} }],
    ['of another shape', { status: 200, body: { unexpected: true } }],
    ['rows of the wrong types', { status: 200, body: { data: [{ id: {} }] } }],
  ])('a 200 body %s is no answer for a load and unknown after a send', async (_label, answer) => {
    bench.script({ path: GET_PATH, ...answer, times: 2 });
    expect(await request('get', uriGetAllBu(), { answer: shape })).toMatchObject({
      kind: 'no-answer',
      error: { name: 'UnreadableAnswer' },
    });
    expect(await request('post', uriGetAllBu(), { body: {}, answer: shape })).toMatchObject({
      kind: 'unknown',
      error: { name: 'UnreadableAnswer' },
    });
  });

  it('never reads a list as a record, even one whose fields are all optional', async () => {
    bench.script({ path: GET_PATH, status: 200, body: [] });
    expect(await request('get', uriGetAllBu(), { answer: record({ count: v.optional(v.number()) }) })).toMatchObject({ kind: 'no-answer' });
  });

  it('reads a body of the shape as typed values', async () => {
    bench.script({ path: GET_PATH, status: 200, body: { data: [{ id: 7, extra: 'kept out' }, { id: 'A8' }] } });
    expect(await request('get', uriGetAllBu(), { answer: shape })).toEqual({ kind: 'ok', value: { data: [{ id: '7' }, { id: 'A8' }] } });
  });

  it('leaves out only the rows it cannot read where a list may show fewer', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    bench.script({ path: GET_PATH, status: 200, body: [{ id: 1 }, { id: {} }, null, { id: '3' }] });
    const rows = v.array(v.object({ id: idText }));
    expect(await request('get', uriGetAllBu(), { answer: rowsOf(v.object({ id: idText }), 'rows') })).toEqual({
      kind: 'ok',
      value: [{ id: '1' }, { id: '3' }],
    });
    expect(warn.mock.calls.flat().join(' ')).toContain('"count":2');
    bench.script({ path: GET_PATH, status: 200, body: [{ id: 1 }, { id: {} }] });
    expect(await request('get', uriGetAllBu(), { answer: rows })).toMatchObject({ kind: 'no-answer' });
    warn.mockRestore();
  });

  it('repeats once after an expired token and tells the repeat', async () => {
    bench.script({ path: GET_PATH, status: 401 }, { path: GET_PATH, status: 200, body: ['again'] });
    expect(await request('get', uriGetAllBu(), { answer: v.array(v.string()) })).toEqual({ kind: 'ok', value: ['again'] });
    expect(bench.log().filter((entry) => entry.path === GET_PATH)).toHaveLength(2);
  });

  it('sends a body and extra headers beside the common ones', async () => {
    bench.script({ path: GET_PATH, status: 200, body: {} });
    await request('post', uriGetAllBu(), { body: { iban: 'PT50' }, headers: { Unit: 'SNV' }, answer: 'notRead' });
    const sent = bench.log().find((entry) => entry.path === GET_PATH)!;
    expect(JSON.parse(sent.body)).toEqual({ iban: 'PT50' });
    expect(sent.headers).toMatchObject({ unit: 'SNV', 'content-type': 'application/json' });
  });

  it('tells a GraphQL query with no answer as unanswered, not unknown: it changes nothing', async () => {
    bench.script({ path: '/bo/graph/SNV/api/graphql', status: 200, fault: 'drop' });
    expect(await requestGraphql('SNV', '{ a }')).toMatchObject({ kind: 'no-answer' });
  });
});
