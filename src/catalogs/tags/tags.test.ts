/*
 * Pins the tag catalogue's ids, names, lists, per-gender sets and scores to literal expected
 * values. Most checks go through the index module, as other code would; the job company list is
 * imported from its own module because the index does not export it. Many checks compare one table
 * with another, for example leaf lists with TAG_IDS or hot sets with hidden ones, so an edit to
 * one table can fail a test about a different one. Adding or retiring a tag means updating the
 * counts here along with the tables.
 */
import { EGender } from '../../model/enums';
import {
  ETag, ETagCategory, TAG_IDS, TagMainCategory, getTagName, getTagCategoryName, isTag,
  TAG_LIST, TAG_LIST_ALL, TAG_CATEGORY_TREE, TAG_HOT_SET, TAG_INVISIBLE_SET, TAG_DEPRECATED_SET,
  TAG_LIST__INTEREST__LOVE_ANIMAL_KIND, TAG_LIST__PET__HAS_KIND, TAG_LIST__ZODIAC, TAG_LIST__INCOME,
  TAG_LIST__PERSONALITY__INTERACT__INDEPENDENT, TAG_LIST__LIFE_PLAN__MARRIAGE, TAG_LIST__LIFE_PLAN__CHILDREN,
  SUPERIORITY_TAG_SCORE_MAP, getSuperiorityTagScore, filterTagsByCategory,
} from './index';
import { TAG_LIST__JOB_COMPANY } from './tagLists';

const C = ETagCategory;

describe('tag ids', () => {
  it('has 298 distinct ids in gap-free blocks', () => {
    expect(TAG_IDS).toHaveLength(298);
    expect(new Set(TAG_IDS).size).toBe(298);
    const byBlock = new Map<number, number[]>();
    for (const id of TAG_IDS) {
      // Groups ids by thousands: 500 to 503 fall under key 0, 34010 under 34 and 100000 under 100.
      const key = id < 1000 ? 0 : Math.floor(id / 1000);
      byBlock.set(key, [...(byBlock.get(key) ?? []), id]);
    }
    // Each id must equal the block's first id plus its position, so this fails on a gap and also
    // on ids out of ascending order within a block.
    for (const ids of byBlock.values()) {
      ids.forEach((id, i) => expect(id).toBe(ids[0] + i));
    }
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 2.
    expect([...byBlock.keys()].sort((a, b) => a - b)).toEqual([0, ...Array.from({ length: 34 }, (_, i) => i + 1), 100]);
  });

  it('maps both ways', () => {
    expect(ETag[100000]).toBe('ZODIAC__AQUARIUS');
    expect(ETag[500]).toBe('JOB_TITLE__STAFF');
    // Annual income tags must have higher ids than monthly ones, which keeps the income list
    // ascending across that change of unit.
    expect(ETag.INCOME__ANNUAL_1M).toBeGreaterThan(ETag.INCOME__MONTHLY_70K);
    // Goes from id to name and back to id, so two names sharing an id or a missing reverse entry
    // would show up.
    for (const id of TAG_IDS) expect(ETag[ETag[id] as keyof typeof ETag]).toBe(id);
  });

  // The values sit just past the end of a block (1037, 2002, 34011), just before the first id
  // (499), or have the wrong form. '1000' shows that a numeric string is not converted, and
  // 'constructor' that an inherited object member is not taken for a name.
  it.each([1037, 2002, 4003, 34011, 35000, 100012, 0, 499, -1, 28000.5, '1000', 'constructor', null, undefined])(
    'getTagName(%j) is UNKNOWN', (value) => {
      expect(getTagName(value)).toBe('UNKNOWN');
    });

  it('names every tag once, retired and unlisted ones included', () => {
    const names = TAG_IDS.map(getTagName);
    expect(names).not.toContain('UNKNOWN');
    // With 298 distinct names for 298 ids, no two tags can look the same to a user.
    expect(new Set(names).size).toBe(298);
    // 1031 and 32009 are offered by no list, yet a stored tag with either id must still display
    // its name.
    expect(getTagName(1031)).toBe('營建業');
    expect(getTagName(32009)).toBe('有養昆蟲');
    expect(getTagName(ETag.MBTI__INTJ)).toBe('INTJ');
    expect(getTagName(ETag.JOB_TYPE__ACCOUNTANT)).toBe('財務/會計');
    expect(getTagName(ETag.INCOME__MONTHLY_20K)).toBe('月收 2 萬以上');
    expect(getTagName(ETag.INCOME__ANNUAL_10M)).toBe('年收千萬以上');
    expect(getTagName(ETag.ZODIAC__AQUARIUS)).toBe('水瓶座');
  });

  it('gives love-animal and pet names the same animal words', () => {
    const animal = (id: number, prefix: string) => {
      const name = getTagName(id);
      // The prefix is checked before it is cut off; slicing alone would hide a name that starts
      // with the wrong words.
      expect(name.startsWith(prefix)).toBe(true);
      return name.slice(prefix.length);
    };
    const loved = TAG_LIST__INTEREST__LOVE_ANIMAL_KIND.map((id) => animal(id, '喜歡'));
    // The list of pet kinds lacks the insect tag, so it is appended to get 8 names against the 8
    // loved animals. toEqual compares order too, so both blocks must name the animals in the same
    // sequence.
    const kept = [...TAG_LIST__PET__HAS_KIND, ETag.PET__HAS_INSECT].map((id) => animal(id, '有養'));
    expect(kept).toEqual(loved);
    expect(getTagName(ETag.INTEREST__LOVE_ANIMAL__ANY)).toBe('喜歡動物');
  });

  // A retired id such as 1031 still counts as a tag, while a tag's name or a numeric string does
  // not.
  it.each([[500, true], [100011, true], [1031, true], [100012, false], [28000.5, false], ['1000', false], ['MBTI__INTJ', false]])(
    'isTag(%j) is %s', (value, expected) => {
      expect(isTag(value)).toBe(expected);
    });
});

