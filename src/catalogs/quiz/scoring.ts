// How far one user's answer under a key meets another user's preference.
import {
  type MatchPreferenceInfo,
  EMatchPreferenceInfoType as T,
  EMatchPreferenceMultiSelectScoring as M,
  EMatchPreferenceNumberScoring as N,
  EMatchPreferenceSelectScoring as S,
  EMatchQuestionMatchScale as Scale,
  type MatchPreferenceScoring,
} from '../matchPreference/infoTypes';
import { getMatchPreferenceInfo } from '../matchPreference/pool';
import { holds, isCustomizable, isCustomized, isList, ownEntry, sameMembers, textKey } from './values';

/**
 * NaN has to be turned away: it compares false with every bound, so as an answer it would pass
 * both range checks in calcEntryScore and score 1.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Null marks an open end. The order of the bounds is not checked here; a reversed range such as
 * [180, 170] passes and then matches no number.
 */
function isRange(v: unknown): v is readonly [number | null, number | null] {
  return isList(v) && v.length === 2 && v.every((b) => b === null || isNumber(b));
}

/** Select rules on a scalar answer a; v is the preference value where a kind reads it. */
function scoreSelect(s: MatchPreferenceScoring, v: unknown, a: unknown): number {
  switch (s.type) {
    case S.ACCEPT_TRUE:
      return a === true ? 1 : 0;
    case S.ACCEPT_FALSE:
      return a === false ? 1 : 0;
    case S.ACCEPT_SAME:
      return a === v ? 1 : 0;
    case S.ACCEPT_LIST:
      return isList(s.list) && holds(s.list, a) ? 1 : 0;
    case S.ACCEPT_BY_ANS_MAP: {
      // textKey gives 30 and '30' the same key, so either form of the preference finds the entry.
      // The answer is then compared strictly: a listed '10' does not admit 10.
      const accepted = ownEntry(s.ansMap, textKey(v));
      return isList(accepted) && holds(accepted, a) ? 1 : 0;
    }
    case S.ACCEPT_CHOSEN:
      return isList(v) && holds(v, a) ? 1 : 0;
    case S.ACCEPT_NOT_CHOSEN:
      // A preference that is not a list scores 0 here; read as "nothing chosen", it would accept
      // every answer outside the blacklist.
      if (!isList(v) || holds(v, a)) return 0;
      return holds(s.blackList ?? [], a) ? 0 : 1;
    case S.ACCEPT_BY_ANS_REV_MAP: {
      const entry = ownEntry(s.ansRevMap, textKey(a));
      if (entry === true) return 1;
      if (isList(entry)) return isList(v) && sameMembers(entry, v) ? 1 : 0;
      return 0;
    }
    default:
      return 0;
  }
}

/**
 * Empty lists follow from some and every: an empty answer scores 1 under MISS_ALL and 0 under
 * HIT_ONE, and an empty preference scores 1 under HIT_ALL.
 */
function scoreLists(kind: number, v: readonly unknown[], a: readonly unknown[]): number {
  switch (kind) {
    case M.MISS_ALL:
      return a.some((x) => holds(v, x)) ? 0 : 1;
    case M.HIT_ALL:
      return v.every((x) => holds(a, x)) ? 1 : 0;
    case M.HIT_ONE:
      return a.some((x) => holds(v, x)) ? 1 : 0;
    case M.HIT_RATIO:
      // Counted over distinct answers: a repeated answer must not lift the score past 1.
      return v.length === 0 ? 0 : Math.min(1, [...new Set(a)].filter((x) => holds(v, x)).length / v.length);
    default:
      return 0;
  }
}

/**
 * Scale.EMPTY has no entry, so it falls to the 0 that calcEntryScore uses for numbers missing from
 * this table.
 */
const TASTE_SCORE: Readonly<Record<number, number>> = {
  [Scale.FULL]: 1,
  [Scale.HIGH]: 2 / 3,
  [Scale.LOW]: 1 / 3,
};

/**
 * Score from 0 to 1 of the answer a against the preference value v under key.
 * Keys outside the catalog and values of the wrong shape score 0; nothing throws.
 */
export function calcMatchPreferenceScore(key: string, v: unknown, a: unknown): number {
  const info = getMatchPreferenceInfo(key);
  return info ? calcEntryScore(info, v, a) : 0;
}

/** The score under one catalog entry. */
export function calcEntryScore(info: MatchPreferenceInfo, v: unknown, a: unknown): number {
  // Has to come before the switch, since some cases do not look at v: the taste case reads only
  // the answer and would score it against an absent preference.
  if (v === undefined || v === null || a === undefined || a === null) return 0;
  const s = info.scoring;
  switch (info.type) {
    case T.VAL_NUMBER_ANS_NUMBER:
      if (!s || !isNumber(v) || !isNumber(a)) return 0;
      if (s.type === N.GTE) return a >= v ? 1 : 0;
      if (s.type === N.LTE) return a <= v ? 1 : 0;
      return 0;
    case T.VAL_NUMBER_RANGE_ANS_NUMBER: {
      if (!isRange(v) || !isNumber(a)) return 0;
      const [lower, upper] = v;
      if (lower !== null && a < lower) return 0;
      if (upper !== null && a > upper) return 0;
      return 1;
    }
    case T.VAL_TASTE_DESC_ANS_MATCH_SCALE:
      // String(a) would give '3' the same key as 3, so the typeof test is what keeps text answers
      // at 0.
      return typeof a === 'number' ? ownEntry(TASTE_SCORE, String(a)) ?? 0 : 0;
    case T.VAL_NOTHING_ANS_SINGLE_SELECT:
    case T.VAL_NUMBER_RANGE_ANS_SINGLE_SELECT:
    case T.VAL_NUMBER_ANS_SINGLE_SELECT:
    case T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT:
      return s ? scoreSelect(s, v, a) : 0;
    case T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT:
      // Typed-in text scores 0 even when it equals an option; only a built-in value is unwrapped
      // and passed to the select rules.
      if (!s || !isCustomizable(a) || isCustomized(a)) return 0;
      return scoreSelect(s, v, a.value);
    case T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT:
      return s && isList(v) ? scoreSelect(s, v, a) : 0;
    case T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT:
      return s && isList(v) && isList(a) ? scoreLists(s.type, v, a) : 0;
    default:
      return 0;
  }
}
