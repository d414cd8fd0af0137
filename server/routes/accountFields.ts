// What account/set takes: each field of its type, texts at the client's limits and free of control
// characters (a line break only where the text has lines). Anything else is "bad_params".
import { LIMIT } from '../../src/model/Limits';
import { ApiFailure } from './types';

const bad = (): never => { throw new ApiFailure('bad_params'); };
// One map field (preferences, answers, priorities) at most this large as JSON.
const MAX_MAP_JSON = 64 * 1024;
const MAX_LIST = 200;
const MAX_ID = 200;
const MAX_PUSH_TOKEN = 4096;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

// C0 and C1 controls and DEL; `lines` lets the line feed through.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROL_BUT_LF = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/;

function text(v: unknown, max: number, opts: { lines?: boolean; min?: number } = {}): string {
  if (typeof v !== 'string' || v.length > max || v.length < (opts.min ?? 0)) return bad();
  if ((opts.lines ? CONTROL_BUT_LF : CONTROL).test(v)) bad();
  return v;
}

const oneOf = (v: unknown, values: readonly unknown[]) => (values.includes(v) ? v : bad());
const bool = (v: unknown) => (typeof v === 'boolean' ? v : bad());
const intIn = (v: unknown, min: number, max: number) => (Number.isInteger(v) && (v as number) >= min && (v as number) <= max ? v : bad());
const orNull = <T>(check: (v: unknown) => T) => (v: unknown) => (v === null ? null : check(v));
const list = (v: unknown, item: (x: unknown) => unknown, max = MAX_LIST) => (Array.isArray(v) && v.length <= max ? v.map(item) : bad());
const intList = (v: unknown) => list(v, (x) => intIn(x, 0, Number.MAX_SAFE_INTEGER));

function customizable(v: unknown) {
  if (!isObject(v)) return bad();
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
    else if (isObject(x)) Object.values(x).forEach(walk);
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
  nickname: (v) => text(v, LIMIT.NICKNAME_LENGTH_MAX, { min: 1 }),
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
  for (const [key, value] of Object.entries(v)) {
    text(key, MAX_ID, { min: 1 });
    (INFO_FIELDS[key] ?? infoValue)(value);
  }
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
  inviteAppRating: answerMap,
  setInfoMap: infoMap,
  setFlags: intList,
  setTs: intList,
  incCnt: intList,
  addFavoriteSystemTopic: (v) => text(v, MAX_ID, { min: 1 }),
  delFavoriteSystemTopic: (v) => text(v, MAX_ID, { min: 1 }),
  pnTokensUpsert: (v) => (isObject(v) ? list(v.mobile ?? [], (t) => text(t, MAX_PUSH_TOKEN)) : bad()),
};

/** Refuses the call when any field it carries is not of its kind; fields it does not know are left alone. */
export function checkAccountFields(params: Record<string, unknown>): void {
  for (const [field, check] of Object.entries(FIELDS)) if (params[field] !== undefined) check(params[field]);
}
