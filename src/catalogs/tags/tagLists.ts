/*
 * Builds, once at module load, the ordered tag list of each category and a filter that sorts a
 * user's tags by category. Leaf lists come from id ranges or a hand-written order; parent lists
 * are then joined from the finished leaf lists. Statement order matters, because the named lists,
 * TAG_LIST_ALL and the lookup sets all read TAG_LIST while the module loads. List order is display
 * order, while the sets made from the same lists answer membership alone, so the filter agrees
 * with what the lists offer.
 */
import { tuple } from '../../model/ObjectKit';
import { ETag, TAG_IDS } from './ETag';
import { ETagCategory, TAG_CATEGORY_COUNT } from './ETagCategory';

type TagList = readonly number[];

const C = ETagCategory;
const T = ETag;

/** Ids of a block from its first to its last id, in id order. */
function block(first: number, last: number): number[] {
  // Both ends are inclusive, and an id in the range that TAG_IDS lacks is simply left out. filter
  // returns a new array, so the reverse() on the puzzle block does not disturb TAG_IDS.
  return TAG_IDS.filter((id) => id >= first && id <= last);
}

/**
 * The elements are numbers, so this shallow freeze makes the whole list immutable at run time, not
 * just in its type.
 */
function freezeList(ids: readonly number[]): TagList {
  return Object.freeze(tuple(...ids));
}

/** Parent category → its sub-categories, in display order. */
export const TAG_CATEGORY_TREE: Readonly<Record<number, readonly number[]>> = Object.freeze({
  [C.INTEREST]: freezeList([
    C.INTEREST__GO_OUT, C.INTEREST__FOOD, C.INTEREST__MEDIA, C.INTEREST__ART, C.INTEREST__LOVE_ANIMAL,
    C.INTEREST__PUZZLE, C.INTEREST__FASHION, C.INTEREST__BUSINESS, C.INTEREST__OTHERS,
  ]),
  [C.SPORT]: freezeList([C.SPORT__BALL, C.SPORT__WATER, C.SPORT__OUTDOOR, C.SPORT__INDOOR]),
  [C.APPEARANCE]: freezeList([
    C.APPEARANCE__FACIAL, C.APPEARANCE__SKIN, C.APPEARANCE__BODY, C.APPEARANCE__LIMBS,
    C.APPEARANCE__HAIR, C.APPEARANCE__VOICE, C.APPEARANCE__OTHERS,
  ]),
  [C.PERSONALITY]: freezeList([C.PERSONALITY__CHARACTER, C.PERSONALITY__INTERACT, C.PERSONALITY__THINKING]),
});

/**
 * Written out by hand because the display order differs from id order; a new job type shows up
 * only once it is added here.
 */
const JOB_TYPE_ORDER = [
  T.JOB_TYPE__INDUSTRY_SERVICE, T.JOB_TYPE__INDUSTRY_CATERING, T.JOB_TYPE__INDUSTRY_TECH,
  T.JOB_TYPE__INDUSTRY_FINANCIAL, T.JOB_TYPE__INDUSTRY_MEDICAL, T.JOB_TYPE__INDUSTRY_MEDIA,
  T.JOB_TYPE__INDUSTRY_AVIATION, T.JOB_TYPE__FREELANCER, T.JOB_TYPE__INDUSTRY_MANUFACTURE,
  T.JOB_TYPE__ARCHITECT, T.JOB_TYPE__INDUSTRY_DESIGN, T.JOB_TYPE__INDUSTRY_BEAUTY,
  T.JOB_TYPE__INDUSTRY_PRIMARY, T.JOB_TYPE__MARKETING, T.JOB_TYPE__ADMINISTRATOR, T.JOB_TYPE__SOLDIER,
  T.JOB_TYPE__POLICE, T.JOB_TYPE__FIREMAN, T.JOB_TYPE__PUBLIC_SERVANT, T.JOB_TYPE__PROSECUTOR,
  T.JOB_TYPE__JUDGE, T.JOB_TYPE__LAWYER, T.JOB_TYPE__ACTUARY, T.JOB_TYPE__DOCTOR, T.JOB_TYPE__NURSE,
  T.JOB_TYPE__TEACHER, T.JOB_TYPE__PROFESSOR, T.JOB_TYPE__PILOT, T.JOB_TYPE__DESIGNER,
  T.JOB_TYPE__ENGINEER, T.JOB_TYPE__TECHNICIAN, T.JOB_TYPE__SALES, T.JOB_TYPE__ACCOUNTANT,
  T.JOB_TYPE__SPORTSMAN, T.JOB_TYPE__RESEARCHER, T.JOB_TYPE__STUDENT,
];

