/*
 * Turns readable tag names into id-based lookups: per-gender sets of hidden and hot tags, the
 * retired tags, and the highlight scores. For the hot sets, names are assembled from a prefix and
 * its items, resolved to ids, then placed in a pair indexed by EGender. All of this runs while the
 * module loads, so a misspelt name in a set fails at import and not at first use. Afterwards
 * callers work with numeric ids alone, by indexing a pair with the gender or asking for a tag's
 * score.
 */
import { EGender } from '../../model/enums';
import { ETag, type ETagName } from './ETag';

/**
 * The labels put male first and female second, so indexing by EGender fits this type as long as
 * its two values are 0 and 1.
 */
type GenderPair<V> = readonly [male: V, female: V];

/**
 * Resolves each name through ETag and collects the ids. A name given twice yields one entry, so
 * the size of a set can be smaller than the number of names written.
 */
function tagSet(names: readonly ETagName[]): ReadonlySet<number> {
  return new Set(names.map((name) => {
    // ETag maps both ways, so a key that is itself an id gives back a name string; the type check
    // below rejects that as well as a missing name.
    const id = ETag[name];
    // byBlock casts its joined strings to ETagName, so the compiler cannot spot a typo in them.
    // This check does, and it reports the full name that failed.
    if (typeof id !== 'number') throw new Error(`no tag named ${name}`);
    return id;
  }));
}

/** Expands "PREFIX__" → items into full tag names. */
function byBlock(blocks: Readonly<Record<string, readonly string[]>>): ETagName[] {
  // Prefix and item are joined with nothing between them, so the prefix must carry its own
  // underscores. Tags are not uniform here: 'SCHOOL__DEGREE_' + 'MASTER' gives
  // SCHOOL__DEGREE_MASTER, with a single underscore before the item, while 'PET__' + 'YES' gives
  // PET__YES.
  return Object.entries(blocks).flatMap(([prefix, items]) => items.map((item) => `${prefix}${item}` as ETagName));
}

/**
 * Stores each value at its enum index instead of relying on argument position, so reading with
 * pair[gender] finds the value meant for that gender. Arguments must still be passed male first.
 */
function genderPair<V>(male: V, female: V): GenderPair<V> {
  const pair: V[] = [];
  pair[EGender.MALE] = male;
  pair[EGender.FEMALE] = female;
  // The array is filled by index and typed as V[], which the compiler cannot see as a two-element
  // tuple, hence the double cast. Freezing fixes which value sits in which slot.
  return Object.freeze(pair) as unknown as GenderPair<V>;
}

/** Tags a user of the gender (index: EGender) cannot hold. */
export const TAG_INVISIBLE_SET: GenderPair<ReadonlySet<number>> = genderPair(
  tagSet([
    'APPEARANCE__BODY__THICK', 'APPEARANCE__BODY__PETITE', 'APPEARANCE__LIMBS__HONEY_THIGHS',
    'APPEARANCE__VOICE__INFANTILE', 'APPEARANCE__VOICE__SWEET',
  ]),
  tagSet(['APPEARANCE__BODY__WITH_PECTORALS', 'APPEARANCE__LIMBS__HAND_VEIN']),
);

/**
 * Shared by both hot sets, so every MBTI tag is hot for either gender. Being hot therefore does
 * not set one MBTI type apart from another.
 */
const MBTI_ALL = ['ESTJ', 'ESTP', 'ESFJ', 'ESFP', 'ENTJ', 'ENTP', 'ENFJ', 'ENFP',
  'ISTJ', 'ISTP', 'ISFJ', 'ISFP', 'INTJ', 'INTP', 'INFJ', 'INFP'];

