// What account/set takes: each field of its type, texts at the client's limits and free of control
// characters (a line break only where the text has lines). Anything else is "bad_params".
import {
  AccountClientSettableTimestamp, AccountFlag, AccountInviteAppRatingClickStoreSrc, AccountInviteAppRatingUxScore,
} from '../../src/model/enums/AccountEnums';
import { LIMIT } from '../../src/model/Limits';
import { hasVisibleCharacter } from '../../src/model/visibleText';
import { ApiFailure } from './types';

const bad = (): never => { throw new ApiFailure('bad_params'); };
// One map field (preferences, answers, priorities) at most this large as JSON.
const MAX_MAP_JSON = 64 * 1024;
const MAX_LIST = 200;
const MAX_ID = 200;
const MAX_PUSH_TOKEN = 4096;
/** An info map holds at most this many keys, merged with the account's. */
export const MAX_INFO_KEYS = MAX_LIST;
/** The account keeps its latest push tokens only (a phone's token changes now and then). */
export const MAX_PUSH_TOKENS = 10;
// The one counter a client counts: the feed mascot's clicks.
const CLIENT_COUNTERS = [3] as const;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

// C0 and C1 controls and DEL; `lines` lets the line feed through.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROL_BUT_LF = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/;
// A name is shown beside others' texts: no invisible format or direction marks (the joiner of
// emoji sequences aside), no line or paragraph separators, no half of a surrogate pair.
const NAME_FORMAT = /(?!\u200d)[\p{Cf}\u2028\u2029]/u;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
// Keys no map of an account may hold: a client reading the map into an object would change its prototype.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function text(v: unknown, max: number, opts: { lines?: boolean; min?: number } = {}): string {
  if (typeof v !== 'string' || v.length > max || v.length < (opts.min ?? 0)) return bad();
  if ((opts.lines ? CONTROL_BUT_LF : CONTROL).test(v)) bad();
  return v;
}

function nickname(v: unknown): string {
  const name = text(v, LIMIT.NICKNAME_LENGTH_MAX, { min: 1 });
  // A name that draws nothing (blanks, joiners, fillers, a lone mark) hides who wrote.
  if (NAME_FORMAT.test(name) || LONE_SURROGATE.test(name) || !hasVisibleCharacter(name)) bad();
  return name;
}

const oneOf = (v: unknown, values: readonly unknown[]) => (values.includes(v) ? v : bad());
const bool = (v: unknown) => (typeof v === 'boolean' ? v : bad());
const intIn = (v: unknown, min: number, max: number) => (Number.isInteger(v) && (v as number) >= min && (v as number) <= max ? v : bad());
const orNull = <T>(check: (v: unknown) => T) => (v: unknown) => (v === null ? null : check(v));
const list = (v: unknown, item: (x: unknown) => unknown, max = MAX_LIST) => (Array.isArray(v) && v.length <= max ? v.map(item) : bad());
const intList = (v: unknown) => list(v, (x) => intIn(x, 0, Number.MAX_SAFE_INTEGER));
// Flags, time stamps and counters are raised only under the ids the client knows: each map stays that small.
const idList = (ids: readonly number[]) => (v: unknown) => list(v, (x) => oneOf(x, ids));

/** {type, value} and nothing else. */
function customizable(v: unknown) {
  if (!isObject(v) || !Object.keys(v).every((k) => k === 'type' || k === 'value')) return bad();
  oneOf(v.type, [0, 1]);
  text(v.value, LIMIT.CUSTOMIZED_TEXT_LENGTH_MAX);
  return v;
}

/** A JSON map of answers or preferences: bounded, and every text in it within the longest answer text. */
function answerMap(v: unknown) {
  if (!isObject(v) || JSON.stringify(v).length > MAX_MAP_JSON) return bad();
  const walk = (x: unknown): void => {
    if (typeof x === 'string') text(x, LIMIT.TASTE_DESC_LENGTH_MAX, { lines: true });
    else if (Array.isArray(x)) x.forEach(walk);
    else if (isObject(x)) Object.entries(x).forEach(([k, value]) => { if (FORBIDDEN_KEYS.has(k)) bad(); walk(value); });
    else if (!(x === null || typeof x === 'boolean' || (typeof x === 'number' && Number.isFinite(x)))) bad();
  };
  walk(v);
  return v;
}

