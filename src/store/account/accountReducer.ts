/*
 * Folds account actions into the account state and keeps the process-wide signed-in flag in step.
 * A sign-in end, or a start that found an account, turns the raw answer into a record and raises
 * the flag. Later data actions change the record alone. Starting a sign-out or deletion lowers the
 * flag but keeps the record.
 */
import { Account } from '../../model/Account';
import { IAccount } from '../../model/records';
import { AccountState } from './AccountState';
import {
  ACCOUNT_DELETE_FAIL, ACCOUNT_DELETE_START, ACCOUNT_INIT_END, ACCOUNT_LOGIN_END_TYPES, ACCOUNT_LOGOUT_FAIL,
  ACCOUNT_LOGOUT_START, ACCOUNT_SET_DATA, ACCOUNT_SYNC_DATA,
} from './accountTypes';
import { accountLoggedIn } from './accountLoggedIn';

interface AccountAction {
  type: string;
  result?: unknown;
  data?: unknown;
}

const LOGIN_ENDS = new Set(ACCOUNT_LOGIN_END_TYPES);

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;

// The record holds the JSON form: dates as epoch ms, and no sign-in token (the model never lists it).
const recordDataOf = (result: unknown): unknown =>
  result instanceof Account ? JSON.parse(JSON.stringify(result)) as unknown : result;

export function accountReducer(state: AccountState = new AccountState(), action: AccountAction): AccountState {
  if (LOGIN_ENDS.has(action.type)) {
    accountLoggedIn.set(true);
    return state.set('data', IAccount.fromJS(recordDataOf(action.result)));
  }
  switch (action.type) {
    case ACCOUNT_INIT_END: {
      // A null result still completes the start: initialized becomes true, data null and the flag
      // false.
      const has = isObject(action.result);
      accountLoggedIn.set(has);
      return state.merge({ initialized: true, data: has ? IAccount.fromJS(action.result) : null });
    }
    // The record stays until the outcome is known, because the FAIL case below reads it to decide
    // whether to raise the flag again.
    case ACCOUNT_LOGOUT_START:
    case ACCOUNT_DELETE_START:
      accountLoggedIn.set(false);
      return state;
    case ACCOUNT_LOGOUT_FAIL:
    case ACCOUNT_DELETE_FAIL:
      // The server has not ended the session: the user is still signed in and may try again.
      if (state.data !== null) accountLoggedIn.set(true);
      return state;
    case ACCOUNT_SET_DATA:
      // Partial fields need a record to merge into, so they are dropped while data is null; the
      // full sync below can fill an empty state.
      return state.data === null || !isObject(action.data) ? state : state.set('data', IAccount.mergeJS(state.data, action.data));
    case ACCOUNT_SYNC_DATA:
      return isObject(action.data) ? state.set('data', IAccount.fromJS(action.data)) : state;
    default:
      return state;
  }
}
