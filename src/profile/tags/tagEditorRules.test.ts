/*
 * Checks the tab rules as plain data, without drawing anything. Most expectations are built from
 * the catalog's own lists and sets instead of fixed ids, so they follow the catalog when its tags
 * change. The sorting and set comparison used on closing are checked here too.
 */
import { ETagCategory, TAG_HOT_SET, TAG_INVISIBLE_SET, TAG_LIST, TAG_LIST_ALL } from '../../catalogs/tags';
import { EGender } from '../../model/enums';
import { sameTagSet, sortedTagList, tabBlocks, type TagBlock } from './tagEditorRules';

const C = ETagCategory;
/**
 * An expanded parent has no tags of its own and carries them in its children, so counting the top
 * level alone would miss them.
 */
const allShown = (blocks: readonly TagBlock[]): number[] =>
  blocks.flatMap((b) => [...b.tags, ...(b.children ? allShown(b.children) : [])]);

describe('tag editor tabs', () => {
  it('draws one unheaded block for a plain category and headed sub-blocks for a parent', () => {
    const pet = tabBlocks(C.PET, EGender.MALE, new Set(), []);
    expect(pet).toHaveLength(1);
    expect(pet[0].heading).toBeUndefined();
    const interest = tabBlocks(C.INTEREST, EGender.MALE, new Set(), []);
    expect(interest.length).toBeGreaterThan(1);
    // Sub-categories left without a visible tag are dropped, so no heading stands over an empty
    // block.
    expect(interest.every((b) => b.heading !== undefined && b.tags.length > 0)).toBe(true);
  });

  it('offers hot tags only until "more", and MBTI (all hot) has no "more"', () => {
    const hot = tabBlocks('hot', EGender.FEMALE, new Set(), []);
    const hotSet = TAG_HOT_SET[EGender.FEMALE];
    expect(allShown(hot).every((t) => hotSet.has(t))).toBe(true);
    // "More" is offered only when a category has more visible tags than hot ones.
    expect(hot.find((b) => b.heading === C.MBTI)?.moreOf).toBeUndefined();
    const withMore = hot.find((b) => b.moreOf !== undefined)!;
    const expanded = tabBlocks('hot', EGender.FEMALE, new Set(), [withMore.moreOf!]);
    const after = expanded.find((b) => b.heading === withMore.heading)!;
    // The expanded block may be a parent with sub-blocks or a plain category with its full list.
    // Flattening it makes the count work for both.
    expect(allShown([after]).length).toBeGreaterThan(withMore.tags.length);
    expect(after.moreOf).toBeUndefined();
  });

  it('never offers hidden tags, nor the categories the full list leaves out', () => {
    // Hidden and hot tags are looked up by gender, so both are tried.
    for (const gender of [EGender.MALE, EGender.FEMALE]) {
      const hidden = TAG_INVISIBLE_SET[gender];
      // Expanding these categories in the hot tab also covers the sub-blocks that appear only
      // after "more".
      const offered = [
        ...allShown(tabBlocks('hot', gender, new Set(), [C.INTEREST, C.SPORT, C.APPEARANCE, C.PERSONALITY])),
        ...[C.JOB_TYPE, C.INTEREST, C.SPORT, C.APPEARANCE, C.PERSONALITY, C.MBTI, C.PURPOSE, C.CHAT_PREFERENCE, C.LIFE_PLAN, C.PET]
          .flatMap((c) => allShown(tabBlocks(c, gender, new Set(), []))),
      ];
      expect(offered.some((t) => hidden.has(t))).toBe(false);
      for (const c of [C.JOB_COMPANY, C.SCHOOL_DEGREE, C.ZODIAC]) expect(offered.some((t) => TAG_LIST[c].includes(t))).toBe(false);
    }
  });

  it('lists the chosen tags of the full list in its order in "enrolled", and nothing for none', () => {
    const degree = TAG_LIST[C.SCHOOL_DEGREE][0];
    const zodiac = TAG_LIST[C.ZODIAC][0];
    const pet = TAG_LIST[C.PET][0];
    const chosen = new Set([pet, zodiac, degree]);
    const [block] = tabBlocks('enrolled', EGender.MALE, chosen, []);
    // The zodiac tag is chosen but not in the full list, so it drops out. The rest follow the
    // list's order, not the order in which they were put into the set.
    expect(block.tags).toEqual(TAG_LIST_ALL.filter((t) => t === pet || t === degree));
    expect(tabBlocks('enrolled', EGender.MALE, new Set(), [])).toEqual([]);
  });

  it('sorts the sent list as decimal text and compares sets ignoring order', () => {
    // The first characters decide here: "1", "3", "5".
    expect(sortedTagList([5001, 100001, 34000])).toEqual([100001, 34000, 5001]);
    expect(sameTagSet(new Set([1, 2]), new Set([2, 1]))).toBe(true);
    expect(sameTagSet(new Set([1, 2]), new Set([1]))).toBe(false);
  });
});
