/*
 * Signs clients in by token or as a new guest, signs them out, and answers the caller's own
 * account. Both ways in end in ctx.signIn with an account id and a token, but only the guest path
 * issues a new token and returns it with the account. Refusals are thrown as ApiFailure codes
 * before any session is opened.
 */
import { randomUUID } from 'node:crypto';
import { newAccount } from '../fixtures/accounts';
import { ApiFailure, type RouteContext, type RouteTable } from './types';

const publicAccount = (ctx: RouteContext, accountId: string) => {
  const account = ctx.state.accounts.get(accountId);
  if (!account) throw new ApiFailure('no_such_account');
  // A shallow copy: setting a top-level field on the answer leaves the stored account alone, but
  // nested objects are still shared with it.
  return { ...account };
};

/** What a sign-in answers: the account with its sign-in token. */
const signedIn = (ctx: RouteContext, accountId: string) => {
  const token = ctx.state.issueToken(accountId);
  ctx.signIn(accountId, token);
  return { ...publicAccount(ctx, accountId), token };
};

export const accountRoutes: RouteTable = {
  'account/get': {
    handler: (_params, ctx) => publicAccount(ctx, ctx.accountId!),
  },

  'account/loginByToken': {
    public: true,
    handler: (params: { accountId?: unknown; token?: unknown }, ctx) => {
      const { accountId, token } = params;
      if (typeof accountId !== 'string' || typeof token !== 'string') throw new ApiFailure('bad_params');
      // No session, nor its cookie, for a token that is not live or an account that is gone.
      if (!ctx.state.checkToken(accountId, token) || !ctx.state.accounts.has(accountId)) throw new ApiFailure('authentication_failed');
      const account = publicAccount(ctx, accountId);
      ctx.signIn(accountId, token);
      return account;
    },
  },

  'account/loginAsGuest': {
    public: true,
    handler: (params: { platform?: unknown; deviceInfo?: unknown }, ctx) => {
      if (!ctx.state.system.allowGuest) throw new ApiFailure('permission_denied');
      if (params.platform !== 0 && params.platform !== 1) throw new ApiFailure('bad_params');
      const accountId = ctx.state.addAccount(newAccount(randomUUID(), Date.now()));
      ctx.state.privates.get(accountId)!.deviceInfo = params.deviceInfo ?? null;
      return signedIn(ctx, accountId);
    },
  },

  'account/logout': {
    public: true,
    handler: (params: { tokens?: unknown }, ctx) => {
      // The route is public, so there may be no account here. Push tokens are dropped only for a
      // signed-in caller, and the sign-out below runs either way.
      if (ctx.accountId && Array.isArray(params.tokens)) {
        const priv = ctx.state.privates.get(ctx.accountId);
        // Only the listed tokens go: stored [a, b] with tokens [b, c] leaves [a].
        if (priv) priv.pushTokens = priv.pushTokens.filter((t) => !(params.tokens as unknown[]).includes(t));
      }
      ctx.signOut();
      return null;
    },
  },
};
