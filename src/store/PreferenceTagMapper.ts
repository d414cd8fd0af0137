// The correspondence between match-preference answers and profile tags: nineteen questions ask
// about something a tag also says. Pure functions; nothing here changes an account.
import {
  ETag,
  ETagCategory,
  TAG_LIST,
  TAG_LIST__ASSET,
  TAG_LIST__INCOME,
  TAG_LIST__INTEREST__LOVE_ANIMAL_KIND,
  TAG_LIST__LIFE_PLAN__CHILDREN,
  TAG_LIST__LIFE_PLAN__MARRIAGE,
  TAG_LIST__PERSONALITY__INTERACT__INDEPENDENT,
  TAG_LIST__PET__HAS_KIND,
  filterTagsByCategory,
} from '../catalogs/tags';
import { KNOWN_COMPANY_INFO_MAP } from '../catalogs/knownCompanies';
import { KNOWN_SCHOOL_INFO_MAP } from '../catalogs/knownSchools';
import { deriveKnownItemTagsAnswer } from '../catalogs/KnownItemInfo';
import { MatchPreference } from '../catalogs/matchPreference';
import { isSameMatchPreferenceAnswer, mgrMatchQuiz } from '../catalogs/quiz';
import { ECustomizableValue, type CustomizableValue } from '../model/enums';

type Answers = Readonly<Record<string, unknown>>;
/**
 * Each rule fixes the shape an answer is read in: `tag_set` and `pet_kinds` take an array of tag
 * numbers, `one_tag` a single tag, `customizable` an object with `type` and `value`, and `boolean`
 * takes `true` or anything else. A new rule needs a case in `getUpdateTagsByAnswer` and in
 * `getAccountAnswersByTags`.
 */
type Rule = 'tag_set' | 'one_tag' | 'customizable' | 'boolean' | 'pet_kinds';

interface RelatedEntry {
  readonly rule: Rule;
  readonly tags: readonly number[];
}

/** What the mapper reads of an account (an `IAccount`, an `IOpponentAccount` or plain JSON). */
export interface TagAccountView {
  readonly infoMap?: { readonly tags?: readonly number[] | null } | null;
  /**
   * What the account says of itself. `getMatchedTags` weighs these answers against another
   * account's `matchPreferences`, so the two maps share keys but are not interchangeable.
   */
  readonly matchPreferenceAnswers?: Answers | null;
  readonly matchPreferences?: Answers | null;
}

interface TagChanges {
  addTags: number[];
  delTags: number[];
}

const C = ETagCategory;
/**
 * Copies the list before freezing it, so the catalog's own array stays unfrozen and a later change
 * to it cannot reach the table.
 */
const entry = (rule: Rule, tags: readonly number[]): RelatedEntry => Object.freeze({ rule, tags: Object.freeze([...tags]) });

/** Match-preference key → its rule and related tags, in table order. */
export const PREFERENCE_RELATED_TAG_LIST: Readonly<Record<string, RelatedEntry>> = Object.freeze({
  preferred_mbti: entry('tag_set', TAG_LIST[C.MBTI]),
  appearance_tag: entry('tag_set', TAG_LIST[C.APPEARANCE]),
  personality_tag: entry('tag_set', TAG_LIST[C.PERSONALITY]),
  interest_tag: entry('tag_set', TAG_LIST[C.INTEREST]),
  school_degree: entry('one_tag', TAG_LIST[C.SCHOOL_DEGREE]),
  school_feature: entry('tag_set', TAG_LIST[C.SCHOOL_FEATURE]),
  job_type: entry('tag_set', TAG_LIST[C.JOB_TYPE]),
  job_title: entry('customizable', TAG_LIST[C.JOB_TITLE]),
  job_company: entry('tag_set', TAG_LIST[C.JOB_COMPANY]),
  sweet_talker: entry('boolean', [ETag.PERSONALITY__INTERACT__SWEET_TALKER]),
  act_feminine: entry('boolean', [ETag.PERSONALITY__INTERACT__FEMININE]),
  keep_daily_ritual: entry('boolean', [ETag.PERSONALITY__INTERACT__VALUES_RITUAL]),
  plan_marriage: entry('one_tag', TAG_LIST__LIFE_PLAN__MARRIAGE),
  plan_children: entry('one_tag', TAG_LIST__LIFE_PLAN__CHILDREN),
  independent_or_not: entry('one_tag', TAG_LIST__PERSONALITY__INTERACT__INDEPENDENT),
  no_pet_kind: entry('pet_kinds', TAG_LIST__PET__HAS_KIND),
  love_pet_kind: entry('tag_set', TAG_LIST__INTEREST__LOVE_ANIMAL_KIND),
  income_range: entry('customizable', TAG_LIST__INCOME),
  has_assets: entry('tag_set', TAG_LIST__ASSET),
});

