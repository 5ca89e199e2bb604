/** The runtime permissions the capture screens ask for (Android's; a phone without them has them granted). */
export type DevicePermission = 'camera' | 'readStorage' | 'writeStorage';

/** The text shown with a request, before the system's own question. */
export interface Rationale {
  title: string;
  message: string;
}

export interface Permissions {
  /** Whether the permission is granted now. */
  isGranted(permission: DevicePermission): Promise<boolean>;
  /** Asks for it; resolves whether it was granted. Rejects when the request itself fails. */
  request(permission: DevicePermission, rationale?: Rationale): Promise<boolean>;
}
