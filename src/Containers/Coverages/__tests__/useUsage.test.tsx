import { renderHook } from '@testing-library/react-native';
import { useUsage } from '../useUsage';

// The screen draws its first frame before it has asked for its first choice: the list must not read as empty then.
describe('the usage list before its first choice', () => {
  it.each([
    ['with a BU: a choice is about to be asked, so it spins', 'SNV', true],
    ['without a BU: nothing will be asked, so it is empty', undefined, false],
  ])('%s', (_label, buId, loading) => {
    const { result } = renderHook(() => useUsage(null, buId));
    expect(result.current.loading).toBe(loading);
    expect(result.current.list).toEqual([]);
  });
});
