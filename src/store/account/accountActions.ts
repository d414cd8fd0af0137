import { Config } from '../../model/Config';
import { ClientKit } from '../../model/ClientKit';
import { Account } from '../../model/Account';
import { ErrorKit } from '../../model/ErrorKit';
import { AppService } from '../../services/AppService';
import { markPendingLocalDataReset } from '../../services/Updater';
import { services } from '../appServiceParts';
import { asyncTask } from '../asyncTask';
import type { RootState } from '../RootState';
import { signOutEpoch } from './accountLoggedIn';
import { guardLocalData } from './localDataGuard';
import {
  ACCOUNT_INIT_START, ACCOUNT_INIT_END, ACCOUNT_INIT_FAIL, ACCOUNT_LOGIN_AS_GUEST_START,
  ACCOUNT_LOGIN_AS_GUEST_END, ACCOUNT_LOGIN_AS_GUEST_FAIL, ACCOUNT_LOGIN_BY_APPLE_START,
  ACCOUNT_LOGIN_BY_APPLE_END, ACCOUNT_LOGIN_BY_APPLE_FAIL, ACCOUNT_LOGIN_BY_GOOGLE_START,
  ACCOUNT_LOGIN_BY_GOOGLE_END, ACCOUNT_LOGIN_BY_GOOGLE_FAIL, ACCOUNT_LOGIN_BY_LINE_START,
  ACCOUNT_LOGIN_BY_LINE_END, ACCOUNT_LOGIN_BY_LINE_FAIL, ACCOUNT_LOGOUT_START, ACCOUNT_LOGOUT_END,
  ACCOUNT_LOGOUT_FAIL, ACCOUNT_DELETE_START, ACCOUNT_DELETE_END, ACCOUNT_DELETE_FAIL, ACCOUNT_SET_DATA,
  ACCOUNT_SYNC_DATA, PROCESS_KEYS,
} from './accountTypes';

export { ACCOUNT_INIT_END, ACCOUNT_LOGIN_AS_GUEST_END, ACCOUNT_LOGOUT_END, PROCESS_KEYS } from './accountTypes';

type RawAccount = Record<string, unknown> & { accountId: string; token?: unknown };

const LAUNCH_CODES = new Set(['under_maintain', 'incompatible_version_patch', 'incompatible_version_package']);

const isAccount = (v: unknown): v is RawAccount =>
  typeof v === 'object' && v !== null && typeof (v as { accountId?: unknown }).accountId === 'string'
  && (v as { accountId: string }).accountId !== '';

// A sign-out while the request ran wins: its answer must not sign the user back in. Code
// "unknown" keeps the error reaction quiet.
function checkNotSignedOutSince(epoch: number): void {
  if (signOutEpoch.current() !== epoch) throw ErrorKit.create({ code: 'unknown', data: { reason: 'signed_out_meanwhile' } });
}

/** A try of the account start: launch codes fail the start, anything else counts as no account. */
async function tryAccount(request: () => Promise<unknown>): Promise<RawAccount | null> {
  try {
    const answer = await request();
    return isAccount(answer) ? answer : null;
  } catch (err) {
    if (ErrorKit.isExtError(err) && LAUNCH_CODES.has(err.code)) throw err;
    return null;
  }
}

async function runAccountInit(): Promise<RawAccount | null> {
  const epoch = signOutEpoch.current();
  const pair = await AppService.getMemorizedAccount();
  let account = await tryAccount(() => AppService.sendWebAPI({ category: 'account', name: 'get' }));
  if (!account) {
    const { accountId, token } = pair;
    if (accountId && token && AppService.memorizedAccountMayGo()) {
      account = await tryAccount(() => AppService.sendWebAPI({ category: 'account', name: 'loginByToken', params: { accountId, token } }));
    }
  }
  if (!account) return null;
  await guardLocalData(account.accountId, pair, account);
  checkNotSignedOutSince(epoch);
  return account;
}

export function accountInit() {
  return asyncTask<RootState, RawAccount | null>({
    types: [ACCOUNT_INIT_START, ACCOUNT_INIT_END, ACCOUNT_INIT_FAIL],
    processMask: { id: PROCESS_KEYS.initialize },
    shouldDo: (state) => !state.account.initialized && !state.ui.isProcessing(PROCESS_KEYS.initialize),
    task: () => runAccountInit(),
  });
}

