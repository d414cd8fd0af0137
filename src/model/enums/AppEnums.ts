// App frame, sign-in and quota enums. Numbers are wire values (account record,
// web API, text-table keys such as "gender_1"): never renumber.
import { BitSet, createBitWiseField, createBitWiseNamedField, createEnum, createSequentialEnum, tuple } from '../ObjectKit';

export const EGender = createSequentialEnum(['MALE', 'FEMALE'] as const);
export const Gender = tuple(EGender.MALE, EGender.FEMALE);

// The number is also the page's position from the left in the main page frame.
export const EAppPage = createSequentialEnum(['CHAT', 'MATCH', 'FEED', 'PROFILE'] as const);
export const AppPage = tuple(EAppPage.CHAT, EAppPage.MATCH, EAppPage.FEED, EAppPage.PROFILE);

/** The page an announcement action "page_<n>" switches to; nothing when n is no page. */
export function getPageOfAction(action: string): number | undefined {
  const m = /^page_(\d+)$/.exec(action);
  if (!m) return undefined;
  const n = Number(m[1]);
  return (AppPage as readonly number[]).includes(n) ? n : undefined;
}

export const EAppPermission = createSequentialEnum([
  'NOTIFICATION',
  'LOCATION',
  'CAMERA',
  'PHOTO_LIBRARY',
  'MICROPHONE',
  'STORAGE',
  'ATT',
] as const);
export const AppPermission = tuple(0, 1, 2, 3, 4, 5, 6);
export const BWAppPermission = createBitWiseField(AppPermission);

/** Key-value entry holding the do-not-ask-again set as decimal text. */
export const PERMS_NOT_ASK_AGAIN = 'permissionsNotAskAgain';

function parseNotAskAgain(stored: string | null | undefined): number {
  const n = stored == null ? 0 : Number.parseInt(stored, 10);
  return Number.isFinite(n) ? n & BWAppPermission.getUnion() : 0;
}

/** The stored do-not-ask-again set (decimal text, absent = none) and its updates. */
export const PermissionNotAskAgain = {
  isMarked(stored: string | null | undefined, permission: number): boolean {
    const bit = BWAppPermission.get(permission);
    return bit !== undefined && BitSet.has(parseNotAskAgain(stored), bit);
  },
  mark(stored: string | null | undefined, permission: number): string {
    const bit = BWAppPermission.get(permission) ?? 0;
    return String(BitSet.add(parseNotAskAgain(stored), bit));
  },
  unmark(stored: string | null | undefined, permission: number): string {
    const bit = BWAppPermission.get(permission) ?? 0;
    return String(BitSet.remove(parseNotAskAgain(stored), bit, BWAppPermission.getUnion()));
  },
};

export const EBindType = createSequentialEnum(['APPLE', 'GOOGLE', 'LINE'] as const);
export const BindType = tuple(EBindType.APPLE, EBindType.GOOGLE, EBindType.LINE);

const BIND_TYPE_NAMES: Readonly<Record<number, string>> = Object.freeze({
  [EBindType.APPLE]: 'Apple',
  [EBindType.GOOGLE]: 'Google',
  [EBindType.LINE]: 'LINE',
});

export function getBindTypeName(bindType: number | null | undefined): string | undefined {
  if (typeof bindType !== 'number' || !Object.prototype.hasOwnProperty.call(BIND_TYPE_NAMES, bindType)) return undefined;
  return BIND_TYPE_NAMES[bindType];
}

// APPLE, GOOGLE and LINE share their numbers with EBindType; the login page relies on it.
export const ELoginType = createSequentialEnum(['APPLE', 'GOOGLE', 'LINE', 'GUEST'] as const);
export const LoginType = tuple(ELoginType.APPLE, ELoginType.GOOGLE, ELoginType.LINE, ELoginType.GUEST);

