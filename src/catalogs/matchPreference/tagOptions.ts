import { getTagCategoryName, getTagName, TAG_CATEGORY_TREE, TAG_LIST } from '../tags';
import type { MatchPreferenceOptionCategory, MatchPreferenceOptionList } from './infoTypes';

/** [tag name, tag id] for each tag, in list order. */
export function tagOptions(tags: readonly number[]): MatchPreferenceOptionList {
  return Object.freeze(tags.map((tag) => Object.freeze([getTagName(tag), tag] as const)));
}

/** Tag options whose names lose the first occurrence of a word the template already says. */
export function trimmedTagOptions(tags: readonly number[], word: string): MatchPreferenceOptionList {
  return Object.freeze(tags.map((tag) => Object.freeze([getTagName(tag).replace(word, ''), tag] as const)));
}

export function tagListOf(category: number): readonly number[] {
  const list = TAG_LIST[category];
  if (!list) throw new Error(`tag catalog has no list for category ${category}`);
  return list;
}

/** One group per sub-category of a tag parent, in tree order. */
export function tagOptionCategories(parent: number): readonly MatchPreferenceOptionCategory[] {
  const subs = TAG_CATEGORY_TREE[parent] ?? [];
  return Object.freeze(subs.map((sub) => Object.freeze({
    name: getTagCategoryName(sub),
    options: Object.freeze([...tagListOf(sub)]),
  })));
}
