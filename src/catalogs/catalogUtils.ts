// Helpers over account data that read the built-in catalogs: highlights, zodiac, unlocks, tag clean-up.
import dayjs from 'dayjs';
import { AccountCore } from '../model/Account';
import { AppConstants } from '../model/AppConstants';
import { ECustomizableValue } from '../model/enums';
import type { DateValue } from '../model/UtilsValue';
import { getInfoMapCustomizedFieldKnownItemInfo, getInfoMapCustomizedFieldText } from './knownItems';
import { getKnownCompanyInfo } from './knownCompanies';
import type { KnownItemInfo } from './KnownItemInfo';
import { getKnownSchoolInfo } from './knownSchools';
import { mgrMatchQuiz } from './quiz/mgrMatchQuiz';
import {
  stripInvalidMatchPreferenceSelectAnswer,
  stripInvalidMatchPreferenceSelectValue,
} from './quiz/validation';
import { ETag, getTagName, SUPERIORITY_TAG_SCORE_MAP, TAG_DEPRECATED_SET } from './tags';

// ---- highlights ----

interface KnownItemValue { id: string; name: string; desc?: string }
/**
 * The `type` field decides what `value` holds: a catalog item with its name and description, or a
 * bare tag number. Scores are above zero, because `extractSuperioritiesFromInfoMap` drops the
 * rest.
 */
export type Superiority =
  | { type: 'known_company'; value: KnownItemValue; score: number }
  | { type: 'known_school'; value: KnownItemValue; score: number }
  | { type: 'tag'; value: number; score: number };

/**
 * Takes `unknown` because profile data may have any shape. Null, a non-object, the user's own text
 * and a non-string value all give undefined. The id text itself is not checked here, so a returned
 * id may still name no entry.
 */
function builtInId(field: unknown): string | undefined {
  if (!field || typeof field !== 'object') return undefined;
  const { type, value } = field as { type?: unknown; value?: unknown };
  return type === ECustomizableValue.BUILT_IN && typeof value === 'string' ? value : undefined;
}

/**
 * A tag without an entry in the score map weighs 0, which the code below takes as "not a
 * highlight".
 */
const tagScore = (tag: number) => SUPERIORITY_TAG_SCORE_MAP.get(tag) ?? 0;
const knownValue = (id: string, item: KnownItemInfo): KnownItemValue => ({ id, name: item.name, desc: item.desc });

// The school catalog already counts these; they are not highlights of their own.
const SCHOOL_DESCRIBING_TAGS: ReadonlySet<number> = new Set([ETag.SCHOOL__FEATURE_ELITE, ETag.SCHOOL__FEATURE_FOREIGN]);

/**
 * Collects highlights in a fixed order: company, then school, then tags. A missing `infoMap` gives
 * an empty list. Unless `sort` is set, that order stands whatever the scores are.
 */
function extractSuperioritiesFromInfoMap(
  infoMap: { company?: unknown; school?: unknown; tags?: readonly number[] | null } | null | undefined,
  sort = false,
): Superiority[] {
  const out: Superiority[] = [];
  const companyId = builtInId(infoMap?.company);
  const company = companyId === undefined ? undefined : getKnownCompanyInfo(companyId);
  if (companyId !== undefined && company?.isHighlight) {
    // A highlighted company scores a flat 3. Unlike a school's, its tags play no part in the
    // score.
    out.push({ type: 'known_company', value: knownValue(companyId, company), score: 3 });
  }
  const schoolId = builtInId(infoMap?.school);
  const school = schoolId === undefined ? undefined : getKnownSchoolInfo(schoolId);
  if (schoolId !== undefined && school) {
    // The largest single weight counts, not the sum: a marked school with tags weighing 0 and 3
    // gets max(1, 0, 3) = 3. The leading 0 or 1 also keeps `Math.max` from returning -Infinity
    // when there are no tags.
    const score = Math.max(school.isHighlight ? 1 : 0, ...(school.tags ?? []).map(tagScore));
    if (score > 0) out.push({ type: 'known_school', value: knownValue(schoolId, school), score });
  }
  for (const tag of Array.isArray(infoMap?.tags) ? infoMap.tags : []) {
    if (SCHOOL_DESCRIBING_TAGS.has(tag)) continue;
    const score = tagScore(tag);
    if (score > 0) out.push({ type: 'tag', value: tag, score });
  }
  // Array sort is stable: equal scores keep company, school, tag order.
  return sort ? out.sort((a, b) => b.score - a.score) : out;
}

