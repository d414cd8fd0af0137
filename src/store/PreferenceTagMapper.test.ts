/*
 * Pins down how profile tags and preference answers are kept in step, in both directions. An
 * answer change yields tags to add and delete, these are applied to an account's tag list, and a
 * changed tag list can in turn rebuild the answers. School and company fields feed the same path
 * by first becoming an answer. The last groups cover matching tags against a viewer's wishes. Most
 * expectations compare whole arrays, so the order of tags is part of what is tested.
 */
import { ETag, ETagCategory } from '../catalogs/tags';
import { KNOWN_SCHOOL_INFO_MAP } from '../catalogs/knownSchools';
import { ECustomizableValue } from '../model/enums';
import {
  PREFERENCE_RELATED_TAG_LIST,
  TAG_RELATED_PREFERENCE_MAP,
  getAccountAnswersByTags,
  getAccountSyncDataByInfoMapField,
  getAccountTagsByAnswers,
  getMatchedTags,
  getSeparatedTagsByCategories,
  getUpdateTagsByAnswer,
  postProcessAnswers,
} from './PreferenceTagMapper';

const T = ETag;
const TRAVEL = T.INTEREST__GO_OUT__TRAVEL;
const CAFE = T.INTEREST__GO_OUT__VISIT_CAFE;
const BAR = T.INTEREST__GO_OUT__VISIT_BAR;
/**
 * The value is stored as text, so built(0) carries '0', the same form as the key used for the
 * school catalog below.
 */
const built = (value: number | string) => ({ type: ECustomizableValue.BUILT_IN, value: String(value) });
const typed = (value: string) => ({ type: ECustomizableValue.CUSTOMIZED, value });
/**
 * Kept in the order expected in delTags, as the array comparison is sensitive to it.
 */
const JOB_TITLES = [T.JOB_TITLE__STAFF, T.JOB_TITLE__MANAGER, T.JOB_TITLE__SENIOR_MANAGER, T.JOB_TITLE__BUSINESS_OWNER];

describe('related tag table', () => {
  it('holds the nineteen keys with lists of the catalog sizes', () => {
    // The whole size table is compared, so a new key or a tag added to a list fails here until the
    // numbers are updated.
    const sizes = Object.fromEntries(Object.entries(PREFERENCE_RELATED_TAG_LIST).map(([k, v]) => [k, v.tags.length]));
    expect(sizes).toEqual({
      preferred_mbti: 16, appearance_tag: 51, personality_tag: 34, interest_tag: 55, school_degree: 5,
      school_feature: 3, job_type: 36, job_title: 4, job_company: 2, sweet_talker: 1, act_feminine: 1,
      keep_daily_ritual: 1, plan_marriage: 3, plan_children: 3, independent_or_not: 3, no_pet_kind: 7,
      love_pet_kind: 8, income_range: 11, has_assets: 3,
    });
  });

  it('indexes shared tags under every key in table order', () => {
    // The order of the keys is checked too: the broad list comes before the narrow key that shares
    // the tag.
    expect(TAG_RELATED_PREFERENCE_MAP.get(T.PERSONALITY__INTERACT__SWEET_TALKER)).toEqual(['personality_tag', 'sweet_talker']);
    expect(TAG_RELATED_PREFERENCE_MAP.get(PREFERENCE_RELATED_TAG_LIST.love_pet_kind.tags[0]))
      .toEqual(['interest_tag', 'love_pet_kind']);
  });
});