const RELATED_KEYS = Object.keys(PREFERENCE_RELATED_TAG_LIST);

function relatedOf(key: string): RelatedEntry | undefined {
  // The own-key check keeps a key such as `constructor` from finding something on the object's
  // prototype; it comes back undefined like any other unknown key.
  return Object.hasOwn(PREFERENCE_RELATED_TAG_LIST, key) ? PREFERENCE_RELATED_TAG_LIST[key] : undefined;
}

/** Tag → every key whose list holds it, in table order. */
export const TAG_RELATED_PREFERENCE_MAP: ReadonlyMap<number, readonly string[]> = (() => {
  const map = new Map<number, string[]>();
  for (const key of RELATED_KEYS) {
    for (const tag of PREFERENCE_RELATED_TAG_LIST[key].tags) {
      // A tag held by two lists collects both keys, so adding or removing that tag later touches
      // both answers.
      const keys = map.get(tag) ?? [];
      keys.push(key);
      map.set(tag, keys);
    }
  }
  return map;
})();

/** Categories whose tags never count as shared between two accounts. */
const NOT_SHARED_TAG_CATEGORIES: ReadonlySet<number> = new Set([C.APPEARANCE]);

const isAbsent = (v: unknown): boolean => v === undefined || v === null;
/**
 * Whatever is not an array counts as an empty list, and entries that are not numbers are dropped,
 * so answers from plain JSON need no check beforehand.
 */
const tagListOf = (v: unknown): number[] => (Array.isArray(v) ? v.filter((t): t is number => typeof t === 'number') : []);
const has = (obj: Answers | null | undefined, key: string): boolean => !!obj && Object.hasOwn(obj, key);
const answerOf = (obj: Answers | null | undefined, key: string): unknown => (has(obj, key) ? obj![key] : undefined);

function isCustomizable(v: unknown): v is CustomizableValue {
  return typeof v === 'object' && v !== null && 'type' in v;
}

/** A related tag named by an answer value (a number, or its decimal text in a customizable value). */
function findRelatedTag(related: readonly number[], value: unknown): number | undefined {
  if (typeof value === 'number') return related.includes(value) ? value : undefined;
  // Only plain digits count as a tag: "12" is looked up as 12, while "12a", "-1" and an empty
  // string match nothing.
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const n = Number(value);
    return related.includes(n) ? n : undefined;
  }
  return undefined;
}

const others = (related: readonly number[], tag: number): number[] => related.filter((t) => t !== tag);

/** The tag changes one changed answer implies. */
export function getUpdateTagsByAnswer(key: string, oldAnswer: unknown, newAnswer: unknown): TagChanges {
  const related = relatedOf(key);
  const tags = related?.tags ?? [];
  // A withdrawn answer takes the key's whole related list away, not just the tags the old answer
  // named. An unknown key has an empty list here, so it changes nothing.
  if (isAbsent(newAnswer)) return { addTags: [], delTags: [...tags] };
  if (!related) return { addTags: [], delTags: [] };
  switch (related.rule) {
    case 'tag_set': {
      // Only the difference between the answers counts. With old [1, 2] and new [2, 3], tag 3 is
      // added and 1 deleted; a related tag that neither answer names is left alone.
      const oldTags = tagListOf(oldAnswer);
      const newTags = tagListOf(newAnswer);
      return {
        addTags: newTags.filter((t) => !oldTags.includes(t)),
        delTags: oldTags.filter((t) => !newTags.includes(t)),
      };
    }
    case 'pet_kinds': {
      const kinds = tagListOf(newAnswer);
      // Kinds of the old answer stay when the new one still names a pet.
      if (kinds.length > 0) return { addTags: [...kinds, ETag.PET__YES], delTags: [ETag.PET__NO] };
      // An answer that is present but names no kind, such as an empty array, means no pet: the
      // kinds and `PET__YES` go and `PET__NO` comes. A null answer never gets here, so it does not
      // add `PET__NO`.
      return { addTags: [ETag.PET__NO], delTags: [...tags, ETag.PET__YES] };
    }
    case 'one_tag': {
      const tag = findRelatedTag(tags, newAnswer);
      // At most one tag of the list may stay, so choosing 2 from [1, 2, 3] adds 2 and deletes 1
      // and 3. A value outside the list changes nothing instead of clearing the tags.
      return tag === undefined ? { addTags: [], delTags: [] } : { addTags: [tag], delTags: others(tags, tag) };
    }
    case 'customizable': {
      if (!isCustomizable(newAnswer)) return { addTags: [], delTags: [] };
      // A customized value has no tag of its own, so each built-in tag of the key is withdrawn. A
      // `type` that is neither customized nor built-in leaves the tags as they are.
      if (newAnswer.type === ECustomizableValue.CUSTOMIZED) return { addTags: [], delTags: [...tags] };
      if (newAnswer.type !== ECustomizableValue.BUILT_IN) return { addTags: [], delTags: [] };
      const tag = findRelatedTag(tags, newAnswer.value);
      return tag === undefined ? { addTags: [], delTags: [] } : { addTags: [tag], delTags: others(tags, tag) };
    }
    case 'boolean':
      return newAnswer === true ? { addTags: [...tags], delTags: [] } : { addTags: [], delTags: [...tags] };
  }
}