/** Tags offered first to a user of the gender (index: EGender). */
export const TAG_HOT_SET: GenderPair<ReadonlySet<number>> = genderPair(
  tagSet(byBlock({
    JOB_TYPE__: ['DOCTOR', 'LAWYER', 'ENGINEER', 'SPORTSMAN', 'PROFESSOR', 'PILOT', 'INDUSTRY_TECH', 'INDUSTRY_FINANCIAL'],
    JOB_COMPANY__: ['FOREIGN', 'WELL_KNOWN'],
    SCHOOL__DEGREE_: ['BACHELOR', 'MASTER'],
    SCHOOL__FEATURE_: ['NATIONAL', 'ELITE', 'FOREIGN'],
    INTEREST__GO_OUT__: ['TRAVEL', 'VISIT_CAFE', 'VISIT_BAR', 'SING', 'TAKE_A_WALK', 'MOTORCYCLE'],
    INTEREST__FOOD__: ['FINE_FOOD', 'DRINK_ALCOHOL'],
    INTEREST__MEDIA__: ['ENGLISH_DRAMA', 'KOREAN_DRAMA', 'ANIME', 'MOVIE', 'GAME'],
    INTEREST__ART__: ['INDIE_MUSIC_FESTIVAL', 'READING', 'PHOTOGRAPHY', 'VISIT_EXHIBITION', 'TALK_SHOW'],
    INTEREST__PUZZLE__: ['PLAY_BOARD_GAME'],
    INTEREST__FASHION__: ['DRESSING'],
    INTEREST__BUSINESS__: ['INVEST'],
    SPORT__BALL__: ['BADMINTON', 'TENNIS', 'BASEBALL', 'GOLF'],
    SPORT__WATER__: ['SURF', 'DIVING'],
    SPORT__OUTDOOR__: ['JOGGING', 'MOUNTAIN_CLIMBING'],
    SPORT__INDOOR__: ['FITNESS', 'AEROBIC', 'COMBAT'],
    APPEARANCE__FACIAL__: ['DOUBLE_EYELIDS', 'SINGLE_EYELIDS', 'BIG_EYE', 'SMALL_EYE', 'TALL_NOSE', 'DIMPLE', 'TEETH_ALIGNED'],
    APPEARANCE__SKIN__: ['GREAT'],
    APPEARANCE__BODY__: ['LEAN', 'WITH_ABS', 'WITH_PECTORALS'],
    APPEARANCE__VOICE__: ['MAGNETIC', 'NICE'],
    APPEARANCE__OTHERS__: ['GLASSES'],
    PERSONALITY__CHARACTER__: ['GOOD_TEMPERED', 'TENDER', 'HUMOR', 'JOVIAL', 'OPTIMISTIC', 'HONEST', 'KIND'],
    PERSONALITY__INTERACT__: ['GOOD_LISTENER', 'COMFORTING', 'VALUES_RITUAL', 'CONSIDERATE'],
    PERSONALITY__THINKING__: ['MAKE_PROGRESS', 'RESPONSIBLE', 'LOVE_LIFE'],
    MBTI__: MBTI_ALL,
    PURPOSE__: ['MEALPAL', 'SB_GO_OUT', 'SB_DRINK', 'SB_WATCH_SHOW'],
    CHAT_PREFERENCE__: ['ACCEPT_MEET'],
    LIFE_PLAN__: ['MARRIAGE_WANTED', 'MARRIAGE_NOT_WANTED', 'CHILDREN_WANTED', 'CHILDREN_NOT_WANTED'],
    PET__: ['YES', 'HAS_DOG', 'HAS_CAT'],
  })),
  tagSet(byBlock({
    JOB_TYPE__: ['TEACHER', 'NURSE', 'PUBLIC_SERVANT', 'DESIGNER', 'INDUSTRY_FINANCIAL', 'INDUSTRY_AVIATION', 'INDUSTRY_MEDIA'],
    JOB_COMPANY__: ['FOREIGN', 'WELL_KNOWN'],
    SCHOOL__DEGREE_: ['BACHELOR', 'MASTER'],
    SCHOOL__FEATURE_: ['NATIONAL', 'ELITE', 'FOREIGN'],
    INTEREST__GO_OUT__: ['TRAVEL', 'VISIT_CAFE', 'VISIT_BAR', 'SING', 'VISIT_BEACH', 'TAKE_A_WALK'],
    INTEREST__FOOD__: ['FINE_FOOD', 'DESSERT'],
    INTEREST__MEDIA__: ['ENGLISH_DRAMA', 'KOREAN_DRAMA', 'ANIME', 'MOVIE'],
    INTEREST__ART__: ['INDIE_MUSIC_FESTIVAL', 'READING', 'PHOTOGRAPHY', 'VISIT_EXHIBITION', 'TALK_SHOW'],
    INTEREST__PUZZLE__: ['PLAY_BOARD_GAME'],
    INTEREST__FASHION__: ['AROMA', 'DRESSING'],
    INTEREST__BUSINESS__: ['INVEST'],
    SPORT__BALL__: ['BADMINTON', 'TENNIS', 'GOLF'],
    SPORT__WATER__: ['SURF', 'DIVING'],
    SPORT__OUTDOOR__: ['JOGGING', 'MOUNTAIN_CLIMBING'],
    SPORT__INDOOR__: ['YOGA', 'FITNESS', 'AEROBIC', 'DANCING'],
    APPEARANCE__FACIAL__: ['DOUBLE_EYELIDS', 'BIG_EYE', 'LONG_EYELASH', 'TALL_NOSE', 'DIMPLE', 'TEETH_ALIGNED'],
    APPEARANCE__SKIN__: ['FAIR'],
    APPEARANCE__BODY__: ['SKINNY', 'THICK', 'PETITE', 'BOOTY'],
    APPEARANCE__HAIR__: ['LONG', 'STRAIGHT', 'CURLY', 'DYED'],
    APPEARANCE__VOICE__: ['SWEET', 'NICE'],
    APPEARANCE__OTHERS__: ['PERFUME', 'GLASSES'],
    PERSONALITY__CHARACTER__: ['GOOD_TEMPERED', 'TENDER', 'INNOCENT', 'CANDID', 'JOVIAL', 'KIND'],
    PERSONALITY__INTERACT__: ['COMMUNICATIVE', 'UNDERSTANDING', 'COMFORTING', 'CONSIDERATE', 'FEMININE', 'INDEPENDENT'],
    PERSONALITY__THINKING__: ['CURIOUS', 'LOVE_LIFE'],
    MBTI__: MBTI_ALL,
    PURPOSE__: ['MEALPAL', 'SB_GO_OUT', 'SB_DRINK', 'SB_WATCH_SHOW'],
    CHAT_PREFERENCE__: ['LIKE_VOICE', 'ACCEPT_VOICE', 'ACCEPT_MEET'],
    LIFE_PLAN__: ['MARRIAGE_WANTED', 'MARRIAGE_NOT_WANTED', 'CHILDREN_WANTED', 'CHILDREN_NOT_WANTED'],
    PET__: ['YES', 'HAS_DOG', 'HAS_CAT'],
  })),
);

