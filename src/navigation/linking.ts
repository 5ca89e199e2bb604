import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from '../routes/types';

/** Phones open no screen from an address: the app has no deep links. The browser build has its own (`linking.web.ts`). */
export function navigationLinking(_signedIn: boolean): LinkingOptions<RootParamList> | undefined {
  return undefined;
}
