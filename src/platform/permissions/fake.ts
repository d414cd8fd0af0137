import type { NotificationOption, PermissionStatus, RuntimePermissions } from './index';

export interface FakePermissions extends RuntimePermissions {
  /** Status by native name; absent names are "denied". */
  statuses: Record<string, PermissionStatus>;
  notificationStatus: PermissionStatus;
  /** What a request turns each name into; absent: the status stays as it is. */
  onRequest: Record<string, PermissionStatus>;
  onRequestNotifications: PermissionStatus | null;
  readonly requested: string[][];
  readonly notificationRequests: (readonly NotificationOption[])[];
  settingsOpened: number;
  /** What openSettings answers: false plays a browser, which has no settings page to open. */
  settingsOpenable: boolean;
}

export function fakePermissions(statuses: Record<string, PermissionStatus> = {}): FakePermissions {
  const fake: FakePermissions = {
    statuses: { ...statuses },
    notificationStatus: 'denied',
    onRequest: {},
    onRequestNotifications: null,
    requested: [],
    notificationRequests: [],
    settingsOpened: 0,
    settingsOpenable: true,
    check: async (p) => fake.statuses[p] ?? 'denied',
    async requestMultiple(permissions) {
      fake.requested.push([...permissions]);
      const out: Record<string, PermissionStatus> = {};
      for (const p of permissions) {
        if (fake.onRequest[p]) fake.statuses[p] = fake.onRequest[p];
        out[p] = fake.statuses[p] ?? 'denied';
      }
      return out;
    },
    checkNotifications: async () => fake.notificationStatus,
    async requestNotifications(options) {
      fake.notificationRequests.push([...options]);
      if (fake.onRequestNotifications) fake.notificationStatus = fake.onRequestNotifications;
      return fake.notificationStatus;
    },
    async openSettings() {
      fake.settingsOpened += 1;
      return fake.settingsOpenable;
    },
  };
  return fake;
}
