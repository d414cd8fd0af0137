/*
 * Reduces the ui slice in two steps. Process keys carried by an action of any type are applied
 * first, then the action's own type is handled on top of that result. Each case therefore builds
 * on next and not on state, or the key changes would be lost.
 */
import type { IDisconnectMaskProps, IToastProps } from './UIState';
import { IDisconnectMask, IToast, UIState } from './UIState';
import { UI_SET_DISCONNECT_MASK, UI_SET_PAGE, UI_SET_PROCESSING, UI_SET_TOAST } from './uiActionTypes';

/**
 * Actions of any shape arrive here, so most fields are unknown and are checked or cast where they
 * are used.
 */
interface UiActionFields {
  type: string;
  addMask?: unknown;
  delMask?: unknown;
  page?: unknown;
  cfg?: unknown;
  key?: unknown;
  processing?: unknown;
}

const isKey = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The ui slice reducer. The layer list is left to the root rules. */
export function uiReducer(state: UIState = new UIState(), action: { type: string }): UIState {
  const a = action as UiActionFields;
  let next = state;
  // Process keys ride on any action (START adds, END/FAIL removes), before anything else.
  if (isKey(a.addMask)) next = next.setProcessing(a.addMask, true);
  if (isKey(a.delMask)) next = next.setProcessing(a.delMask, false);
  switch (a.type) {
    case UI_SET_PAGE:
      return typeof a.page === 'number' ? next.set('page', a.page) : next;
    case UI_SET_TOAST:
      return next.set('toast', IToast.mergeJS(next.toast, a.cfg as Partial<IToastProps> | null));
    case UI_SET_DISCONNECT_MASK:
      return next.set('disconnectMask', IDisconnectMask.fromJS(a.cfg as Partial<IDisconnectMaskProps> | null));
    case UI_SET_PROCESSING:
      // Only the literal true holds the key; a missing or merely truthy value releases it.
      return isKey(a.key) ? next.setProcessing(a.key, a.processing === true) : next;
    default:
      return next;
  }
}