describe('tag categories', () => {
  it('names 42 categories, with shared names where intended', () => {
    const names = Array.from({ length: 42 }, (_, i) => getTagCategoryName(i));
    expect(names).not.toContain('UNKNOWN');
    // The shared label is deliberate, so a category cannot be identified by its display name.
    expect(getTagCategoryName(C.JOB)).toBe(getTagCategoryName(C.JOB_TYPE));
    expect(getTagCategoryName(C.SCHOOL_FEATURE)).toBe('學歷');
    expect(getTagCategoryName(C.INCOME)).toBe('收入區間');
    // 42 is the first number past the last category, 41.
    expect(getTagCategoryName(42)).toBe('UNKNOWN');
    expect(getTagCategoryName(-1)).toBe('UNKNOWN');
    expect(getTagCategoryName('toString')).toBe('UNKNOWN');
  });

  it('lists the ten main categories in tab order', () => {
    expect(TagMainCategory).toEqual([C.JOB_TYPE, C.INTEREST, C.SPORT, C.APPEARANCE, C.PERSONALITY, C.MBTI, C.PURPOSE,
      C.CHAT_PREFERENCE, C.LIFE_PLAN, C.PET]);
  });
});

describe('tag lists', () => {
  it('has an entry for every category with the stated sizes', () => {
    // Translates category numbers back to names so that a mismatch is reported under a readable
    // key.
    const sizes = Object.fromEntries(Object.entries(TAG_LIST).map(([c, ids]) => [ETagCategory[Number(c)], ids.length]));
    expect(sizes).toEqual({
      JOB: 42, JOB_TYPE: 36, JOB_COMPANY: 2, SCHOOL: 8, SCHOOL_DEGREE: 5, SCHOOL_FEATURE: 3,
      INTEREST: 55, INTEREST__GO_OUT: 7, INTEREST__FOOD: 5, INTEREST__MEDIA: 9, INTEREST__ART: 12,
      INTEREST__LOVE_ANIMAL: 9, INTEREST__PUZZLE: 3, INTEREST__FASHION: 3, INTEREST__BUSINESS: 2, INTEREST__OTHERS: 5,
      SPORT: 35, SPORT__BALL: 13, SPORT__WATER: 5, SPORT__OUTDOOR: 8, SPORT__INDOOR: 9,
      APPEARANCE: 51, APPEARANCE__FACIAL: 13, APPEARANCE__SKIN: 6, APPEARANCE__BODY: 10, APPEARANCE__LIMBS: 6,
      APPEARANCE__HAIR: 6, APPEARANCE__VOICE: 5, APPEARANCE__OTHERS: 5,
      PERSONALITY: 34, PERSONALITY__CHARACTER: 13, PERSONALITY__INTERACT: 13, PERSONALITY__THINKING: 8,
      MBTI: 16, PURPOSE: 9, CHAT_PREFERENCE: 5, LIFE_PLAN: 6, PET: 9, ZODIAC: 12, JOB_TITLE: 4, ASSET: 3, INCOME: 11,
    });
  });

  it('puts every tag but the two unlisted ones in exactly one leaf list', () => {
    // Parent lists repeat the tags of their parts, so they are removed before counting; 36 leaf
    // categories remain.
    const parents = new Set([C.JOB, C.SCHOOL, ...Object.keys(TAG_CATEGORY_TREE).map(Number)]);
    const leafIds = Object.entries(TAG_LIST).filter(([c]) => !parents.has(Number(c))).flatMap(([, ids]) => ids);
    // 298 ids minus the two unlisted ones. The length and the set comparison are needed together:
    // the set shows that no tag is missing, and the length that none is listed twice.
    expect(leafIds).toHaveLength(296);
    expect(new Set(leafIds)).toEqual(new Set(TAG_IDS.filter((id) => id !== 1031 && id !== 32009)));
  });

  it('orders job types, puzzles and pets as offered', () => {
    const jobNames = TAG_LIST[C.JOB_TYPE].map((id) => ETag[id]);
    expect(jobNames.slice(0, 3)).toEqual(['JOB_TYPE__INDUSTRY_SERVICE', 'JOB_TYPE__INDUSTRY_CATERING', 'JOB_TYPE__INDUSTRY_TECH']);
    expect(jobNames.at(-1)).toBe('JOB_TYPE__STUDENT');
    expect(jobNames).not.toContain('JOB_TYPE__INDUSTRY_CONSTRUCTION');
    // The puzzle block is the one list offered in descending id order.
    expect(TAG_LIST[C.INTEREST__PUZZLE]).toEqual([10002, 10001, 10000]);
    expect(TAG_LIST[C.PET]).toEqual([32000, 32001, 32002, 32003, 32004, 32005, 32006, 32007, 32008]);
    // The two ends of the joined list show its part order: companies at the front and job titles
    // at the back, with the job types between them.
    expect(TAG_LIST[C.JOB].slice(0, 2)).toEqual([2000, 2001]);
    expect(TAG_LIST[C.JOB].slice(-4)).toEqual([500, 501, 502, 503]);
  });

  it('joins a parent list from its sub-categories in tree order', () => {
    for (const [parent, parts] of Object.entries(TAG_CATEGORY_TREE)) {
      expect(TAG_LIST[Number(parent)]).toEqual(parts.flatMap((part) => TAG_LIST[part]));
    }
    expect(TAG_CATEGORY_TREE[C.INTEREST][5]).toBe(C.INTEREST__PUZZLE);
    // Integer-like object keys are enumerated in ascending order, so this order comes from the
    // category numbers (6, 16, 21, 29) and not from how the tree is written.
    expect(Object.keys(TAG_CATEGORY_TREE).map(Number)).toEqual([C.INTEREST, C.SPORT, C.APPEARANCE, C.PERSONALITY]);
  });

  it('publishes the named lists', () => {
    expect(TAG_LIST__JOB_COMPANY).toEqual([ETag.JOB_COMPANY__FOREIGN, ETag.JOB_COMPANY__WELL_KNOWN]);
    // toBe asks for the same array object, not merely equal content.
    expect(TAG_LIST__JOB_COMPANY).toBe(TAG_LIST[C.JOB_COMPANY]);
    expect(TAG_LIST__ZODIAC[0]).toBe(ETag.ZODIAC__AQUARIUS);
    expect(TAG_LIST__INCOME).toEqual(Array.from({ length: 11 }, (_, i) => 34000 + i));
    expect(TAG_LIST__INTEREST__LOVE_ANIMAL_KIND).toEqual([9000, 9001, 9002, 9003, 9004, 9005, 9006, 9007]);
    expect(TAG_LIST__PET__HAS_KIND).toEqual([32002, 32003, 32004, 32005, 32006, 32007, 32008]);
    // These slices tie the hand-written lists to the id blocks: the independence tags are the last
    // three of their category, and the life plan block splits into marriage first and children
    // second.
    expect(TAG_LIST__PERSONALITY__INTERACT__INDEPENDENT).toEqual(TAG_LIST[C.PERSONALITY__INTERACT].slice(-3));
    expect(TAG_LIST__LIFE_PLAN__MARRIAGE).toEqual(TAG_LIST[C.LIFE_PLAN].slice(0, 3));
    expect(TAG_LIST__LIFE_PLAN__CHILDREN).toEqual(TAG_LIST[C.LIFE_PLAN].slice(3));
  });

  it('builds TAG_LIST_ALL from the editable categories only', () => {
    // The sum of the eleven categories: 36 + 5 + 55 + 35 + 51 + 34 + 16 + 9 + 5 + 6 + 9.
    expect(TAG_LIST_ALL).toHaveLength(261);
    expect(new Set(TAG_LIST_ALL).size).toBe(261);
    // The ranges cover job titles, companies, school features, and everything from assets upward,
    // zodiac included; none of them may appear in the editor's list.
    expect(TAG_LIST_ALL.filter((id) => id < 1000 || (id >= 2000 && id <= 2001) || (id >= 4000 && id <= 4002) || id >= 33000))
      .toEqual([]);
  });

  it('keeps the tables read-only', () => {
    expect(Object.isFrozen(TAG_LIST)).toBe(true);
    // The cast removes the compile-time protection so that the run-time freeze itself is tested;
    // push on a frozen array throws.
    expect(() => (TAG_LIST[C.MBTI] as number[]).push(1)).toThrow();
  });
});

