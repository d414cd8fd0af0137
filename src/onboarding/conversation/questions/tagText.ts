/*
 * Joins the names of the given tags into one line, or returns a fixed text without any.
 */
import { getTagName } from '../../../catalogs/tags';
import { TextTable } from '../../../model/TextTable';

export function tagListText(tags: readonly unknown[] | null | undefined): string {
  if (!tags || tags.length === 0) return TextTable.get('onboarding', 'ask_tag_none');
  return tags.map((t) => getTagName(t)).join('、');
}