async function signIn(name: string, credentials: Record<string, unknown>): Promise<Account> {
  const epoch = signOutEpoch.current();
  const pair = await AppService.getMemorizedAccount();
  const deviceInfo = await services.getDeviceInfo();
  const answer: unknown = await AppService.sendWebAPI({
    category: 'account', name, params: { ...credentials, platform: Config.platform, deviceInfo },
  });
  // Not an EXT_ERROR, so the user sees the generic failure alert.
  if (!isAccount(answer)) throw new Error('sign-in answer without an account');
  checkNotSignedOutSince(epoch);
  // The model keeps the token readable for the memorized pair but out of every copy, dump and log.
  const account = new Account(answer);
  await guardLocalData(account.getID(), pair, account);
  await AppService.setMemorizedAccount(account);
  checkNotSignedOutSince(epoch);
  return account;
}

function signInTask(types: [string, string, string], name: string, credentials: Record<string, unknown>) {
  return asyncTask<RootState, Account>({
    types,
    processMask: { id: PROCESS_KEYS.register },
    shouldDo: (state) => state.account.data === null && !state.ui.isProcessing(PROCESS_KEYS.register),
    task: () => signIn(name, credentials),
  });
}

export const loginAsGuest = () => signInTask(
  [ACCOUNT_LOGIN_AS_GUEST_START, ACCOUNT_LOGIN_AS_GUEST_END, ACCOUNT_LOGIN_AS_GUEST_FAIL], 'loginAsGuest', {});

export const loginByApple = (identityToken: string) => signInTask(
  [ACCOUNT_LOGIN_BY_APPLE_START, ACCOUNT_LOGIN_BY_APPLE_END, ACCOUNT_LOGIN_BY_APPLE_FAIL], 'loginByApple', { identityToken });

export const loginByGoogle = (accessToken: string) => signInTask(
  [ACCOUNT_LOGIN_BY_GOOGLE_START, ACCOUNT_LOGIN_BY_GOOGLE_END, ACCOUNT_LOGIN_BY_GOOGLE_FAIL], 'loginByGoogle', { accessToken });

export const loginByLine = (accessToken: string) => signInTask(
  [ACCOUNT_LOGIN_BY_LINE_START, ACCOUNT_LOGIN_BY_LINE_END, ACCOUNT_LOGIN_BY_LINE_FAIL], 'loginByLine', { accessToken });

/**
 * The wipe after the server has ended the account's session. The signed-out state applies even
 * when the wipe fails, as the server already forgot the session; the wipe is then retried at
 * the next launch.
 */
async function wipeAfterSignOut(): Promise<void> {
  try {
    await services.resetLocalData();
  } catch (err) {
    ClientKit.log('Local data wipe failed, retried at the next launch', err instanceof Error ? err.message : String(err));
    try {
      await AppService.removeMemorizedAccount();
    } catch {
      // the retry at the next launch removes it
    }
    try {
      await markPendingLocalDataReset();
    } catch {
      // storage is failing as a whole; nothing more can be kept
    }
  }
}

/**
 * Sends the request that ends the account's session (sign-out or deletion). One the server did not
 * take leaves the user signed in, so the user must hear of it: a failure without a code of its own
 * (a 502 of a proxy) would otherwise pass without a word.
 */
async function sendSessionEnd(name: 'logout' | 'delete', params: Record<string, unknown>): Promise<void> {
  try {
    await AppService.sendWebAPI({ category: 'account', name, params });
  } catch (err) {
    if (!ErrorKit.isExtError(err) || err.code !== 'unknown') throw err;
    throw new Error(`account/${name} failed without a code`);
  }
}

export function accountLogout() {
  return asyncTask<RootState, null>({
    types: [ACCOUNT_LOGOUT_START, ACCOUNT_LOGOUT_END, ACCOUNT_LOGOUT_FAIL],
    task: async () => {
      const token = await services.readPushToken();
      await sendSessionEnd('logout', { tokens: token ? [token] : [] });
      await wipeAfterSignOut();
      return null;
    },
  });
}

/** `detail` is left out of the request when none was written. */
export function accountDelete(reason: number, detail?: string) {
  return asyncTask<RootState, null>({
    types: [ACCOUNT_DELETE_START, ACCOUNT_DELETE_END, ACCOUNT_DELETE_FAIL],
    task: async () => {
      const deviceInfo = await services.getDeviceInfo();
      await sendSessionEnd('delete', { reason, ...(detail !== undefined ? { detail } : {}), deviceInfo });
      await wipeAfterSignOut();
      return null;
    },
  });
}

/** Some account fields changed (socket push, registration). */
export const accountSetData = (data: Record<string, unknown>) => ({ type: ACCOUNT_SET_DATA, data });

/** The whole raw account (socket push). */
export const accountSyncData = (data: Record<string, unknown>) => ({ type: ACCOUNT_SYNC_DATA, data });