const tagsOf = (account: TagAccountView | null | undefined): number[] => tagListOf(account?.infoMap?.tags);

/** The account's tags after its answers become `answers`. */
export function getAccountTagsByAnswers(account: TagAccountView, answers: Answers | null | undefined): number[] {
  const start = tagsOf(account);
  const oldAnswers = account.matchPreferenceAnswers;
  const delSet = new Set<number>();
  const addSet = new Set<number>();
  for (const key of MatchPreference) {
    const next = answerOf(answers, key);
    const prev = answerOf(oldAnswers, key);
    // Null and undefined are the same lack of an answer here. An absent new answer would otherwise
    // delete the key's whole list, and with it tags the account holds without ever having answered
    // the question.
    if (isAbsent(next) && isAbsent(prev)) continue;
    if (isSameMatchPreferenceAnswer(key, prev, next)) continue;
    const { addTags, delTags } = getUpdateTagsByAnswer(key, prev, next);
    for (const t of delTags) delSet.add(t);
    for (const t of addTags) addSet.add(t);
  }
  // Deletions from all keys are applied before any addition, so a tag that one key deletes and
  // another adds survives, but moves to the end. Start [5, 7] with 5 deleted and 5, 9 added gives
  // [7, 5, 9].
  const kept = start.filter((t) => !delSet.has(t));
  const present = new Set(kept);
  for (const t of addSet) {
    if (!present.has(t)) {
      kept.push(t);
      present.add(t);
    }
  }
  return kept;
}

const INFO_MAP_FIELDS = {
  company: { key: 'job_company', catalog: KNOWN_COMPANY_INFO_MAP },
  school: { key: 'school_feature', catalog: KNOWN_SCHOOL_INFO_MAP },
} as const;

/** The answers and tags implied by a new company or school field. */
export function getAccountSyncDataByInfoMapField(
  account: TagAccountView,
  field: 'company' | 'school',
  value: CustomizableValue | null | undefined,
): { answers: Record<string, unknown>; tags: number[] } {
  const { key, catalog } = INFO_MAP_FIELDS[field];
  // The deep copy lets the caller change the returned answers, nested arrays included, without
  // touching the account. The account must keep its old answers, because the tag step below finds
  // the changed key by comparing the two.
  const answers: Record<string, unknown> = structuredClone({ ...(account.matchPreferenceAnswers ?? {}) });
  const derived = deriveKnownItemTagsAnswer(catalog, value);
  if (derived === undefined) delete answers[key];
  else answers[key] = derived;
  return { answers, tags: getAccountTagsByAnswers(account, answers) };
}

/**
 * For these keys both sides are tag arrays, and the match is the tags they have in common.
 */
const SET_MATCH_KEYS = new Set([
  'interest_tag', 'appearance_tag', 'personality_tag', 'job_type', 'job_company', 'school_feature', 'love_pet_kind',
  'preferred_mbti',
]);

