import { useState } from 'react';
import { useSelector } from 'react-redux';
import { getFeatureFlag } from '../services/featureFlags';
import type { RootState } from '../state';

/** A feature flag as it stood when the screen opened: a later change of the flag list leaves the screen as it is. */
export function useFlagAtOpen(id: string): boolean {
  const featureFlags = useSelector((state: RootState) => state.featureFlags);
  const [on] = useState(() => getFeatureFlag(id, { featureFlags }));
  return on;
}
