// What the client does about a failure of server work, as state updaters applied in one step.
import { createElement, type ComponentType } from 'react';
import { ClientKit } from '../model/ClientKit';
import { ErrorKit, type EXT_ERROR } from '../model/ErrorKit';
import { TextTable } from '../model/TextTable';
import { NETWORK_ERROR_FORM, NETWORK_ERROR_JSON } from '../platform/http/types';
import { services } from './appServiceParts';
import type { RootState, StateUpdater } from './RootState';
import { logoutState } from './rootReducer';
import { pushLayer } from './ui/layerEdits';

/** The dialogs a sign-in failure shows; the ui kit draws them and the shell hands them over at start-up. */
interface ErrorDialogs {
  LoginErrorDialog: ComponentType<{ error: { code: string } }>;
  AccountDisabledDialog: ComponentType<{ reason: number; accountId: string }>;
}

/**
 * Stays null until start-up hands the dialogs over. It is held once per module, so a later call
 * replaces the earlier set.
 */
let errorDialogs: ErrorDialogs | null = null;

export function setErrorDialogs(dialogs: ErrorDialogs): void {
  errorDialogs = dialogs;
}

/**
 * Called only for sign-in failures, while the updaters are being built, so a forgotten set-up
 * throws before any state changes.
 */
function dialogsOrThrow(): ErrorDialogs {
  if (!errorDialogs) throw new Error('error dialogs not set: call setErrorDialogs at start-up');
  return errorDialogs;
}

interface AlertData {
  title: unknown;
}

// Pushed with singleton true: while one error alert is open, the next is dropped.
const pushAlert = (data: AlertData): StateUpdater => (state) => pushLayer(state, { name: 'alert', data, singleton: true });

const pushDialogCenter = (children: unknown): StateUpdater => (state) =>
  pushLayer(state, { name: 'dialog_center', data: { children }, singleton: true });

/**
 * The cast is needed because setIn does not return the RootState type. Nothing here sets a flag
 * back to false.
 */
const setSystemFlag = (field: 'underMaintain' | 'incompatibleVersionPatch' | 'incompatibleVersionPackage'): StateUpdater =>
  (state) => state.setIn(['system', field], true) as RootState;

/**
 * Codes that sign the account out and also explain why. Codes that sign out without a dialog are
 * dealt with earlier, in the switch.
 */
const LOGIN_ERROR_CODES = new Set([
  'account_disabled', 'duplicated_device_id', 'duplicated_device_id_same_bind_type',
  'delete_account_cooling_down_day', 'delete_account_cooling_down_month',
]);

/**
 * Anything can be thrown, and reading message may itself throw, for instance from a getter.
 * Undefined then leads to the general text instead of a second failure.
 */
function messageOf(error: unknown): unknown {
  try {
    return typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Gives details only when both fields are present. Just null and undefined count as absent, so
 * reason 0 is kept; a reason of '3' becomes the number 3.
 */
function disabledDetails(error: EXT_ERROR): { reason: number; accountId: string } | null {
  const data = error.data;
  if (typeof data !== 'object' || data === null) return null;
  const { reason, accountId } = data as { reason?: unknown; accountId?: unknown };
  if (reason === undefined || reason === null || accountId === undefined || accountId === null) return null;
  return { reason: Number(reason), accountId: String(accountId) };
}

/** The error reaction: an empty list, or one updater. */
export function getErrorHandlingUpdaters(error: unknown, silent = false): StateUpdater[] {
  if (!ErrorKit.isExtError(error)) {
    if (silent) return [];
    const message = messageOf(error);
    // The message must match exactly; any other text, or none, gives 'unknown'.
    const key = message === NETWORK_ERROR_JSON || message === NETWORK_ERROR_FORM ? 'network_request' : 'unknown';
    return [pushAlert({ title: TextTable.get('error', key) })];
  }
  const { code } = error;
  // Runs before silent is looked at: these states concern the whole app, so a silent request must
  // raise them too.
  switch (code) {
    case 'under_maintain':
      return [setSystemFlag('underMaintain')];
    case 'incompatible_version_patch':
      return [setSystemFlag('incompatibleVersionPatch')];
    case 'incompatible_version_package':
      return [setSystemFlag('incompatibleVersionPackage')];
    case 'no_such_account':
    case 'account_deleted':
      return [(state) => logoutState(state)];
    default:
      break;
  }
  if (LOGIN_ERROR_CODES.has(code)) {
    const details = code === 'account_disabled' ? disabledDetails(error) : null;
    const { AccountDisabledDialog, LoginErrorDialog } = dialogsOrThrow();
    const dialog = details
      ? createElement(AccountDisabledDialog, details)
      : createElement(LoginErrorDialog, { error });
    // Sign-out comes first and the dialog is pushed onto its result, so the dialog does not depend
    // on what sign-out does to the layers.
    return [(state) => pushDialogCenter(dialog)(logoutState(state))];
  }
  // Reached only by codes without a reaction of their own, so this is the one place where silent
  // matters for them.
  if (silent || code === 'unknown') return [];
  // The title is built now, not inside the updater, so applying the updater again reuses the same
  // content.
  const title = services.renderTokens(ClientKit.formatText(TextTable.getErrorMsg(error)));
  return [pushAlert({ title })];
}
