import { isImmutable, Map as ImmutableMap, Record, Set as ImmutableSet } from 'immutable';
import { ILocalRoomCacheData } from '../../model/records';

interface PreferenceStateProps {
  testMode: boolean;
  initialized: boolean;
  /** One-time flags. */
  flagSet: ImmutableSet<string>;
  /** Remind key → epoch ms it was last shown. */
  lastTimeRemindPool: ImmutableMap<string, number>;
  localRoomCacheDataPool: ImmutableMap<string, ILocalRoomCacheData>;
  /** Topic id → the user's last answer. */
  lastSystemTopicAnswerPool: ImmutableMap<string, string>;
  seenAnnounceIdSet: ImmutableSet<string>;
  hiddenAnnounceIdSet: ImmutableSet<string>;
}

const DEFAULTS: PreferenceStateProps = {
  testMode: false,
  initialized: false,
  flagSet: ImmutableSet<string>(),
  lastTimeRemindPool: ImmutableMap<string, number>(),
  localRoomCacheDataPool: ImmutableMap<string, ILocalRoomCacheData>(),
  lastSystemTopicAnswerPool: ImmutableMap<string, string>(),
  seenAnnounceIdSet: ImmutableSet<string>(),
  hiddenAnnounceIdSet: ImmutableSet<string>(),
};

export type PreferenceField = keyof PreferenceStateProps;
export const SET_FIELDS = ['flagSet', 'seenAnnounceIdSet', 'hiddenAnnounceIdSet'] as const;
export const MAP_FIELDS = ['lastTimeRemindPool', 'localRoomCacheDataPool', 'lastSystemTopicAnswerPool'] as const;
export const PREFERENCE_FIELDS = Object.keys(DEFAULTS) as PreferenceField[];

type Plain = { [key: string]: unknown };

const isPlainObject = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v) && !isImmutable(v);

/** A stored or given value as plain JSON data (immutable collections turned into lists and objects). */
export function toPlain(value: unknown): unknown {
  return isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value;
}

/** The elements of a given list or set; anything else gives none. */
export function elementsOf(value: unknown): string[] {
  const plain = toPlain(value);
  return Array.isArray(plain) ? plain.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : [];
}

/** The entries of a given object or map; anything else gives none. */
export function entriesOf(value: unknown): [string, unknown][] {
  if (ImmutableMap.isMap(value)) return [...(value as ImmutableMap<unknown, unknown>).entries()].map(([k, v]) => [String(k), v]);
  const plain = toPlain(value);
  return isPlainObject(plain) ? Object.entries(plain).filter(([k]) => k !== '__proto__') : [];
}

function roomEntries(value: unknown): [string, ILocalRoomCacheData][] {
  return entriesOf(value).map(([id, raw]) => [id, raw instanceof ILocalRoomCacheData ? raw : ILocalRoomCacheData.fromJS(toPlain(raw))]);
}

// Each stored field is read on its own: a field of the wrong shape takes its default, the others stay.
function fieldFromJS(key: PreferenceField, value: unknown): unknown {
  switch (key) {
    case 'testMode':
    case 'initialized':
      return typeof value === 'boolean' ? value : DEFAULTS[key];
    case 'flagSet':
    case 'seenAnnounceIdSet':
    case 'hiddenAnnounceIdSet':
      return ImmutableSet(elementsOf(value));
    case 'lastTimeRemindPool':
      return ImmutableMap(entriesOf(value).filter(([, t]) => typeof t === 'number')) as ImmutableMap<string, number>;
    case 'lastSystemTopicAnswerPool':
      return ImmutableMap(entriesOf(value).filter(([, t]) => typeof t === 'string')) as ImmutableMap<string, string>;
    case 'localRoomCacheDataPool':
      return ImmutableMap(roomEntries(value));
    default:
      return undefined;
  }
}

export class PreferenceState extends Record<PreferenceStateProps>(DEFAULTS, 'PreferenceState') {
  /** Takes the record's fields from a plain object; other keys are dropped. */
  static fromJS(js: unknown): PreferenceState {
    const src = isPlainObject(js) ? js : {};
    const fields: Partial<PreferenceStateProps> = {};
    for (const key of PREFERENCE_FIELDS) {
      if (Object.hasOwn(src, key) && src[key] !== undefined) {
        (fields as Plain)[key] = fieldFromJS(key, src[key]);
      }
    }
    return new PreferenceState(fields);
  }

  /** The stored form: sets as lists, maps as objects, room data as objects of their fields. */
  toPlain(): Plain {
    return this.toJS() as Plain;
  }

  /** A field value built from plain data, for the reducer's merge. */
  static fieldFromJS(key: PreferenceField, value: unknown): unknown {
    return fieldFromJS(key, value);
  }
}

/** The stored form of a fresh slice, without the load flag. */
export function defaultPreferencePlain(): Plain {
  const { initialized: _initialized, ...rest } = new PreferenceState().toPlain();
  return rest;
}
