/**
 * Each device facility is reached through the accessor `facility(name, implementation)`
 * returns, so a test can put a fake in its place with `platform/testing`.
 */
const overrides = new Map<string, unknown>();

export type FacilityAccessor<T> = (() => T) & { readonly facilityName: string };

export function facility<T>(name: string, implementation: T): FacilityAccessor<T> {
  const accessor = () => (overrides.has(name) ? (overrides.get(name) as T) : implementation);
  return Object.assign(accessor, { facilityName: name });
}

export function overrideFacility<T>(accessor: FacilityAccessor<T>, fake: T): void {
  overrides.set(accessor.facilityName, fake);
}

export function clearFacilityOverrides(): void {
  overrides.clear();
}
