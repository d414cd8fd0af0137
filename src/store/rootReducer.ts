import { accountReducer } from './account/accountReducer';
import {
  ACCOUNT_DELETE_END, ACCOUNT_INIT_END, ACCOUNT_LOGIN_END_TYPES, ACCOUNT_LOGOUT_END,
} from './account/accountTypes';
import { ACCOUNT_CLAIM_DAILY_TASK_REWARD_END } from './account/accountRequestTypes';
import { accountLoggedIn, signOutEpoch } from './account/accountLoggedIn';
import { AccountState } from './account/AccountState';
import { cacheReducer } from './cache/cacheReducer';
import { chatReducer } from './chat/ChatState';
import { getErrorHandlingUpdaters } from './errorReaction';
import { matchReducer } from './match/MatchState';
import { PreferenceState } from './preference/PreferenceState';
import { preferenceReducer } from './preference/preferenceReducer';
import { resourceReducer } from './resource/resourceReducer';
import { RootState, type StateUpdater } from './RootState';
import { systemReducer } from './system/systemReducer';
import { filterLayers, pushLayer, removeLayersById } from './ui/layerEdits';
import { UI_FILTER_LAYER_END, UI_POP_LAYER_END, UI_PUSH_LAYER } from './ui/uiActionTypes';
import { UIState } from './ui/UIState';
import { uiReducer } from './ui/uiReducer';

export const SET_ROOT_STATE = 'SET_ROOT_STATE';

/** Replaces parts of the root state by applying the updaters in order. */
export const setRootState = (updaters: readonly StateUpdater[]) => ({ type: SET_ROOT_STATE, updaters });

// The chat slice's action: the deleted room's chat layers close.
const CHAT_DEL_LOCAL_ROOM = 'CHAT_DEL_LOCAL_ROOM';

interface AnyAction {
  type: string;
  [field: string]: unknown;
}

/** Applies the updaters one after another, each to the previous one's result. */
export function calcRootState(state: RootState, updaters: readonly StateUpdater[] | null | undefined): RootState {
  let next = state;
  for (const updater of updaters ?? []) next = updater(next);
  return next;
}

/** The signed-out state: fresh but for the system and resource slices, account and preferences loaded. */
export function logoutState(state: RootState): RootState {
  // Cleared first, so sync services stop at their next step.
  accountLoggedIn.set(false);
  signOutEpoch.next();
  return new RootState({
    system: state.system,
    resource: state.resource,
    account: new AccountState({ initialized: true }),
    preference: new PreferenceState({ initialized: true }),
  });
}

// A FAIL of the async-task protocol carries `silentFail`; its result is the failure whatever
// was thrown, a plain string or nothing included.
const isFailure = (action: AnyAction): boolean =>
  action.result instanceof Error || Object.hasOwn(action, 'silentFail');

const LOGIN_ENDS = new Set(ACCOUNT_LOGIN_END_TYPES);

function globalReducer(state: RootState, action: AnyAction): RootState {
  if (isFailure(action)) {
    return calcRootState(state, getErrorHandlingUpdaters(action.result, action.silentFail === true));
  }
  switch (action.type) {
    case SET_ROOT_STATE:
      return calcRootState(state, action.updaters as StateUpdater[]);
    case UI_PUSH_LAYER:
      return pushLayer(state, action.layer as never);
    case UI_POP_LAYER_END:
      return typeof action.result === 'string' ? removeLayersById(state, [action.result]) : state;
    case UI_FILTER_LAYER_END:
      return Array.isArray(action.result) ? removeLayersById(state, action.result as string[]) : state;
    case ACCOUNT_LOGOUT_END:
    case ACCOUNT_DELETE_END:
      return logoutState(state);
    case ACCOUNT_CLAIM_DAILY_TASK_REWARD_END: {
      const pool = (action.result as { dailyQuotaPool?: unknown } | null)?.dailyQuotaPool;
      return typeof pool === 'object' && pool !== null ? state.setIn(['match', 'dailyQuotaPool'], pool) as RootState : state;
    }
    case CHAT_DEL_LOCAL_ROOM:
      return filterLayers(state, (layer) =>
        layer.name !== 'chat_room' || (layer.data as { roomId?: unknown } | null)?.roomId !== action.roomId);
    default:
      if (LOGIN_ENDS.has(action.type)) return state.set('ui', new UIState());
      return state;
  }
}

/**
 * An account answer whose process key is gone was overtaken by a sign-out (which drops every
 * key): it must not sign the user back in.
 */
function isStaleAccountAnswer(state: RootState, action: AnyAction): boolean {
  if (action.type !== ACCOUNT_INIT_END && !LOGIN_ENDS.has(action.type)) return false;
  return typeof action.delMask === 'string' && !state.ui.isProcessing(action.delMask);
}

export function rootReducer(state: RootState = new RootState(), action: AnyAction): RootState {
  if (isStaleAccountAnswer(state, action)) return state;
  const next = state.withMutations((draft) => {
    draft.set('cache', cacheReducer(state.cache, action));
    draft.set('system', systemReducer(state.system, action));
    draft.set('resource', resourceReducer(state.resource, action));
    draft.set('account', accountReducer(state.account, action));
    draft.set('preference', preferenceReducer(state.preference, action));
    draft.set('ui', uiReducer(state.ui, action));
    draft.set('chat', chatReducer(state.chat, action));
    draft.set('match', matchReducer(state.match, action));
  });
  return globalReducer(next, action);
}