/**
 * Keeps just the type and an id or tag number, so the catalog's name and description do not go
 * into the snapshot.
 */
function getSnapshotSuperiority(s: Superiority): { type: string; value: number | string } {
  return s.type === 'tag' ? { type: s.type, value: s.value } : { type: s.type, value: s.value.id };
}

// ---- zodiac ----

// [first day, last day] as month * 100 + day; tested in order, Sagittarius is what remains.
const ZODIAC_TABLE: readonly (readonly [from: number, to: number, tag: number])[] = [
  [1222, 119, ETag.ZODIAC__CAPRICORN],
  [120, 218, ETag.ZODIAC__AQUARIUS],
  [219, 320, ETag.ZODIAC__PISCES],
  [321, 419, ETag.ZODIAC__ARIES],
  [420, 520, ETag.ZODIAC__TAURUS],
  [521, 620, ETag.ZODIAC__GEMINI],
  [621, 722, ETag.ZODIAC__CANCER],
  [723, 822, ETag.ZODIAC__LEO],
  [823, 922, ETag.ZODIAC__VIRGO],
  [923, 1022, ETag.ZODIAC__LIBRA],
  [1023, 1121, ETag.ZODIAC__SCORPIO],
];

/** The zodiac tag of a date's month and day in local time. */
function getZodiac(date: DateValue | Date | number): number {
  const d = dayjs(date);
  // `month()` counts from 0, hence the + 1: 5 March gives (2 + 1) * 100 + 5 = 305, which falls in
  // 219 to 320, Pisces.
  const md = (d.month() + 1) * 100 + d.date();
  for (const [from, to, tag] of ZODIAC_TABLE) {
    // A range with `from` above `to` runs over New Year, so either bound is enough: 1225 passes as
    // >= 1222 and 105 passes as <= 119. Other ranges need both bounds.
    const inSign = from > to ? md >= from || md <= to : md >= from && md <= to;
    if (inSign) return tag;
  }
  // Reached by 1122 to 1221, the one span the table leaves open.
  return ETag.ZODIAC__SAGITTARIUS;
}

// ---- unlocks ----

type QuizHolder = Parameters<typeof mgrMatchQuiz.countAnswered>[0];

/**
 * Reaching the minimum exactly is enough to unlock.
 */
function isAccountUnlockedLikeMe(account: QuizHolder): boolean {
  return mgrMatchQuiz.countAnswered(account) >= AppConstants.minUnlockLikeMeAnsweredQuizNum;
}

// ---- tag clean-up ----

function stripMap(map: unknown, strip: (key: string, value: unknown) => unknown): Record<string, unknown> | unknown {
  // A missing or non-object map is handed back as it is, so "absent" does not turn into an empty
  // map.
  if (!map || typeof map !== 'object') return map;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    // The `strip` callback drops a key by returning undefined; any other result, null included,
    // replaces the value.
    const kept = strip(key, value);
    if (kept !== undefined) out[key] = kept;
  }
  return out;
}

/**
 * A deep copy of an account (through its JSON form) without retired or unknown
 * tags, each tag once, and with preferences and answers cut back to the
 * current options.
 */
function stripInvalidTag(account: unknown): AccountCore {
  // The JSON round trip keeps the edits below away from the caller's object. It also drops
  // undefined members and turns dates into strings. A null account becomes an empty one.
  const copy = JSON.parse(JSON.stringify(account ?? {}));
  const infoMap = copy.infoMap;
  if (infoMap && Array.isArray(infoMap.tags)) {
    // The Set keeps the first occurrence of each tag, so the remaining tags stay in their original
    // order.
    infoMap.tags = [...new Set(infoMap.tags as number[])]
      .filter((tag) => !TAG_DEPRECATED_SET.has(tag) && getTagName(tag) !== 'UNKNOWN');
  }
  copy.matchPreferences = stripMap(copy.matchPreferences, stripInvalidMatchPreferenceSelectValue);
  copy.matchPreferenceAnswers = stripMap(copy.matchPreferenceAnswers, stripInvalidMatchPreferenceSelectAnswer);
  return new AccountCore(copy);
}

export const CatalogUtils = Object.freeze({
  extractSuperioritiesFromInfoMap,
  getSnapshotSuperiority,
  getZodiac,
  isAccountUnlockedLikeMe,
  stripInvalidTag,
  getInfoMapCustomizedFieldKnownItemInfo,
  getInfoMapCustomizedFieldText,
});
