import { getPatientsListLength } from '../patients';
import { setUpBench } from '../http/__tests__/harness';

const bench = setUpBench();

describe('getPatientsListLength', () => {
  it.each([
    ['two cards', 200, [{ buId: 'SNV' }, { buId: 'MDL' }], 2],
    ['one card', 200, [{ buId: 'SNV' }], 1],
    ['an answer that is not a list', 200, { cards: [] }, undefined],
    ['a failed lookup', 500, { error: 'x' }, undefined],
  ])('counts %s', async (_label, status, body, expected) => {
    await bench.script({ path: '/main/api/v1/account/123456789/1988-04-12', status, body });
    await expect(getPatientsListLength({ nif: '123456789', birthdate: '1988-04-12' }, true)).resolves.toBe(expected);
    const sent = bench.log().find((entry) => entry.path === '/main/api/v1/account/123456789/1988-04-12');
    expect(sent?.query).toContain('isMedicoOnline');
  });
});
