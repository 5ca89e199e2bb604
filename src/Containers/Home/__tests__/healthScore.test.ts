import { arcPath, GAUGE_SWEEP, valueSweep } from '../HealthScore';

const score = (healthScoreValue: unknown, healthScoreMaxValue: unknown) =>
  ({ status: 'ACTIVE', healthScore: { healthScoreValue, healthScoreMaxValue } }) as never;

describe('the wellbeing gauge', () => {
  it.each([
    ['a score of 0', 0, score(0, 100)],
    ['half the scale', 100, score(50, 100)],
    ['the whole scale', GAUGE_SWEEP, score(100, 100)],
    ['a value beyond the scale', GAUGE_SWEEP, score(130, 100)],
    ['a scale of 0', 0, score(0, 0)],
    ['a value with a scale of 0', 0, score(40, 0)],
    ['a negative scale', 0, score(40, -10)],
    ['no score record', 0, { status: 'ACTIVE' }],
  ])('with %s the value arc sweeps %s degrees', (_label, sweep, state) => {
    expect(valueSweep(state as never)).toBe(sweep);
  });

  it('draws no value arc for an empty sweep, and a finite arc otherwise', () => {
    expect(arcPath(300, 15, 260, 0)).toBeUndefined();
    expect(arcPath(300, 15, 260, Number.NaN)).toBeUndefined();
    // The track starts low on the left and ends low on the right, symmetric about the top.
    const [, startX, startY, , , , , , , endX, endY] = arcPath(300, 15, 260, GAUGE_SWEEP)!.split(' ').map(Number);
    expect(startX + endX).toBeCloseTo(300, 2);
    expect(startY).toBeCloseTo(endY, 2);
    expect(startY).toBeGreaterThan(150);
  });
});
