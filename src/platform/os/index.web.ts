/*
 * Answers 'android' whatever the browser runs on, so callers take their Android branch.
 */
import { facility } from '../registry';
import type { OsInfo, OsName } from './types';

const web = {
  name: (): OsName => 'android',
} satisfies OsInfo;

export const os = facility<OsInfo>('os', web);
export type { OsInfo, OsName };