// Leaf lists. The retired INDUSTRY_CONSTRUCTION and PET__HAS_INSECT are in no list.
const LEAF_LISTS: Record<number, number[]> = {
  [C.JOB_TYPE]: JOB_TYPE_ORDER,
  [C.JOB_COMPANY]: block(2000, 2001),
  [C.JOB_TITLE]: block(500, 503),
  [C.SCHOOL_DEGREE]: block(3000, 3004),
  [C.SCHOOL_FEATURE]: block(4000, 4002),
  [C.INTEREST__GO_OUT]: block(5000, 5006),
  [C.INTEREST__FOOD]: block(6000, 6004),
  [C.INTEREST__MEDIA]: block(7000, 7008),
  [C.INTEREST__ART]: block(8000, 8011),
  [C.INTEREST__LOVE_ANIMAL]: block(9000, 9008),
  [C.INTEREST__PUZZLE]: block(10000, 10002).reverse(),
  [C.INTEREST__FASHION]: block(11000, 11002),
  [C.INTEREST__BUSINESS]: block(12000, 12001),
  [C.INTEREST__OTHERS]: block(13000, 13004),
  [C.SPORT__BALL]: block(14000, 14012),
  [C.SPORT__WATER]: block(15000, 15004),
  [C.SPORT__OUTDOOR]: block(16000, 16007),
  [C.SPORT__INDOOR]: block(17000, 17008),
  [C.APPEARANCE__FACIAL]: block(18000, 18012),
  [C.APPEARANCE__SKIN]: block(19000, 19005),
  [C.APPEARANCE__BODY]: block(20000, 20009),
  [C.APPEARANCE__LIMBS]: block(21000, 21005),
  [C.APPEARANCE__HAIR]: block(22000, 22005),
  [C.APPEARANCE__VOICE]: block(23000, 23004),
  [C.APPEARANCE__OTHERS]: block(24000, 24004),
  [C.PERSONALITY__CHARACTER]: block(25000, 25012),
  [C.PERSONALITY__INTERACT]: block(26000, 26012),
  [C.PERSONALITY__THINKING]: block(27000, 27007),
  [C.MBTI]: block(28000, 28015),
  [C.PURPOSE]: block(29000, 29008),
  [C.CHAT_PREFERENCE]: block(30000, 30004),
  [C.LIFE_PLAN]: block(31000, 31005),
  [C.PET]: block(32000, 32008),
  [C.ASSET]: block(33000, 33002),
  [C.INCOME]: block(34000, 34010),
  [C.ZODIAC]: block(100000, 100011),
};

/**
 * Leaf lists must be stored before any join: a part not stored yet would put undefined into the
 * joined list instead of raising an error.
 */
function buildTagList(): Readonly<Record<number, TagList>> {
  const lists: Record<number, TagList> = {};
  // Object.entries yields keys as strings, hence the conversion back to a number.
  for (const [category, ids] of Object.entries(LEAF_LISTS)) lists[Number(category)] = freezeList(ids);
  const join = (...parts: number[]) => freezeList(parts.flatMap((part) => lists[part]));
  // Companies come first, then types, then titles: 2 + 36 + 4 = 42 tags.
  lists[C.JOB] = join(C.JOB_COMPANY, C.JOB_TYPE, C.JOB_TITLE);
  lists[C.SCHOOL] = join(C.SCHOOL_DEGREE, C.SCHOOL_FEATURE);
  // Parents in the tree follow its part order, so SPORT gets 13 + 5 + 8 + 9 = 35 tags.
  for (const [parent, parts] of Object.entries(TAG_CATEGORY_TREE)) lists[Number(parent)] = join(...parts);
  // 36 leaf lists, JOB, SCHOOL and the 4 tree parents make 42. A category added to the enum and
  // the count but given no list stops the module from loading.
  if (Object.keys(lists).length !== TAG_CATEGORY_COUNT) throw new Error('tag list missing a category');
  return Object.freeze(lists);
}

