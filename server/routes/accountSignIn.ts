/*
 * Signs users in with a provider's token, answers which provider a device last used, and deletes
 * accounts. The sign-in routes are all built by providerSignIn, which finds or creates the account
 * bound to the token, refuses a disabled one, then records the device and opens the session.
 * Bindings and device records are kept in maps per ServerState, so two servers in one process do
 * not see each other's.
 */
import { randomUUID } from 'node:crypto';
import { newAccount } from '../fixtures/accounts';
import type { ServerState } from '../state';
import { ApiFailure, type RouteContext, type RouteTable } from './types';

// The stand-in trusts a provider's token as the user's identity at that provider: the same
// token signs in the same account, a new one makes a new, unregistered account.
const bindings = new WeakMap<ServerState, Map<string, string>>();

/**
 * The map is made on first use. The WeakMap does not keep its key alive, so the bindings of a
 * discarded state can be collected with it.
 */
function bindingsOf(state: ServerState): Map<string, string> {
  let map = bindings.get(state);
  if (!map) {
    map = new Map();
    bindings.set(state, map);
  }
  return map;
}

/** The last provider sign-in per device unique id, as account/getPreviousBindInfo answers it. */
const previousBinds = new WeakMap<ServerState, Map<string, Record<string, unknown>>>();

/**
 * Returns the live map, not a copy: a caller's change to it shows in the next
 * account/getPreviousBindInfo.
 */
export function previousBindsOf(state: ServerState): Map<string, Record<string, unknown>> {
  let map = previousBinds.get(state);
  if (!map) previousBinds.set(state, (map = new Map()));
  return map;
}

const BIND_TYPES: Record<string, number> = { apple: 0, google: 1, line: 2 };
// The stand-in knows no provider profiles: Google and LINE sign-ins get a fixture address.
const FIXTURE_EMAILS: Record<string, string> = { google: 'lumo.user@mail.tw', line: 'line.user@mail.tw' };

function recordPreviousBind(state: ServerState, provider: string, deviceInfo: unknown): void {
  const uniqueId = (deviceInfo as { uniqueId?: unknown } | null)?.uniqueId;
  // A device without a usable id is not recorded, and the sign-in goes on regardless.
  if (typeof uniqueId !== 'string' || !uniqueId) return;
  const answer: Record<string, unknown> = { bindType: BIND_TYPES[provider] };
  // Apple has no entry in the table, so its record holds the bindType alone.
  if (FIXTURE_EMAILS[provider]) answer.email = FIXTURE_EMAILS[provider];
  previousBindsOf(state).set(uniqueId, answer);
}

/** Accounts deleted on this server, so a new sign-in of the same identity starts over. */
const deletedAccounts = new WeakMap<ServerState, Set<string>>();

function checkPlatform(platform: unknown): void {
  if (platform !== 0 && platform !== 1) throw new ApiFailure('bad_params');
}

function providerSignIn(provider: string, tokenField: 'identityToken' | 'accessToken') {
  return (params: Record<string, unknown>, ctx: RouteContext) => {
    const token = params[tokenField];
    if (typeof token !== 'string' || token === '') throw new ApiFailure('bad_params');
    checkPlatform(params.platform);
    const map = bindingsOf(ctx.state);
    // The provider is part of the key, so the same token text at two providers, google:abc and
    // line:abc, leads to two accounts.
    const key = `${provider}:${token}`;
    let accountId = map.get(key);
    // A binding can outlast its account. When the id is no longer in accounts, a new account is
    // made and the binding is overwritten with it.
    if (!accountId || !ctx.state.accounts.has(accountId)) {
      accountId = ctx.state.addAccount(newAccount(randomUUID(), Date.now()));
      map.set(key, accountId);
    }
    const account = ctx.state.accounts.get(accountId)!;
    const reason = Number(account.disableLogin ?? 0);
    // Thrown before the device, the previous bind, the token and the session are written, so a
    // refused sign-in changes none of them.
    if (reason !== 0) throw new ApiFailure('account_disabled', { reason, accountId });
    ctx.state.privates.get(accountId)!.deviceInfo = params.deviceInfo ?? null;
    recordPreviousBind(ctx.state, provider, params.deviceInfo);
    const signInToken = ctx.state.issueToken(accountId);
    ctx.signIn(accountId, signInToken);
    return { ...account, token: signInToken };
  };
}

export const accountSignInRoutes: RouteTable = {
  'account/loginByApple': { public: true, handler: providerSignIn('apple', 'identityToken') },
  'account/loginByGoogle': { public: true, handler: providerSignIn('google', 'accessToken') },
  'account/loginByLine': { public: true, handler: providerSignIn('line', 'accessToken') },

  'account/getPreviousBindInfo': {
    public: true,
    handler: (params: { uniqueId?: unknown }, ctx) => {
      if (typeof params.uniqueId !== 'string') throw new ApiFailure('bad_params');
      // An unknown device gets an empty object, not an error. The copy keeps the stored record out
      // of the answer's reach.
      return structuredClone(previousBindsOf(ctx.state).get(params.uniqueId) ?? {});
    },
  },

  'account/delete': {
    handler: (params: { reason?: unknown; detail?: unknown }, ctx) => {
      if (!Number.isInteger(params.reason) || (params.detail !== undefined && typeof params.detail !== 'string')) {
        throw new ApiFailure('bad_params');
      }
      const accountId = ctx.accountId!;
      ctx.state.deleteAccount(accountId);
      let set = deletedAccounts.get(ctx.state);
      if (!set) deletedAccounts.set(ctx.state, (set = new Set()));
      set.add(accountId);
      ctx.signOut();
      return null;
    },
  },
};
