import { medicalNetworkLocationAutoComplete } from '../../endpoints';
import { getAzure } from '../../http';
import { setUpBench } from '../../http/__tests__/harness';
import { ActionCreators } from '../../../state';
import { searchMedicalNetwork } from '..';

const bench = setUpBench();
const SEARCH = '/bo/api/v1/Search/Aggregated';
const LOCATION = '/bo/api/v1/Location';
const card = { buData: { buId: 'SNV', memId: 'SNV-100200', famId: 'F-5001', nif: '123456789', benNbr: '00', prdNbr: 'P-SAUDE-1' } };

beforeEach(async () => {
  await bench.signIn();
  bench.store.dispatch(ActionCreators.setSelectedBu('SNV'));
  bench.store.dispatch(ActionCreators.setSelectedCard(card));
});

describe('the location completion', () => {
  it('repeats after a token refresh with the same Unit, Family and Fiscal headers', async () => {
    bench.script({ method: 'GET', path: LOCATION, status: 401, body: { error: 'invalid_token' } });
    const answer = (await getAzure('SNV', 'F-5001', '123456789', medicalNetworkLocationAutoComplete())) as { locations: string[] };
    expect(answer.locations).toContain('Lisboa');
    const sent = bench.log().filter((entry) => entry.path === LOCATION);
    expect(sent).toHaveLength(2);
    for (const { headers } of sent) expect([headers.unit, headers.family, headers.fiscal]).toEqual(['SNV', 'F-5001', '123456789']);
    expect(sent[1].headers.authorization).not.toBe(sent[0].headers.authorization);
  });
});

describe('the aggregated search', () => {
  it('sends the chosen networks, then network 1 even when it is chosen, and the take', async () => {
    const answer = await searchMedicalNetwork('Pediatria', 'Lisboa', [1, 3]);
    expect(answer?.count).toBeGreaterThan(0);
    const query = new URLSearchParams(bench.log().find((entry) => entry.path === SEARCH)!.query);
    expect(query.getAll('networks')).toEqual(['1', '3', '1']);
    expect([query.get('skip'), query.get('take')]).toEqual(['0', '6']);
  });

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a 404', { status: 404, body: { message: 'not found' } }],
    ['an answer that is not a record', { status: 200, body: [] }],
  ])('gives nothing for %s', async (_case, answer) => {
    bench.script({ method: 'GET', path: SEARCH, ...answer });
    await expect(searchMedicalNetwork('Pediatria', 'Lisboa', [1])).resolves.toBeUndefined();
  });

  it('gives nothing when the gateway cannot be reached', async () => {
    bench.pointHosts({ BO_API: `${bench.deadOrigin}/bo` });
    await expect(searchMedicalNetwork('Pediatria', 'Lisboa', [1])).resolves.toBeUndefined();
  });
});