/** Retired tags: they keep id and name but no list offers them. */
export const TAG_DEPRECATED_SET: ReadonlySet<number> = tagSet(['JOB_TYPE__INDUSTRY_CONSTRUCTION']);

/** Tag → weight as a profile highlight, in stored order; a tag not in it scores 0. */
export const SUPERIORITY_TAG_SCORE_MAP: ReadonlyMap<number, number> = new Map(
  ([
    ['INCOME__ANNUAL_5M', 5],
    ['SCHOOL__FEATURE_FOREIGN', 3],
    ['INCOME__ANNUAL_3M', 3],
    ['INCOME__ANNUAL_2M', 2],
    ['INCOME__ANNUAL_1M', 1],
    ['SCHOOL__FEATURE_ELITE', 1],
    ['ASSET__HAS_HOUSE', 1],
    ['JOB_TITLE__SENIOR_MANAGER', 1],
    ['JOB_TITLE__BUSINESS_OWNER', 1],
    ['JOB_TYPE__ENGINEER', 1],
    ['JOB_TYPE__LAWYER', 1],
    ['JOB_TYPE__DOCTOR', 1],
    ['JOB_TYPE__PROSECUTOR', 1],
    ['JOB_TYPE__JUDGE', 1],
    ['JOB_TYPE__ACTUARY', 1],
    ['JOB_TYPE__PROFESSOR', 1],
    ['JOB_TYPE__PILOT', 1],
  ] as const).map(([name, score]) => [ETag[name], score]),
);

/**
 * Takes a tag id, not a name. Any number missing from the map scores 0, whether it is an ordinary
 * tag or no tag at all, so scores can be added up without a check: a foreign school (3) and a
 * pilot (1) give 4, and an unlisted tag adds nothing.
 */
export function getSuperiorityTagScore(tag: number): number {
  return SUPERIORITY_TAG_SCORE_MAP.get(tag) ?? 0;
}
