/*
 * Forwards NetInfo's state as events with just the two connection fields. subscribe returns
 * NetInfo's own unsubscribe function, which the caller must keep to stop the events.
 */
import NetInfo from '@react-native-community/netinfo';
import { facility } from '../registry';
import type { Reachability, ReachabilityEvent } from './types';

const netInfo = {
  subscribe(listener: (event: ReachabilityEvent) => void) {
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    );
  },
} satisfies Reachability;

export const reachability = facility<Reachability>('reachability', netInfo);
export type { Reachability, ReachabilityEvent };
