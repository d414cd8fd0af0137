/** Short texts that several screens show the same way. */
import { EMsgContentType, MSG_REACTION_EMOJI, ProfilePictureDefect } from '../enums';
import { sprintf } from '../printf';
import type { ILocalMsg } from '../records';
import { TextTable } from '../TextTable';
import { hasVisibleCharacter } from '../visibleText';

type TimeValue = Date | number | { valueOf(): number };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "<morning|afternoon> HH:mm" in local time, with "MM/DD " in front when withDate. */
export function getTimeString(time: TimeValue, withDate = false): string {
  const date = new Date(Number(time.valueOf()));
  const hour = date.getHours();
  const word = TextTable.get('common', hour >= 12 ? 'afternoon' : 'morning');
  const clock = `${word} ${pad2(hour)}:${pad2(date.getMinutes())}`;
  return withDate ? `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())} ${clock}` : clock;
}

/** The distance text; 5 km or less reads as "near", without a number. */
export function getDistanceText(km: number | null | undefined, between: boolean): string {
  const base = between ? 'distance_km_between' : 'distance_km';
  if (km === null || km === undefined) return sprintf(TextTable.get('common', base), '?');
  if (km <= 5) return TextTable.get('common', `${base}_short`);
  return sprintf(TextTable.get('common', base), km);
}

/** The one-line preview of a message being replied to. */
/** A person's name as it is drawn: the name, or the text for a person without one when it would draw nothing. */
export function getShownName(name: unknown): string {
  return hasVisibleCharacter(name) ? name : TextTable.get('common', 'no_nickname');
}

export function getReplyMsgPreviewText(message: ILocalMsg): string {
  const content = message.content;
  switch (content?.type) {
    case EMsgContentType.RAW:
      return typeof content.text === 'string' ? content.text : '';
    case EMsgContentType.IMAGE:
      return TextTable.get('chat', 'reply_msg_type_image');
    case EMsgContentType.VOICE:
      return TextTable.get('chat', 'reply_msg_type_voice');
    case EMsgContentType.GIF:
      return TextTable.get('chat', 'reply_msg_type_gif');
    default:
      return '';
  }
}

export function getMsgReactionEmoji(reaction: number | null | undefined): string | undefined {
  if (typeof reaction !== 'number' || !Object.hasOwn(MSG_REACTION_EMOJI, reaction)) return undefined;
  return MSG_REACTION_EMOJI[reaction];
}

/** One text per defect bit set, in value-list order. */
export function getProfilePictureDefectText(defects: number): string[] {
  return ProfilePictureDefect.filter((n) => (defects & (1 << n)) !== 0).map((n) =>
    TextTable.get('profile_picture', `defect_${n}`),
  );
}

const CARD_TEXT_MAX_CHARS = 40;
const CARD_TEXT_MAX_LINES = 2;

/** Whether a text needs more room than a card gives it: over 40 characters, or 3 lines or more. */
export function isTextTooLongForCard(text: string): boolean {
  // Characters are code points, so an emoji or a rare ideograph counts once.
  if (Array.from(text).length > CARD_TEXT_MAX_CHARS) return true;
  return text.split(/\r\n|\r|\n/).length > CARD_TEXT_MAX_LINES;
}