/** Category → the tags it offers, in display order. */
export const TAG_LIST = buildTagList();

// One of the named lists beside TAG_LIST; no question picks within job companies yet.
// ts-unused-exports:disable-next-line
export const TAG_LIST__JOB_COMPANY = TAG_LIST[C.JOB_COMPANY];
export const TAG_LIST__ZODIAC = TAG_LIST[C.ZODIAC];
export const TAG_LIST__ASSET = TAG_LIST[C.ASSET];
export const TAG_LIST__INCOME = TAG_LIST[C.INCOME];
/**
 * Drops the general "any animal" tag, leaving 8 of the 9 tags, one per kind of animal.
 */
export const TAG_LIST__INTEREST__LOVE_ANIMAL_KIND = freezeList(
  TAG_LIST[C.INTEREST__LOVE_ANIMAL].filter((id) => id !== T.INTEREST__LOVE_ANIMAL__ANY),
);
export const TAG_LIST__PERSONALITY__INTERACT__INDEPENDENT = freezeList([
  T.PERSONALITY__INTERACT__INDEPENDENT, T.PERSONALITY__INTERACT__CLINGY, T.PERSONALITY__INTERACT__BOTH_INDEPENDENT_CLINGY,
]);
export const TAG_LIST__LIFE_PLAN__MARRIAGE = freezeList([
  T.LIFE_PLAN__MARRIAGE_WANTED, T.LIFE_PLAN__MARRIAGE_NOT_WANTED, T.LIFE_PLAN__MARRIAGE_UNCERTAIN,
]);
export const TAG_LIST__LIFE_PLAN__CHILDREN = freezeList([
  T.LIFE_PLAN__CHILDREN_WANTED, T.LIFE_PLAN__CHILDREN_NOT_WANTED, T.LIFE_PLAN__CHILDREN_UNCERTAIN,
]);
/**
 * Without the yes and no answers, 7 of the 9 pet tags remain, one per kind of pet.
 */
export const TAG_LIST__PET__HAS_KIND = freezeList(
  TAG_LIST[C.PET].filter((id) => id !== T.PET__YES && id !== T.PET__NO),
);

/** The tags the tag editor can show, in the order it shows a user's chosen tags. */
export const TAG_LIST_ALL: TagList = freezeList(
  [C.JOB_TYPE, C.SCHOOL_DEGREE, C.INTEREST, C.SPORT, C.APPEARANCE, C.PERSONALITY, C.MBTI, C.PURPOSE,
    C.CHAT_PREFERENCE, C.LIFE_PLAN, C.PET].flatMap((category) => TAG_LIST[category]),
);

/**
 * Keys become numbers again here, since a Map tells 33 from '33' and callers look up numeric
 * categories.
 */
const CATEGORY_SETS: ReadonlyMap<number, ReadonlySet<number>> = new Map(
  Object.entries(TAG_LIST).map(([category, ids]) => [Number(category), new Set(ids)]),
);

/**
 * The elements of tags (order and repeats kept) that some given category offers;
 * a parent category offers the tags of all its parts.
 */
export function filterTagsByCategory(tags: readonly number[] | null | undefined, categories: readonly number[]): number[] {
  // No tags or no categories means an empty result, not an unfiltered one.
  if (!tags || categories.length === 0) return [];
  // A category without a list, such as 99, is dropped and matches nothing.
  const sets = categories.map((category) => CATEGORY_SETS.get(category)).filter((set) => set !== undefined);
  // Filtering the tags, not the lists, keeps the caller's order and repeats: [5000, 28000, 5000,
  // 500] with INTEREST and MBTI gives [5000, 28000, 5000]. A tag offered by two given categories
  // is still kept once per occurrence.
  return tags.filter((tag) => sets.some((set) => set.has(tag)));
}