/** The tags of `answers` that score against a viewer's `preferences`, each once at its first place. */
export function getMatchedTags(preferences: Answers | null | undefined, answers: Answers | null | undefined): number[] {
  const out: number[] = [];
  const push = (t: unknown) => {
    if (typeof t === 'number' && !out.includes(t)) out.push(t);
  };
  for (const key of Object.keys(preferences ?? {})) {
    const related = relatedOf(key);
    if (!related) continue;
    const wanted = preferences![key];
    // Written as "not above zero" so that a NaN score is skipped as well; `<= 0` would let it
    // through.
    if (!(mgrMatchQuiz.calcMatchQuizScore(key, wanted, answers as never) > 0)) continue;
    const answer = answerOf(answers, key);
    if (SET_MATCH_KEYS.has(key)) {
      const wantedTags = tagListOf(wanted);
      // The order follows the answer, not the preference: wanted [3, 4] against answer [4, 9, 3]
      // gives 4, then 3.
      for (const t of tagListOf(answer)) if (wantedTags.includes(t)) push(t);
    } else if (key === 'school_degree' || key === 'independent_or_not') {
      // The answer itself is pushed once the score is positive, even where it differs from the
      // wanted value. The marriage and children plans below ask for equality as well. Keys with no
      // branch here, such as `income_range` and `has_assets`, yield no tag even when they score.
      push(answer);
    } else if (key === 'plan_children' || key === 'plan_marriage') {
      if (answer === wanted) push(answer);
    } else if (key === 'sweet_talker' || key === 'act_feminine') {
      if (answer === true) push(related.tags[0]);
    } else if (key === 'keep_daily_ritual') {
      if (answer === true && answer === wanted) push(related.tags[0]);
    }
  }
  return out;
}

/** Splits an account's tags in `categories` into [related to the viewer, the rest]. */
export function getSeparatedTagsByCategories(
  categories: readonly number[],
  account: TagAccountView,
  viewer: TagAccountView | null | undefined,
): [number[], number[]] {
  const tags = filterTagsByCategory(tagsOf(account), categories);
  if (!viewer) return [[], tags];
  // Having the same appearance tag as the viewer is no reason to highlight it. Such a tag can
  // still be highlighted through the viewer's preferences, which are filtered by the full
  // `categories` below.
  const ownCategories = categories.filter((c) => !NOT_SHARED_TAG_CATEGORIES.has(c));
  const highlight = new Set<number>([
    ...filterTagsByCategory(tagsOf(viewer), ownCategories),
    ...filterTagsByCategory(getMatchedTags(viewer.matchPreferences, account.matchPreferenceAnswers), categories),
  ]);
  const related: number[] = [];
  const rest: number[] = [];
  for (const t of tags) (highlight.has(t) ? related : rest).push(t);
  return [related, rest];
}

/** The inverse direction: answers implied by a new tag list. */
export function getAccountAnswersByTags(account: TagAccountView, tags: readonly number[]): Record<string, unknown> {
  const answers: Record<string, unknown> = { ...(account.matchPreferenceAnswers ?? {}) };
  const before = tagsOf(account);
  const added = tags.filter((t) => !before.includes(t));
  const removed = before.filter((t) => !tags.includes(t));
  const apply = (tag: number, wasAdded: boolean) => {
    for (const key of TAG_RELATED_PREFERENCE_MAP.get(tag) ?? []) {
      const related = PREFERENCE_RELATED_TAG_LIST[key];
      // Computed from the whole new tag list, not from the one changed tag, so several changed
      // tags under one key give the same answer each time. The result stands in table order,
      // whatever the order of `tags`.
      const kept = related.tags.filter((t) => tags.includes(t));
      switch (related.rule) {
        case 'tag_set':
        case 'pet_kinds':
          if (kept.length) answers[key] = kept;
          else delete answers[key];
          break;
        case 'one_tag':
          // Two tags of the same list give no single answer, so the key is removed just as it is
          // when none is left.
          if (kept.length === 1) answers[key] = kept[0];
          else delete answers[key];
          break;
        case 'boolean':
          // Only an added tag sets the answer. A removed one leaves the key as it was.
          if (wasAdded) answers[key] = true;
          break;
        // `customizable` keys end here: their answers are not derived from tags and keep their
        // previous value.
        default:
          break;
      }
    }
  };
  for (const t of added) apply(t, true);
  for (const t of removed) apply(t, false);
  return answers;
}

/** The answers, unchanged: the mapper's last step over derived answers, which has nothing to do today. */
// Part of the mapper's interface though nothing calls it.
// ts-unused-exports:disable-next-line
export function postProcessAnswers<T>(answers: T): T {
  return answers;
}

/** The mapper as one stateless object of its tables and pure functions. */
// The named form of the module; callers import the functions directly.
// ts-unused-exports:disable-next-line
export const PreferenceTagMapper = Object.freeze({
  PREFERENCE_RELATED_TAG_LIST,
  TAG_RELATED_PREFERENCE_MAP,
  NOT_SHARED_TAG_CATEGORIES,
  getUpdateTagsByAnswer,
  getAccountTagsByAnswers,
  getAccountSyncDataByInfoMapField,
  getMatchedTags,
  getSeparatedTagsByCategories,
  getAccountAnswersByTags,
  postProcessAnswers,
});