describe('filterTagsByCategory', () => {
  // The rows cover missing tags, no categories, the unlisted tags 1031 and 32009, repeats, a
  // parent category, and the unknown category 99. For [2001, 1006, 4001] with JOB, the company and
  // the job type stay in input order and the school feature is dropped.
  it.each([
    [undefined, [C.JOB_TYPE], []],
    [null, [C.JOB_TYPE], []],
    [[1000], [], []],
    [[1031, 1000], [C.JOB_TYPE], [1000]],
    [[32009, 32000], [C.PET], [32000]],
    [[5000, 28000, 5000, 500], [C.INTEREST, C.MBTI], [5000, 28000, 5000]],
    [[5000, 28000, 5000, 500], [C.JOB], [500]],
    [[2001, 1006, 4001], [C.JOB], [2001, 1006]],
    [[1000], [99], []],
  ])('%j in %j → %j', (tags, categories, expected) => {
    expect(filterTagsByCategory(tags as number[] | undefined, categories)).toEqual(expected);
  });
});

describe('per-gender sets', () => {
  // The union of the tags in the ten main categories, used below to find hot tags that lie outside
  // them.
  const inMainCategories = new Set(TagMainCategory.flatMap((c) => TAG_LIST[c]));

  it('sizes the hot sets and keeps them apart from the invisible ones', () => {
    expect(TAG_HOT_SET[EGender.MALE].size).toBe(103);
    expect(TAG_HOT_SET[EGender.FEMALE].size).toBe(109);
    for (const gender of [EGender.MALE, EGender.FEMALE]) {
      // A tag that is both hot and hidden for one gender would be recommended to users who cannot
      // hold it.
      for (const tag of TAG_HOT_SET[gender]) expect(TAG_INVISIBLE_SET[gender].has(tag)).toBe(false);
      for (const tag of TAG_LIST[C.MBTI]) expect(TAG_HOT_SET[gender].has(tag)).toBe(true);
      // Each main category needs at least one hot tag per gender, or its hot section would be
      // empty.
      for (const main of TagMainCategory) {
        expect(TAG_LIST[main].some((tag) => TAG_HOT_SET[gender].has(tag))).toBe(true);
      }
    }
    // These two tags are each hidden from the other gender, so finding them here also confirms
    // that the pair is not swapped.
    expect(TAG_HOT_SET[EGender.MALE].has(ETag.APPEARANCE__BODY__WITH_PECTORALS)).toBe(true);
    expect(TAG_HOT_SET[EGender.FEMALE].has(ETag.APPEARANCE__BODY__THICK)).toBe(true);
    // the hot view walks only the main categories: company and school hot tags never show there
    for (const gender of [EGender.MALE, EGender.FEMALE]) {
      expect([...TAG_HOT_SET[gender]].filter((t) => !inMainCategories.has(t)).sort((a, b) => a - b))
        .toEqual([2000, 2001, 3002, 3003, 4000, 4001, 4002]);
    }
  });

  it('hides per gender what the appearance sections offer', () => {
    const offered = (gender: number, category: number) =>
      TAG_LIST[category].filter((tag) => !TAG_INVISIBLE_SET[gender].has(tag)).length;
    // Male users lose two of the five voice tags and one of the six limb tags; female users lose
    // no voice tag and one limb tag.
    expect(offered(EGender.MALE, C.APPEARANCE__VOICE)).toBe(3);
    expect(offered(EGender.MALE, C.APPEARANCE__LIMBS)).toBe(5);
    expect(offered(EGender.FEMALE, C.APPEARANCE__VOICE)).toBe(5);
    expect(offered(EGender.FEMALE, C.APPEARANCE__LIMBS)).toBe(5);
  });

  it('retires only the construction industry', () => {
    expect([...TAG_DEPRECATED_SET]).toEqual([1031]);
  });
});

describe('superiority scores', () => {
  it('keeps 17 entries in stored order', () => {
    // A tag entered twice would collapse into one Map key and bring the size below 17.
    expect(SUPERIORITY_TAG_SCORE_MAP.size).toBe(17);
    // A Map iterates in insertion order, so the keys come out as written: not sorted by id, nor
    // grouped by category.
    expect([...SUPERIORITY_TAG_SCORE_MAP.keys()].slice(0, 3)).toEqual([34009, 4002, 34008]);
  });

  it.each([[ETag.INCOME__ANNUAL_5M, 5], [ETag.INCOME__ANNUAL_10M, 0], [ETag.SCHOOL__FEATURE_NATIONAL, 0],
    [ETag.SCHOOL__FEATURE_FOREIGN, 3], [ETag.JOB_TYPE__PILOT, 1], [12345, 0]])('score of %i is %i', (tag, score) => {
    expect(getSuperiorityTagScore(tag)).toBe(score);
  });
});
