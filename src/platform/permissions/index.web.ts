import { facility } from '../registry';
import type { DevicePermission, Permissions, Rationale } from './types';

// The browser asks for its own rights when a file chooser or camera opens: here every permission is granted.
const web = {
  async isGranted(_permission: DevicePermission) {
    return true;
  },
  async request(_permission: DevicePermission, _rationale?: Rationale) {
    return true;
  },
} satisfies Permissions;

export const permissions = facility<Permissions>('permissions', web);
export type { DevicePermission, Permissions, Rationale };
