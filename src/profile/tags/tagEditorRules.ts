// What each tab of the tag editor offers, as plain data.
import { TAG_CATEGORY_TREE, TAG_HOT_SET, TAG_INVISIBLE_SET, TAG_LIST, TAG_LIST_ALL, TagMainCategory } from '../../catalogs/tags';
import { EGender } from '../../model/enums';

export type TagTab = 'hot' | 'enrolled' | number;

export interface TagBlock {
  /** The category whose name heads the block; none for an unheaded block. */
  heading?: number;
  tags: readonly number[];
  /** Sub-blocks drawn indented under the heading (an expanded parent in the hot tab). */
  children?: readonly TagBlock[];
  /** The category the "more" link expands, when it is offered. */
  moreOf?: number;
}

const genderIndex = (gender: unknown): number => (gender === EGender.FEMALE ? EGender.FEMALE : EGender.MALE);

const visibleTags = (category: number, hidden: ReadonlySet<number>): number[] => (TAG_LIST[category] ?? []).filter((t) => !hidden.has(t));

function subBlocks(category: number, hidden: ReadonlySet<number>): TagBlock[] {
  return (TAG_CATEGORY_TREE[category] ?? [])
    .map((sub) => ({ heading: sub, tags: visibleTags(sub, hidden) }))
    .filter((b) => b.tags.length > 0);
}

/** The blocks of one tab for the user's gender, the chosen set and the categories expanded in the hot tab. */
export function tabBlocks(tab: TagTab, gender: unknown, chosen: ReadonlySet<number>, expanded: readonly number[]): TagBlock[] {
  const g = genderIndex(gender);
  const hidden = TAG_INVISIBLE_SET[g];
  if (tab === 'enrolled') {
    const tags = TAG_LIST_ALL.filter((t) => chosen.has(t));
    return tags.length ? [{ tags }] : [];
  }
  if (tab === 'hot') {
    const hotSet = TAG_HOT_SET[g];
    const blocks: TagBlock[] = [];
    for (const c of TagMainCategory) {
      const isExpanded = expanded.includes(c);
      const visible = visibleTags(c, hidden);
      const hot = visible.filter((t) => hotSet.has(t));
      if (isExpanded && TAG_CATEGORY_TREE[c]) {
        blocks.push({ heading: c, tags: [], children: subBlocks(c, hidden) });
        continue;
      }
      if (hot.length === 0) continue;
      blocks.push({
        heading: c,
        tags: isExpanded ? visible : hot,
        ...(!isExpanded && visible.length > hot.length ? { moreOf: c } : {}),
      });
    }
    return blocks;
  }
  if (TAG_CATEGORY_TREE[tab]) return subBlocks(tab, hidden);
  return [{ tags: visibleTags(tab, hidden) }];
}

/** The list sent on closing: ids compared as decimal text. */
export function sortedTagList(tags: Iterable<number>): number[] {
  return [...tags].sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0));
}

export function sameTagSet(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  return a.size === b.size && [...a].every((t) => b.has(t));
}