describe('getUpdateTagsByAnswer', () => {
  // The rows cover different kinds of answer. Interests are compared as old against new, so
  // [TRAVEL, CAFE] to [CAFE, BAR] adds BAR and deletes TRAVEL. Pets also steer a yes/no pair: a
  // filled list adds PET__YES and deletes PET__NO, an empty one does the reverse. A single choice
  // adds its tag and deletes its siblings, a hand-typed title deletes all four titles, and a value
  // outside the list changes nothing. Booleans add or delete their one tag.
  it.each([
    ['interest [A, B] → [B, C]', 'interest_tag', [TRAVEL, CAFE], [CAFE, BAR], { addTags: [BAR], delTags: [TRAVEL] }],
    ['interest from nothing', 'interest_tag', undefined, [CAFE], { addTags: [CAFE], delTags: [] }],
    ['pets [dog, cat] → [dog]', 'no_pet_kind', [T.PET__HAS_DOG, T.PET__HAS_CAT], [T.PET__HAS_DOG],
      { addTags: [T.PET__HAS_DOG, T.PET__YES], delTags: [T.PET__NO] }],
    ['pets → none', 'no_pet_kind', [T.PET__HAS_DOG], [],
      { addTags: [T.PET__NO], delTags: [...PREFERENCE_RELATED_TAG_LIST.no_pet_kind.tags, T.PET__YES] }],
    ['job title typed by hand', 'job_title', built(T.JOB_TITLE__STAFF), typed('店長'), { addTags: [], delTags: JOB_TITLES }],
    ['job title manager', 'job_title', undefined, built(T.JOB_TITLE__MANAGER),
      { addTags: [T.JOB_TITLE__MANAGER], delTags: JOB_TITLES.filter((t) => t !== T.JOB_TITLE__MANAGER) }],
    ['job title outside the list', 'job_title', undefined, built(12), { addTags: [], delTags: [] }],
    ['marriage wanted', 'plan_marriage', undefined, T.LIFE_PLAN__MARRIAGE_WANTED,
      { addTags: [T.LIFE_PLAN__MARRIAGE_WANTED], delTags: [T.LIFE_PLAN__MARRIAGE_NOT_WANTED, T.LIFE_PLAN__MARRIAGE_UNCERTAIN] }],
    ['marriage with an unknown value', 'plan_marriage', undefined, 42, { addTags: [], delTags: [] }],
    ['sweet talker true', 'sweet_talker', false, true, { addTags: [T.PERSONALITY__INTERACT__SWEET_TALKER], delTags: [] }],
    ['sweet talker false', 'sweet_talker', true, false, { addTags: [], delTags: [T.PERSONALITY__INTERACT__SWEET_TALKER] }],
    ['a key without tags', 'never_smoke', false, true, { addTags: [], delTags: [] }],
  ])('%s', (_name, key, oldAnswer, newAnswer, expected) => {
    expect(getUpdateTagsByAnswer(key, oldAnswer, newAnswer)).toEqual(expected);
  });

  it('clearing an answer deletes every related tag whatever the old answer was', () => {
    // The old answer is deliberately unusable, showing that clearing does not depend on it. Null
    // is treated like undefined, and 55 is the full size of the interest list.
    expect(getUpdateTagsByAnswer('plan_children', 'garbage', undefined))
      .toEqual({ addTags: [], delTags: [...PREFERENCE_RELATED_TAG_LIST.plan_children.tags] });
    expect(getUpdateTagsByAnswer('interest_tag', [TRAVEL], null).delTags).toHaveLength(55);
  });
});

describe('getAccountTagsByAnswers', () => {
  const account = {
    infoMap: { tags: [TRAVEL, CAFE, T.PET__HAS_CAT, T.PET__NO] },
    matchPreferenceAnswers: { interest_tag: [TRAVEL, CAFE], no_pet_kind: [T.PET__HAS_CAT] },
  };

  it('applies every changed answer: deletions out, additions appended in first-added order', () => {
    const tags = getAccountTagsByAnswers(account, {
      interest_tag: [CAFE, BAR], no_pet_kind: [T.PET__HAS_DOG], sweet_talker: true,
    });
    // TRAVEL and PET__NO drop out and the remaining tags keep their places. The additions then
    // follow in the order of the answers passed in: BAR, the dog tag with PET__YES, and the
    // sweet-talker tag.
    expect(tags).toEqual([CAFE, T.PET__HAS_CAT, BAR, T.PET__HAS_DOG, T.PET__YES, T.PERSONALITY__INTERACT__SWEET_TALKER]);
  });

  it('the same answers again (a set in another order) change no tag', () => {
    // The account holds PET__NO beside a cat. Running the pet rule again would swap it for
    // PET__YES, so an untouched list proves that unchanged answers are skipped, and that
    // reordering a set is no change.
    expect(getAccountTagsByAnswers(account, { interest_tag: [CAFE, TRAVEL], no_pet_kind: [T.PET__HAS_CAT] }))
      .toEqual(account.infoMap.tags);
  });

  it('a tag one key deletes and another adds ends up present', () => {
    // This tag belongs to both keys: emptying personality_tag deletes it while act_feminine
    // turning true adds it, and the addition must win.
    const feminine = T.PERSONALITY__INTERACT__FEMININE;
    const acc = { infoMap: { tags: [feminine] }, matchPreferenceAnswers: { personality_tag: [feminine], act_feminine: false } };
    expect(getAccountTagsByAnswers(acc, { personality_tag: [], act_feminine: true })).toEqual([feminine]);
  });
});

