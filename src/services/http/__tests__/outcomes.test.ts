import type { ScriptedAnswer } from '../../../../sandbox/context';
import { uriGetAllBu } from '../../endpoints';
import { request, requestGraphql, type RequestKind } from '..';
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
    const outcome = await request(kind, uriGetAllBu(), kind === 'post' || kind === 'put' ? { body: { x: 1 } } : {});
    expect(outcome).toMatchObject(expected as object);
  });

  it('repeats once after an expired token and tells the repeat', async () => {
    bench.script({ path: GET_PATH, status: 401 }, { path: GET_PATH, status: 200, body: ['again'] });
    expect(await request('get', uriGetAllBu())).toEqual({ kind: 'ok', value: ['again'] });
    expect(bench.log().filter((entry) => entry.path === GET_PATH)).toHaveLength(2);
  });

  it('sends a body and extra headers beside the common ones', async () => {
    bench.script({ path: GET_PATH, status: 200, body: {} });
    await request('post', uriGetAllBu(), { body: { iban: 'PT50' }, headers: { Unit: 'SNV' } });
    const sent = bench.log().find((entry) => entry.path === GET_PATH)!;
    expect(JSON.parse(sent.body)).toEqual({ iban: 'PT50' });
    expect(sent.headers).toMatchObject({ unit: 'SNV', 'content-type': 'application/json' });
  });

  it('tells a GraphQL query with no answer as unanswered, not unknown: it changes nothing', async () => {
    bench.script({ path: '/bo/graph/SNV/api/graphql', status: 200, fault: 'drop' });
    expect(await requestGraphql('SNV', '{ a }')).toMatchObject({ kind: 'no-answer' });
  });
});
