// Local data (chats, likes, preferences, per-account markers) belongs to the account that made
// it. A sign-out forced by the server keeps it with the memorized pair, so before another
// account's sign-in lands, data left by a different account is wiped.
import { ClientKit } from '../../model/ClientKit';
import { AppService, type MemorizedAccount } from '../../services/AppService';
import { KEY_PREFIX, KeyValueStore } from '../../services/KeyValueStore';
import { LocalDb } from '../../services/LocalDb';
import { withPreferenceLock } from '../preference/preferenceStorage';
import { markLocalDataReset } from './localDataReset';

// Device-level entries that stay: the published resources (still loaded in memory and about
// to be stored by a running load), the update markers and the do-not-ask choices.
const KEPT_ENTRIES: ReadonlySet<string> = new Set([
  KeyValueStore.TEXT, KeyValueStore.ANNOUNCE, KeyValueStore.ACCOUNT_SOURCE, KeyValueStore.SYSTEM_TOPIC,
  KeyValueStore.CUSTOM_AD, KeyValueStore.RESOURCE_HASHES, KeyValueStore.CODE_PUSH_EVER_SYNCED,
  KeyValueStore.UPDATER_LAST_VERSION, KeyValueStore.PERMS_NOT_ASK_AGAIN,
]);

// What only an account leaves behind (the push token is not: a fresh device has one too).
const ACCOUNT_ENTRIES = [
  KeyValueStore.PREFERENCE, KeyValueStore.LIKE_ME_LAST_TIME_READ, KeyValueStore.LIKE_ME_PRUNE_TIME,
  KeyValueStore.PREF_QUIZ_CARD_SORT_SCORE_MAP,
];

async function accountEntryNames(): Promise<string[]> {
  const names: string[] = [];
  for (const key of Object.keys(await KeyValueStore.dump())) {
    if (key.startsWith(KEY_PREFIX)) names.push(key.slice(KEY_PREFIX.length));
  }
  return names.filter((n) => !KEPT_ENTRIES.has(n));
}

async function hasAccountLocalData(): Promise<boolean> {
  const names = await accountEntryNames();
  if (names.some((n) => ACCOUNT_ENTRIES.includes(n as never) || n.startsWith('lastSwipeCard_'))) return true;
  const [rooms, likes] = await Promise.all([LocalDb.LocalRoom.listRaw(), LocalDb.LocalLikeMe.listRaw()]);
  return rooms.length > 0 || likes.length > 0;
}

/** Removes every account-bound entry and resets the database; the memorized pair goes too. */
async function wipeAccountLocalData(): Promise<void> {
  await withPreferenceLock(async () => {
    await KeyValueStore.multiRemove(await accountEntryNames());
  });
  await AppService.removeMemorizedAccount();
  await LocalDb.reset();
}

/**
 * Wipes local data when the signing-in account is not the one it belongs to: a memorized pair
 * of another id, or no pair while account data exists.
 */
export async function guardLocalData(accountId: string, pair: Partial<MemorizedAccount>, answer: object): Promise<void> {
  const owner = typeof pair.accountId === 'string' && pair.accountId !== '' ? pair.accountId : null;
  if (owner === accountId) return;
  if (owner === null && !await hasAccountLocalData()) return;
  ClientKit.log('Local data belongs to another account, wiping it');
  await wipeAccountLocalData();
  markLocalDataReset(answer);
}
