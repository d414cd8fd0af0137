import { browserPermissions } from './web';

/** Status of one runtime permission. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** Options of the notification permission request. */
export type NotificationOption = 'alert' | 'badge' | 'sound' | 'carPlay' | 'provisional' | 'criticalAlert';

/** Runtime permissions, by native name ("CAMERA", "READ_MEDIA_IMAGES", "LOCATION_WHEN_IN_USE", ...). */
export interface RuntimePermissions {
  check(permission: string): Promise<PermissionStatus>;
  /** Asks for all of them at once; the status of each afterwards. */
  requestMultiple(permissions: readonly string[]): Promise<Record<string, PermissionStatus>>;
  checkNotifications(): Promise<PermissionStatus>;
  requestNotifications(options: readonly NotificationOption[]): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false where there is none to open (a browser). */
  openSettings(): Promise<boolean>;
}

let current: RuntimePermissions = browserPermissions();

export const runtimePermissions = (): RuntimePermissions => current;
export function setRuntimePermissions(impl: RuntimePermissions): void { current = impl; }
