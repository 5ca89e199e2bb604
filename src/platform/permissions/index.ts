/*
 * Answers permission questions through PermissionsAndroid, after two cases that count as granted
 * without asking: a system other than Android, and a storage permission the Android version no
 * longer has. Both methods share that test, so they agree on when the system is left out.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { facility } from '../registry';
import type { DevicePermission, Permissions, Rationale } from './types';

const ANDROID_NAMES: Record<DevicePermission, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  readStorage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  writeStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

/** From Android 13 the storage permissions no longer exist: the system refuses them without asking, so they count as granted. */
function withoutStorageRights(permission: DevicePermission): boolean {
  // On Android, Platform.Version is the API level, and 33 is Android 13: readStorage gives true on
  // 33 and false on 32, while camera gives false on both.
  return permission !== 'camera' && Platform.OS === 'android' && Number(Platform.Version) >= 33;
}

const native = {
  async isGranted(permission: DevicePermission) {
    if (Platform.OS !== 'android' || withoutStorageRights(permission)) return true;
    return PermissionsAndroid.check(ANDROID_NAMES[permission]);
  },
  async request(permission: DevicePermission, rationale?: Rationale) {
    if (Platform.OS !== 'android' || withoutStorageRights(permission)) return true;
    const answer = await PermissionsAndroid.request(
      ANDROID_NAMES[permission],
      rationale ? { title: rationale.title, message: rationale.message, buttonPositive: 'OK' } : undefined,
    );
    // A plain denial and "never ask again" both come out as false, so callers cannot tell them
    // apart.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
} satisfies Permissions;

export const permissions = facility<Permissions>('permissions', native);
export type { DevicePermission, Permissions, Rationale };
