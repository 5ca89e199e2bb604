import { clearFacilityOverrides, overrideFacility, type FacilityAccessor } from './registry';

/**
 * Puts a fake in place of a facility until the end of the test:
 * `fakeFacility(localFiles, { removeItem: jest.fn() })`.
 */
export function fakeFacility<T>(accessor: FacilityAccessor<T>, fake: T): T {
  overrideFacility(accessor, fake);
  return fake;
}

/** Puts every real facility back (run after each test). */
export function restoreFacilities(): void {
  clearFacilityOverrides();
}