describe('getAccountSyncDataByInfoMapField', () => {
  const featureTags = PREFERENCE_RELATED_TAG_LIST.school_feature.tags;
  const account = {
    infoMap: { tags: [featureTags[0], TRAVEL] },
    matchPreferenceAnswers: { school_feature: [featureTags[0]], interest_tag: [TRAVEL] },
  };

  it('a school typed by hand answers school_feature [] and drops the old feature tags', () => {
    // A hand-typed school has no catalog tags, so the answer becomes an empty list, not a missing
    // key. The old feature tag goes with it, while the interest tag and answer stay.
    const { answers, tags } = getAccountSyncDataByInfoMapField(account, 'school', typed('家裡蹲大學'));
    expect(answers).toEqual({ school_feature: [], interest_tag: [TRAVEL] });
    expect(tags).toEqual([TRAVEL]);
  });

  it('a known school answers with its catalog tags; the account is not changed', () => {
    const schoolTags = [...(KNOWN_SCHOOL_INFO_MAP['0']?.tags ?? [])];
    // Without this check an empty catalog entry would let the comparisons below pass without
    // proving much.
    expect(schoolTags.length).toBeGreaterThan(0);
    const { answers, tags } = getAccountSyncDataByInfoMapField(account, 'school', built(0));
    expect(answers.school_feature).toEqual(schoolTags);
    // The old feature tag survives only if the known school has it too. Survivors keep their
    // places and the school's other tags are appended, so the expectation holds whichever tags the
    // catalog lists.
    const kept = [featureTags[0], TRAVEL].filter((t) => t === TRAVEL || schoolTags.includes(t));
    expect(tags).toEqual([...kept, ...schoolTags.filter((t) => !kept.includes(t))]);
    // The new answers must be built apart from the account, whose own answer has to stay as it
    // was.
    expect(account.matchPreferenceAnswers.school_feature).toEqual([featureTags[0]]);
  });

  it.each([[null], [built('')]])('an empty field (%j) removes the answer', (value) => {
    const { answers, tags } = getAccountSyncDataByInfoMapField(account, 'school', value);
    // The key itself is tested, since toEqual would treat a key set to undefined as absent.
    expect(Object.hasOwn(answers, 'school_feature')).toBe(false);
    expect(tags).toEqual([TRAVEL]);
  });

  it('company maps to job_company; an id outside the catalog gives no tags', () => {
    // An account with neither infoMap nor answers must be accepted as well.
    expect(getAccountSyncDataByInfoMapField({}, 'company', built(99999)).answers).toEqual({ job_company: [] });
  });
});

describe('getMatchedTags and getSeparatedTagsByCategories', () => {
  const EYELIDS = T.APPEARANCE__FACIAL__DOUBLE_EYELIDS;
  const BIG_EYE = T.APPEARANCE__FACIAL__BIG_EYE;
  const account = {
    infoMap: { tags: [TRAVEL, CAFE, BAR, EYELIDS, BIG_EYE] },
    matchPreferenceAnswers: { interest_tag: [CAFE, BAR], appearance_tag: [EYELIDS, BIG_EYE], sweet_talker: true },
  };

  it('collects the answer tags the viewer wants', () => {
    // BAR is the only tag on both sides. The dessert tag is wanted but not held, and never_smoke
    // has no related tags, so it adds nothing.
    expect(getMatchedTags({ interest_tag: [BAR, T.INTEREST__FOOD__DESSERT], never_smoke: true }, account.matchPreferenceAnswers))
      .toEqual([BAR]);
    expect(getMatchedTags({ interest_tag: [T.INTEREST__FOOD__DESSERT] }, account.matchPreferenceAnswers)).toEqual([]);
  });

  it('without a viewer every tag is in the second list', () => {
    // The eyelid and eye tags appear in neither list because only the interest category was asked
    // for.
    expect(getSeparatedTagsByCategories([ETagCategory.INTEREST], account, null)).toEqual([[], [TRAVEL, CAFE, BAR]]);
  });

  it('highlights shared tags and wanted tags; a shared appearance tag only when wanted', () => {
    const viewer = {
      infoMap: { tags: [TRAVEL, EYELIDS, BIG_EYE] },
      matchPreferences: { appearance_tag: [BIG_EYE] },
    };
    const cats = [ETagCategory.INTEREST, ETagCategory.APPEARANCE];
    // TRAVEL is highlighted because both accounts have it, and BIG_EYE because the viewer wants
    // it. EYELIDS is shared too, but appearance needs a wish, so it lands in the second list with
    // CAFE and BAR, which the viewer neither has nor wants.
    expect(getSeparatedTagsByCategories(cats, account, viewer)).toEqual([[TRAVEL, BIG_EYE], [CAFE, BAR, EYELIDS]]);
  });
});

describe('getAccountAnswersByTags', () => {
  it('rebuilds the answers of the keys whose tags changed', () => {
    const account = {
      infoMap: { tags: [TRAVEL, T.LIFE_PLAN__MARRIAGE_WANTED] },
      matchPreferenceAnswers: { interest_tag: [TRAVEL], plan_marriage: T.LIFE_PLAN__MARRIAGE_WANTED, job_title: built(500) },
    };
    // CAFE extends the interest answer, and the sweet-talker tag fills both keys that own it: a
    // list for personality_tag, true for sweet_talker. The marriage tag is gone, so plan_marriage
    // disappears, while job_title had no tag change and keeps its old answer.
    const answers = getAccountAnswersByTags(account, [TRAVEL, CAFE, T.PERSONALITY__INTERACT__SWEET_TALKER]);
    expect(answers).toEqual({
      interest_tag: [TRAVEL, CAFE],
      job_title: built(500),
      personality_tag: [T.PERSONALITY__INTERACT__SWEET_TALKER],
      sweet_talker: true,
    });
  });
});

describe('postProcessAnswers', () => {
  it('gives back the very answers it was given', () => {
    const answers = { interest_tag: [TRAVEL], job_title: built(500) };
    // Identity is checked first, then the contents, because an object altered in place would still
    // pass toBe.
    expect(postProcessAnswers(answers)).toBe(answers);
    expect(answers).toEqual({ interest_tag: [TRAVEL], job_title: built(500) });
  });
});
