import { EAppPermission, PermissionNotAskAgain } from '../../model/enums';
import { UiCommands } from '../../store/UiCommands';
import { osInfo } from '../../platform/os';
import { runtimePermissions, type PermissionStatus } from '../../platform/permissions';
import { KeyValueStore } from '../KeyValueStore';

interface PermissionRequestOptions {
  ignoreDoNotAsk?: boolean;
  title?: unknown;
  description?: unknown;
  onOpenHelper?: () => void;
  [field: string]: unknown;
}

type NativeLists = Readonly<Record<number, readonly string[]>>;

const ANDROID_BELOW_13: NativeLists = {
  [EAppPermission.NOTIFICATION]: [],
  [EAppPermission.LOCATION]: ['ACCESS_FINE_LOCATION'],
  [EAppPermission.CAMERA]: ['CAMERA', 'READ_EXTERNAL_STORAGE'],
  [EAppPermission.PHOTO_LIBRARY]: ['READ_EXTERNAL_STORAGE'],
  [EAppPermission.MICROPHONE]: ['RECORD_AUDIO'],
  [EAppPermission.STORAGE]: ['WRITE_EXTERNAL_STORAGE'],
  [EAppPermission.ATT]: [],
};
const ANDROID_13: NativeLists = {
  [EAppPermission.NOTIFICATION]: [],
  [EAppPermission.LOCATION]: ['ACCESS_FINE_LOCATION'],
  [EAppPermission.CAMERA]: ['CAMERA'],
  [EAppPermission.PHOTO_LIBRARY]: ['READ_MEDIA_IMAGES'],
  [EAppPermission.MICROPHONE]: ['RECORD_AUDIO'],
  [EAppPermission.STORAGE]: ['READ_MEDIA_IMAGES'],
  [EAppPermission.ATT]: [],
};
const IOS: NativeLists = {
  [EAppPermission.NOTIFICATION]: [],
  [EAppPermission.LOCATION]: ['LOCATION_WHEN_IN_USE'],
  [EAppPermission.CAMERA]: ['CAMERA'],
  [EAppPermission.PHOTO_LIBRARY]: [],
  [EAppPermission.MICROPHONE]: ['MICROPHONE'],
  [EAppPermission.STORAGE]: ['PHOTO_LIBRARY_ADD_ONLY'],
  [EAppPermission.ATT]: ['APP_TRACKING_TRANSPARENCY'],
};

// API level → Android release, for the levels below 33 that a phone may still run.
const RELEASE_OF_API: Readonly<Record<number, number>> = {
  21: 5, 22: 5, 23: 6, 24: 7, 25: 7, 26: 8, 27: 8, 28: 9, 29: 10, 30: 11, 31: 12, 32: 12,
};

/** The Android release number of an OS version: an API level (33 → 13) or a release text ("12.1" → 12). */
export function androidMajor(version: number | string): number {
  if (typeof version === 'number') {
    if (version >= 33) return 13 + (version - 33);
    return RELEASE_OF_API[version] ?? version;
  }
  return Number.parseInt(version, 10) || 0;
}

// The platform's major version is read once, when the lists are first needed.
let lists: NativeLists | null = null;
function nativeLists(): NativeLists {
  if (lists) return lists;
  const { os, version } = osInfo();
  lists = os === 'ios' ? IOS : androidMajor(version) >= 13 ? ANDROID_13 : ANDROID_BELOW_13;
  return lists;
}

/** Forgets the platform read at first use (tests that switch the OS). */
export function resetPermissionPlatform(): void {
  lists = null;
}

const isHeld = (s: PermissionStatus) => s === 'granted' || s === 'limited';

// The request whose helper layer is open or next in line.
let openHelper: { kind: number; answer: Promise<boolean> } | null = null;

function askThroughHelper(kind: number, options: PermissionRequestOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let answered = false;
    const answer = (held: boolean) => {
      if (answered) return;
      answered = true;
      resolve(held);
    };
    try {
      // A push the layer stack drops (a helper opened elsewhere) is answered onFail at once.
      UiCommands.openRequestPermissionHelper({
        permission: kind,
        ...options,
        onSuccess: () => answer(true),
        onFail: () => answer(false),
      });
    } catch {
      answer(false);
    }
  });
}

async function readDoNotAsk(): Promise<string | null> {
  return KeyValueStore.getItem(KeyValueStore.PERMS_NOT_ASK_AGAIN);
}

export const Permissions = {
  getNativePermission(kind: number): readonly string[] {
    return nativeLists()[kind] ?? [];
  },

  async has(kind: number): Promise<boolean> {
    const rp = runtimePermissions();
    if (kind === EAppPermission.NOTIFICATION) return (await rp.checkNotifications()) === 'granted';
    for (const p of Permissions.getNativePermission(kind)) {
      if (!isHeld(await rp.check(p))) return false;
    }
    return true;
  },

  async requestDirectly(kind: number): Promise<boolean> {
    const rp = runtimePermissions();
    if (kind === EAppPermission.NOTIFICATION) {
      return (await rp.requestNotifications(['alert', 'badge', 'sound', 'carPlay'])) === 'granted';
    }
    const natives = Permissions.getNativePermission(kind);
    if (natives.length === 0) return true;
    const statuses = await rp.requestMultiple(natives);
    return natives.every((p) => isHeld(statuses[p] ?? 'denied'));
  },

  async isRequestable(kind: number): Promise<boolean> {
    const rp = runtimePermissions();
    const requestable = (s: PermissionStatus) => s === 'granted' || s === 'denied';
    if (kind === EAppPermission.NOTIFICATION) return requestable(await rp.checkNotifications());
    for (const p of Permissions.getNativePermission(kind)) {
      if (!requestable(await rp.check(p))) return false;
    }
    return true;
  },

  /**
   * True when held, or granted through the permission helper layer, whose closing it awaits.
   * Only one helper layer can be open: a request for the kind already being asked shares that
   * answer, a request for another kind waits for it to close and then runs.
   */
  async request(kind: number, options: PermissionRequestOptions = {}): Promise<boolean> {
    if (await Permissions.has(kind)) return true;
    if (!options.ignoreDoNotAsk && await Permissions.getDoNotAsk(kind)) return false;
    const open = openHelper;
    if (open && open.kind === kind) return open.answer;
    const run = (open ? open.answer.then(() => undefined) : Promise.resolve()).then(async () => {
      if (await Permissions.has(kind)) return true;
      return askThroughHelper(kind, options);
    });
    const entry = { kind, answer: run };
    openHelper = entry;
    try {
      return await run;
    } finally {
      if (openHelper === entry) openHelper = null;
    }
  },

  async getDoNotAsk(kind: number): Promise<boolean> {
    return PermissionNotAskAgain.isMarked(await readDoNotAsk(), kind);
  },

  async setDoNotAsk(kind: number, on: boolean): Promise<void> {
    const stored = await readDoNotAsk();
    const next = on ? PermissionNotAskAgain.mark(stored, kind) : PermissionNotAskAgain.unmark(stored, kind);
    await KeyValueStore.setItem(KeyValueStore.PERMS_NOT_ASK_AGAIN, next);
  },

  /** Opens the app's page in the system settings; false where there is none to open. */
  openSettings(): Promise<boolean> {
    return runtimePermissions().openSettings();
  },
};
