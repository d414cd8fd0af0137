import { previousBindsOf } from '../routes/accountSignIn';
import { debugUploadsOf } from '../routes/debug';
import type { ControlTable } from './types';

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype', 'accountId']);

/** Hooks on accounts: what the server changes on its own (review results, rewards, flags). */
export const accountControl: ControlTable = {
  /**
   * {accountId, fields, push?: boolean (default true)}: merges the fields into the account and, unless push is
   * false, pushes them as "set_account_data"; answers the merged fields.
   */
  setAccountData: (body: { accountId: string; fields: Record<string, unknown>; push?: boolean }, { state }) => {
    if (typeof body.accountId !== 'string' || !body.accountId) throw new Error('accountId is required');
    const account = state.accounts.get(body.accountId);
    if (!account) throw new Error(`no account "${body.accountId}"`);
    const fields = body.fields;
    if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) throw new Error('fields must be an object');
    const changed: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields)) {
      if (FORBIDDEN.has(key)) throw new Error(`field "${key}" cannot be set`);
      changed[key] = value;
    }
    Object.assign(account, structuredClone(changed));
    if (body.push !== false) state.pushes.emit(body.accountId, 'set_account_data', structuredClone(changed));
    return changed;
  },

  /** {uniqueId, answer}: what account/getPreviousBindInfo answers for that device (any shape). */
  setPreviousBind: (body: { uniqueId: string; answer: Record<string, unknown> }, { state }) => {
    if (typeof body.uniqueId !== 'string' || !body.uniqueId) throw new Error('uniqueId is required');
    previousBindsOf(state).set(body.uniqueId, structuredClone(body.answer ?? {}));
    return null;
  },

  /** The debug data uploads kept, oldest first: {accountId, fileName, mimeType, size, base64 of the kept bytes}. */
  debugUploads: (_body, { state }) =>
    debugUploadsOf(state).map(({ data, ...rest }) => ({ ...rest, base64: data.toString('base64') })),
};