// 8 is reserved: no member, yet a disabled state like any other but NONE.
export const EDisableLoginReason = createEnum({
  NONE: 0,
  VIOLATE_TERM: 1,
  MULTIPLE_REGISTER: 2,
  IDENTITY_THEFT: 3,
  PRETEND_OFFICIAL: 4,
  ABUSE_DATING: 5,
  CURSE_OR_HARASSMENT: 6,
  REGISTER_BY_EMULATOR: 7,
  BE_RUDE_TO_CUSTOMER_SERVICE: 9,
});
export const DisableLoginReason = tuple(0, 1, 2, 3, 4, 5, 6, 7, 8, 9);

export const EDeleteAccountReason = createSequentialEnum([
  'TOO_BUSY',
  'NO_NEED',
  'NOT_SUITABLE',
  'USING_OTHERS',
  'NOT_SINGLE',
  'GOT_TIRED',
  'OTHERS',
] as const);
export const DeleteAccountReason = tuple(0, 1, 2, 3, 4, 5, 6);

export const EMatchDeck = createSequentialEnum(['MAIN', 'PREF'] as const);
export const MatchDeck = tuple(EMatchDeck.MAIN, EMatchDeck.PREF);

export const EDailyQuotaType = createSequentialEnum(['MAIN_DECK', 'PREF_DECK', 'DOUBLE_LIKE', 'DIRECT_MESSAGE'] as const);
export const DailyQuotaType = tuple(
  EDailyQuotaType.MAIN_DECK,
  EDailyQuotaType.PREF_DECK,
  EDailyQuotaType.DOUBLE_LIKE,
  EDailyQuotaType.DIRECT_MESSAGE,
);

/** Remaining counts keyed by EDailyQuotaType number ("0" .. "3" in JSON). */
export type DailyQuotaPool = Readonly<Record<number, number>>;

// The pool before the server's first one and after every deck reset. Shared, so frozen:
// callers copy it before changing a count.
export const DAILY_QUOTA_POOL_INF: DailyQuotaPool = Object.freeze(
  Object.fromEntries(DailyQuotaType.map((t) => [t, Number.MAX_SAFE_INTEGER])),
);

/** Whether the pool still allows one unit of the quota; 0 or less is used up. */
export function hasDailyQuota(pool: DailyQuotaPool | null | undefined, type: number): boolean {
  const count = pool?.[type];
  return typeof count === 'number' && count > 0;
}

export const EDailyTask = createSequentialEnum(['TASK_1', 'TASK_2'] as const);
export const DailyTask = tuple(EDailyTask.TASK_1, EDailyTask.TASK_2);

export const EAnnounceRemindFrequency = createSequentialEnum(['DAILY', 'ONCE', 'NONE'] as const);

export const EGifProvider = createSequentialEnum(['TENOR', 'GIPHY'] as const);
export const GifProvider = tuple(EGifProvider.TENOR, EGifProvider.GIPHY);

/** Label drawn on a GIF: anything but TENOR counts as GIPHY. */
export function getGifProviderLabel(provider: unknown): string {
  return provider === EGifProvider.TENOR ? 'Tenor' : 'GIPHY';
}

// Character classes of the message search text; internal to the client.
export const EFtsTokenType = createSequentialEnum(['Punctuation', 'Cjk', 'Alphabet', 'Numeric', 'Space', 'Emoji', 'Other'] as const);

// Values carried for the server; the client reads none of them.
export const AccountPartition = tuple(...Array.from({ length: 48 }, (_, i) => i));
export const CheckInTrigger = tuple();
export const ConsolePermission = tuple(
  'admin',
  'finance',
  'operation',
  'customer_service',
  'content_review',
  'marketing',
  'analytics',
  'user_view',
);
export const BWConsolePermission = createBitWiseField(ConsolePermission);
export const BWNConsolePermission = createBitWiseNamedField(ConsolePermission);
export const ForceReloadErrorCode = tuple('incompatible_version');
export const EMatchPool = createSequentialEnum(['IDEAL', 'REVIVE', 'TESTING', 'POPULAR', 'SUITABLE', 'BONUS', 'PENDING'] as const);
export const MatchPool = tuple(0, 1, 2, 3, 4, 5, 6);
