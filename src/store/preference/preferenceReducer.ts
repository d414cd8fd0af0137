/*
 * Computes the next preference slice from the actions that reach it. A finished load replaces the
 * slice from its result, while a later partial answer is merged field by field, by a rule that
 * depends on the field's kind. Account answers are looked at before the switch, since they may
 * have to discard what the slice holds. An action that matches nothing returns the same state
 * object.
 */
import { isImmutable, Map as ImmutableMap } from 'immutable';
import { ILocalRoomCacheData } from '../../model/records';
import {
  elementsOf, entriesOf, MAP_FIELDS, PREFERENCE_FIELDS, PreferenceState, SET_FIELDS, toPlain, type PreferenceField,
} from './PreferenceState';
import {
  PREFERENCE_INIT_END, PREFERENCE_SET_END, PREFERENCE_SET_FLAGS_END, PREFERENCE_SET_LAST_TIME_REMIND_END,
} from './preferenceTypes';
import { ACCOUNT_INIT_END, ACCOUNT_LOGIN_END_TYPES } from '../account/accountTypes';
import { wasLocalDataReset } from '../account/localDataReset';

const ACCOUNT_ANSWERS = new Set([ACCOUNT_INIT_END, ...ACCOUNT_LOGIN_END_TYPES]);

// The chat slice's action; the room's client data leaves the slice with the room.
const CHAT_DEL_LOCAL_ROOM = 'CHAT_DEL_LOCAL_ROOM';

interface PreferenceAction {
  type: string;
  result?: unknown;
  roomId?: unknown;
}

const SETS = new Set<string>(SET_FIELDS);
const MAPS = new Set<string>(MAP_FIELDS);

/**
 * Lays the given fields over the room's current ones and rebuilds the record, so a field the
 * update leaves out is carried over. The overlay is shallow: a nested object is replaced whole. An
 * update that is no object adds no fields.
 */
function mergeRoom(existing: ILocalRoomCacheData | undefined, given: unknown): ILocalRoomCacheData {
  const plain = toPlain(given);
  if (!existing) return ILocalRoomCacheData.fromJS(plain);
  const fields = typeof plain === 'object' && plain !== null ? plain as Record<string, unknown> : {};
  return ILocalRoomCacheData.fromJS({ ...existing.toJS(), ...fields });
}

/** Merges a partial preference object: sets only gain, maps take each given key, values replace. */
function mergePreference(state: PreferenceState, partial: unknown): PreferenceState {
  const src = isImmutable(partial) ? toPlain(partial) : partial;
  if (typeof src !== 'object' || src === null) return state;
  return state.withMutations((draft) => {
    for (const key of PREFERENCE_FIELDS) {
      // A partial answer cannot change initialized, and an absent field is skipped rather than
      // reset to its default.
      if (key === 'initialized' || !Object.hasOwn(src, key)) continue;
      const value = (src as Record<string, unknown>)[key];
      if (value === undefined) continue;
      if (SETS.has(key)) {
        const field = key as (typeof SET_FIELDS)[number];
        // A stored {a, b} with a given [b, c] ends as {a, b, c}; no update can take an element
        // out.
        draft.set(field, draft.get(field).union(elementsOf(value)));
      } else if (key === 'localRoomCacheDataPool') {
        // Rooms are merged inside each entry, unlike the other maps below, where a given key
        // replaces its whole value.
        let pool = draft.localRoomCacheDataPool;
        for (const [id, room] of entriesOf(value)) pool = pool.set(id, mergeRoom(pool.get(id), room));
        draft.set('localRoomCacheDataPool', pool);
      } else if (MAPS.has(key)) {
        const field = key as 'lastTimeRemindPool' | 'lastSystemTopicAnswerPool';
        const given = PreferenceState.fieldFromJS(field, value) as ImmutableMap<string, never>;
        draft.set(field, (draft.get(field) as ImmutableMap<string, never>).merge(given));
      } else {
        const plainField = key as Exclude<PreferenceField, 'initialized'>;
        const built = PreferenceState.fieldFromJS(plainField, value);
        // When nothing can be built from the value, the current one stays.
        if (built !== undefined) draft.set(plainField, built as never);
      }
    }
  });
}

export function preferenceReducer(state: PreferenceState = new PreferenceState(), action: PreferenceAction): PreferenceState {
  // The previous account's preferences were wiped with its local data before this sign-in.
  if (ACCOUNT_ANSWERS.has(action.type) && wasLocalDataReset(action.result)) {
    // The initialized flag is carried over, so the reset does not make the slice look as if it was
    // never loaded.
    return new PreferenceState({ initialized: state.initialized });
  }
  switch (action.type) {
    case PREFERENCE_INIT_END:
      // The flag is set last, so it holds whatever the result says about it.
      return PreferenceState.fromJS(action.result).set('initialized', true);
    case PREFERENCE_SET_END:
      return mergePreference(state, action.result);
    case PREFERENCE_SET_FLAGS_END:
      return state.set('flagSet', state.flagSet.union(elementsOf(action.result)));
    case PREFERENCE_SET_LAST_TIME_REMIND_END:
      // The result is the pool key; the time is taken when the reducer runs, so replaying the
      // action gives another value.
      return typeof action.result === 'string'
        ? state.set('lastTimeRemindPool', state.lastTimeRemindPool.set(action.result, Date.now()))
        : state;
    case CHAT_DEL_LOCAL_ROOM:
      return typeof action.roomId === 'string'
        ? state.set('localRoomCacheDataPool', state.localRoomCacheDataPool.remove(action.roomId))
        : state;
    default:
      return state;
  }
}
