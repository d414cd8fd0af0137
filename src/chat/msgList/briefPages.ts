// The pages of the opening card about the opponent, and the text of an unsent message's notice.
import { ETagCategory } from '../../catalogs/tags';
import { getTagName } from '../../catalogs/tags/tagNames';
import { ClientKit, type TextToken } from '../../model/ClientKit';
import { ETokenType } from '../../model/records';
import { Utils } from '../../model/Utils';
import { TextTable } from '../../model/TextTable';
import { DomainRules } from '../../store/DomainRules';
import { getSeparatedTagsByCategories, type TagAccountView } from '../../store/PreferenceTagMapper';
import { CatalogUtils } from '../../catalogs/catalogUtils';

type BriefPageType = 'self_intro' | 'interests_common' | 'favorite_topic' | 'interests_uncommon' | 'company' | 'school'
  | 'zodiac' | 'distance' | 'dummy' | 'more';

export interface BriefPage<P = unknown> {
  type: BriefPageType;
  value: unknown;
  pic?: P;
}

/** Candidate pages (those without a value dropped) and the pictures, laid out as the card shows them. */
export function layoutBriefPages<P>(candidates: readonly { type: BriefPageType; value: unknown }[], pictures: readonly P[]): BriefPage<P>[] {
  const pages: BriefPage<P>[] = [];
  for (const c of candidates) {
    if (c.value === null || c.value === undefined || c.value === '' || (Array.isArray(c.value) && c.value.length === 0)) continue;
    const pic = pictures[pages.length];
    pages.push(pic === undefined ? { type: c.type, value: c.value } : { type: c.type, value: c.value, pic });
  }
  const keep = Math.max(2, pictures.length);
  if (pages.length > pictures.length && pages.length > keep) pages.length = keep;
  for (let i = pages.length; i < pictures.length; i += 1) pages.push({ type: 'dummy', value: null, pic: pictures[i] });
  pages.push({ type: 'more', value: TextTable.get('account', 'opponent_brief_see_more') });
  return pages;
}

const INTEREST_CATEGORIES = Object.entries(ETagCategory)
  .filter(([name, v]) => typeof v === 'number' && name.startsWith('INTEREST'))
  .map(([, v]) => v as number);

interface BriefAccount extends TagAccountView {
  readonly favoriteSystemTopic?: unknown;
  readonly birthday?: unknown;
  readonly distance?: number | null;
  readonly profilePictures?: unknown;
}

/** The opening card's pages for the opponent compared with the user; `random` picks the favourite topic. */
export function buildBriefPages(opponent: BriefAccount, user: BriefAccount | null, random: () => number = Math.random) {
  const info = (opponent.infoMap ?? {}) as Record<string, unknown>;
  const [common, uncommon] = getSeparatedTagsByCategories(INTEREST_CATEGORIES, opponent, user ?? null);
  const topics = Object.keys((opponent.favoriteSystemTopic ?? {}) as object);
  const zodiac = DomainRules.getAccountZodiac(opponent as never);
  const pictures = Utils.getSortedProfilePicture(opponent as never, 'profile');
  return layoutBriefPages([
    { type: 'self_intro', value: info.selfIntro },
    { type: 'interests_common', value: common.map(getTagName) },
    { type: 'favorite_topic', value: topics.length ? topics[Math.floor(random() * topics.length)] : null },
    { type: 'interests_uncommon', value: uncommon.map(getTagName) },
    { type: 'company', value: CatalogUtils.getInfoMapCustomizedFieldText(info as never, 'company') },
    { type: 'school', value: CatalogUtils.getInfoMapCustomizedFieldText(info as never, 'school') },
    { type: 'zodiac', value: zodiac === null ? null : getTagName(zodiac) },
    { type: 'distance', value: ClientKit.getDistanceText(opponent.distance ?? null, true) },
  ], pictures);
}

/**
 * The unsent notice: "you" and the text joined as one word for the user, the name and a space for
 * the opponent, the name an isolate of its own.
 */
export function unsentNoticeTokens(isFromSelf: boolean, opponentName: string): TextToken[] {
  const text = TextTable.get('format_msg', 'msg_unsent');
  if (isFromSelf) return [{ type: ETokenType.TEXT, content: `${TextTable.get('common', 'you')}${text}` }];
  return [ClientKit.isolatedSlot(opponentName), { type: ETokenType.TEXT, content: ` ${text}` }];
}
