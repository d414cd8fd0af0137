import { keyValueBackend } from '../platform/keyValueBackend';

/** Put before every name so the app's entries stand apart from those of platform libraries. */
export const KEY_PREFIX = '__LUMO_';

const ENTRY_NAMES = {
  TEXT: 'text',
  ANNOUNCE: 'announce',
  ACCOUNT_SOURCE: 'accountSource',
  SYSTEM_TOPIC: 'systemTopic',
  CUSTOM_AD: 'customAd',
  RESOURCE_HASHES: 'resourceHashes',
  FCM_TOKEN: 'fcmToken',
  PREFERENCE: 'preference',
  MEMORIZED_ACCOUNT: 'memorizedAccount',
  CODE_PUSH_EVER_SYNCED: 'codePushEverSynced',
  UPDATER_LAST_VERSION: 'updaterLastVersion',
  PERMS_NOT_ASK_AGAIN: 'permissionsNotAskAgain',
  LIKE_ME_LAST_TIME_READ: 'likeMeLastTimeRead',
  LIKE_ME_PRUNE_TIME: 'likeMePruneTime',
  PREF_QUIZ_CARD_SORT_SCORE_MAP: 'prefQuizCardSortScoreMap',
} as const;

type JsonObject = Record<string, unknown>;

const isPlainObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Objects merge key by key, recursively; anything else in `next` (lists included) replaces. */
function deepMerge(stored: unknown, next: unknown): unknown {
  if (!isPlainObject(stored) || !isPlainObject(next)) return next;
  const out: JsonObject = { ...stored };
  for (const [k, v] of Object.entries(next)) out[k] = deepMerge(stored[k], v);
  return out;
}

// Writes run one after another in call order, so a merge never reads a value that an earlier
// write has not stored yet and two merges of one entry cannot lose each other's keys.
let writeQueue: Promise<unknown> = Promise.resolve();
function serialWrite<T>(work: () => Promise<T>): Promise<T> {
  const run = writeQueue.then(work, work);
  writeQueue = run.catch(() => undefined);
  return run;
}

const key = (name: string) => KEY_PREFIX + name;

export const KeyValueStore = {
  ...ENTRY_NAMES,

  /** The entry name of the last swipe on a deck (an `EMatchDeck` number). */
  getLastSwipeCard: (deck: number): string => `lastSwipeCard_${deck}`,

  /** The entry name of an account's sends not yet taken by the server. */
  getFailedSends: (accountId: string): string => `failedSends_${accountId}`,

  getItem: async (name: string): Promise<string | null> => {
    await writeQueue;
    return keyValueBackend().getItem(key(name));
  },

  setItem: (name: string, value: string): Promise<void> =>
    serialWrite(() => keyValueBackend().setItem(key(name), value)),

  /** Merges the JSON object `value` into the stored JSON object. */
  mergeItem: (name: string, value: string): Promise<void> =>
    serialWrite(async () => {
      const backend = keyValueBackend();
      const stored = await backend.getItem(key(name));
      if (stored === null) {
        await backend.setItem(key(name), value);
        return;
      }
      const merged = deepMerge(JSON.parse(stored), JSON.parse(value));
      await backend.setItem(key(name), JSON.stringify(merged));
    }),

  removeItem: (name: string): Promise<void> =>
    serialWrite(() => keyValueBackend().removeItem(key(name))),

  multiRemove: (names: readonly string[]): Promise<void> =>
    serialWrite(async () => {
      const backend = keyValueBackend();
      for (const n of names) await backend.removeItem(key(n));
    }),

  /** Empties the whole store, entries of other libraries included. */
  clear: (): Promise<void> => serialWrite(() => keyValueBackend().clear()),

  /** Every key of the store as stored (prefixed or not) with its text. */
  dump: async (): Promise<Record<string, string>> => {
    await writeQueue;
    const backend = keyValueBackend();
    const out: Record<string, string> = {};
    for (const k of await backend.getAllKeys()) {
      const v = await backend.getItem(k);
      if (v !== null) out[k] = v;
    }
    return out;
  },
};
