import { secureStore } from '../../platform/secureStore';
import { KeyValueStore } from '../KeyValueStore';

/** The pair with which the client signs in again without asking the user. */
export interface MemorizedAccount {
  accountId: string;
  token: string;
}

/** Name of the entry in the secure credential store (and of the legacy plain key-value entry). */
export const MEMORIZED_ACCOUNT_ENTRY = 'memorizedAccount';

/** What a sign-in answers: the account model (with `getID`) or a raw account record. */
type SignedInAccount = { getID(): string; token?: unknown } | { accountId: string; token?: unknown };

const idOf = (account: SignedInAccount): string =>
  'getID' in account && typeof account.getID === 'function' ? account.getID() : (account as { accountId: string }).accountId;

/**
 * The memorized pair, or {} when none is stored or the text is not a JSON object.
 * A plain entry that an earlier version left in the key-value store is moved into the secure
 * store when that holds none, and removed whenever it is found, so the token does not stay in clear.
 */
export async function getMemorizedAccount(): Promise<Partial<MemorizedAccount>> {
  const secure = secureStore();
  let text = await secure.getItem(MEMORIZED_ACCOUNT_ENTRY);
  const plain = await KeyValueStore.getItem(KeyValueStore.MEMORIZED_ACCOUNT);
  if (plain !== null) {
    let moved = true;
    if (text === null) {
      text = plain;
      try {
        await secure.setItem(MEMORIZED_ACCOUNT_ENTRY, plain);
      } catch {
        moved = false; // keep the only copy; the next read tries again
      }
    }
    if (moved) await KeyValueStore.removeItem(KeyValueStore.MEMORIZED_ACCOUNT);
  }
  if (text === null) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed as Partial<MemorizedAccount> : {};
  } catch {
    return {};
  }
}

/** Memorizes the id and sign-in token of an account that has just signed in. */
export async function setMemorizedAccount(account: SignedInAccount): Promise<void> {
  const pair = { accountId: idOf(account), token: account.token };
  await secureStore().setItem(MEMORIZED_ACCOUNT_ENTRY, JSON.stringify(pair));
  await KeyValueStore.removeItem(KeyValueStore.MEMORIZED_ACCOUNT);
}

/** Forgets the memorized pair everywhere it may be kept (sign-out, account deletion). */
export async function removeMemorizedAccount(): Promise<void> {
  await secureStore().removeItem(MEMORIZED_ACCOUNT_ENTRY);
  await KeyValueStore.removeItem(KeyValueStore.MEMORIZED_ACCOUNT);
}