function geolocation(v: unknown) {
  if (!isObject(v)) return bad();
  const { longitude, latitude } = v;
  if (typeof longitude !== 'number' || typeof latitude !== 'number' || !(Math.abs(longitude) <= 180) || !(Math.abs(latitude) <= 90)) bad();
  return v;
}

/** Profile texts by key; any other key holds a short text, a catalog choice, a number, a flag or a list of ids. */
const INFO_FIELDS: Record<string, (v: unknown) => unknown> = {
  nickname,
  selfIntro: (v) => text(v, LIMIT.SELF_INTRO_LENGTH_MAX, { lines: true }),
  company: customizable,
  school: customizable,
  tags: intList,
};

function infoValue(v: unknown) {
  if (typeof v === 'string') return text(v, LIMIT.CUSTOMIZED_TEXT_LENGTH_MAX);
  if (typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v))) return v;
  if (Array.isArray(v)) return intList(v);
  return customizable(v);
}

function infoMap(v: unknown) {
  if (!isObject(v)) return bad();
  const entries = Object.entries(v);
  if (entries.length > MAX_INFO_KEYS) bad();
  for (const [key, value] of entries) {
    text(key, MAX_ID, { min: 1 });
    if (FORBIDDEN_KEYS.has(key)) bad();
    // Own keys only: "toString" or "constructor" are no fields of the table, whatever an object inherits.
    (Object.hasOwn(INFO_FIELDS, key) ? INFO_FIELDS[key] : infoValue)(value);
  }
  return v;
}

/** The info map as it would be stored, merged with the account's: at most MAX_INFO_KEYS keys and MAX_MAP_JSON as JSON. */
export function checkInfoMapSize(merged: Record<string, unknown>): void {
  if (Object.keys(merged).length > MAX_INFO_KEYS || JSON.stringify(merged).length > MAX_MAP_JSON) bad();
}

/** The rating prompts' state: each member the client sets, of its kind, and no other. */
const INVITE_APP_RATING: Record<string, (v: unknown) => unknown> = {
  uxScore: (v) => oneOf(v, AccountInviteAppRatingUxScore),
  clickStoreSrc: (v) => oneOf(v, AccountInviteAppRatingClickStoreSrc),
  shownInviteRateStoreV1: bool,
  shownInviteRateStoreV2: bool,
  shownInviteRateStoreV3: bool,
};

function inviteAppRating(v: unknown) {
  if (!isObject(v)) return bad();
  for (const [member, value] of Object.entries(v)) (Object.hasOwn(INVITE_APP_RATING, member) ? INVITE_APP_RATING[member] : bad)(value);
  return v;
}

const FIELDS: Record<string, (v: unknown) => unknown> = {
  disableExpose: bool,
  matchDistanceAuto: bool,
  setReadGenuineCheckResult: bool,
  gender: (v) => oneOf(v, [0, 1]),
  matchGender: orNull((v) => oneOf(v, [0, 1])),
  birthday: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : bad()),
  source: (v) => intIn(v, 0, Number.MAX_SAFE_INTEGER),
  matchMinAge: orNull((v) => intIn(v, LIMIT.MATCH_AGE_MIN, LIMIT.MATCH_AGE_MAX)),
  matchMaxAge: orNull((v) => intIn(v, LIMIT.MATCH_AGE_MIN, LIMIT.MATCH_AGE_MAX)),
  matchDistance: orNull((v) => intIn(v, LIMIT.MATCH_DISTANCE_MIN, LIMIT.MATCH_DISTANCE_MAX)),
  geolocation: orNull(geolocation),
  matchPreferences: answerMap,
  setMatchPreferenceAnswers: answerMap,
  setMatchPriorities: answerMap,
  inviteAppRating,
  setInfoMap: infoMap,
  setFlags: idList(AccountFlag),
  setTs: idList(AccountClientSettableTimestamp),
  incCnt: idList(CLIENT_COUNTERS),
  addFavoriteSystemTopic: (v) => text(v, MAX_ID, { min: 1 }),
  delFavoriteSystemTopic: (v) => text(v, MAX_ID, { min: 1 }),
  pnTokensUpsert: (v) => (isObject(v) ? list(v.mobile ?? [], (t) => text(t, MAX_PUSH_TOKEN)) : bad()),
};

/** Refuses the call when any field it carries is not of its kind; fields it does not know are left alone. */
export function checkAccountFields(params: Record<string, unknown>): void {
  for (const [field, check] of Object.entries(FIELDS)) if (params[field] !== undefined) check(params[field]);
}
