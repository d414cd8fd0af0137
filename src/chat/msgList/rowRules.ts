// What a message row derives from its message: which side, which neighbours it is bound to, the
// rounded corners of its bubble and the size its picture is drawn at.
import { EMsgReaction } from '../../model/enums';
import { EMsgSendStatus, REPLY_MSG_UNAVAILABLE, type ILocalMsg } from '../../model/records';
import { TextTable } from '../../model/TextTable';

interface RowFlags {
  isFromSelf: boolean;
  isBindPrev: boolean;
  isBindNext: boolean;
  withReaction: boolean;
}

type MsgMarks = Pick<ILocalMsg, 'senderId' | 'samePrevSender' | 'sameNextSender' | 'afterLongSilent' | 'beforeLongSilent' | 'reaction'>;

export function rowFlags(msg: MsgMarks, accountId: string): RowFlags {
  return {
    isFromSelf: msg.senderId === accountId,
    isBindPrev: msg.samePrevSender && !msg.afterLongSilent,
    isBindNext: msg.sameNextSender && !msg.beforeLongSilent,
    withReaction: msg.reaction !== null && msg.reaction !== undefined,
  };
}

/** The opponent's picture stands beside the newest message of a run only. */
export const showsSenderPicture = (msg: Pick<ILocalMsg, 'sameNextSender' | 'beforeLongSilent'>): boolean =>
  !(msg.sameNextSender && !msg.beforeLongSilent);

interface Corners {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

/** Radius 10, the sender's side 2 where the bubble joins a neighbour (a quotation takes the top join). */
export function bubbleCorners(flags: Pick<RowFlags, 'isFromSelf' | 'isBindPrev' | 'isBindNext'>, hasReply: boolean): Corners {
  const top = flags.isBindPrev && !hasReply ? 2 : 10;
  const bottom = flags.isBindNext ? 2 : 10;
  return flags.isFromSelf
    ? { borderTopLeftRadius: 10, borderTopRightRadius: top, borderBottomLeftRadius: 10, borderBottomRightRadius: bottom }
    : { borderTopLeftRadius: top, borderTopRightRadius: 10, borderBottomLeftRadius: bottom, borderBottomRightRadius: 10 };
}

const PICTURE_WIDTH_SHARE = 0.55;
/** The most a drawn picture may be taller than wide, or wider than tall; beyond it the picture is cropped. */
const PICTURE_MAX_RATIO = 3;
/** The least side of a drawn picture, so that a message claiming a tiny size can still be seen and pressed. */
const PICTURE_MIN_SIDE = 40;

const clamp = (v: number, least: number, most: number): number => Math.min(most, Math.max(least, v));
const isPositiveSize = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/**
 * The drawn size of a picture or GIF: never wider than 55% of the screen, never enlarged beyond
 * the least side, and of an aspect ratio within 1:3 and 3:1. The sizes come from the sender's
 * message, so a size that is no positive finite number (missing, 0, a text) gets a square at the
 * width bound, and an absurd one (1 × 1e300) cannot make a bubble taller than three widths.
 */
export function pictureSize(w: number, width: unknown, height: unknown): { width: number; height: number } {
  const bound = Math.max(0, PICTURE_WIDTH_SHARE * (Number.isFinite(w) ? w : 0));
  const least = Math.min(PICTURE_MIN_SIDE, bound);
  if (!isPositiveSize(width) || !isPositiveSize(height)) {
    const side = Math.floor(bound);
    return { width: side, height: side };
  }
  const shown = Math.floor(clamp(width, least, bound));
  const ratio = clamp(height / width, 1 / PICTURE_MAX_RATIO, PICTURE_MAX_RATIO);
  return { width: shown, height: Math.floor(clamp(ratio * shown, least, PICTURE_MAX_RATIO * bound)) };
}

/** A second tap within this many ms of the last is a double tap. */
const DOUBLE_TAP_MS = 200;

type TapKind = 'tap' | 'double';

/** Classifies a tap and gives the new last-tap time. */
export function classifyTap(now: number, lastTimePress: number): TapKind {
  return now < lastTimePress + DOUBLE_TAP_MS ? 'double' : 'tap';
}

export const SENT_TIME_SHOWN_MS = 1500;

export type MenuOption = 'resend' | 'delete_failed_msg' | 'reply_msg' | 'copy' | 'unsend';

export const OPTION_TEXT: Readonly<Record<MenuOption, () => string>> = Object.freeze({
  resend: () => TextTable.get('chat', 'resend'),
  delete_failed_msg: () => TextTable.get('chat', 'delete_failed_msg'),
  reply_msg: () => TextTable.get('chat', 'reply_msg'),
  copy: () => TextTable.get('common', 'copy'),
  unsend: () => TextTable.get('chat', 'unsend'),
});

const RAW = 0;
const REPLYABLE = new Set([0, 3, 4, 5]);

/** The options of a long press, in order, and whether reactions are offered; null opens nothing. */
export function menuOf(msg: Pick<ILocalMsg, 'sendStatus' | 'tmpMsgId' | 'content'>, isFromSelf: boolean):
  { options: MenuOption[]; reactions: boolean } | null {
  const type = msg.content?.type;
  const options: MenuOption[] = [];
  const failed = msg.sendStatus === EMsgSendStatus.FAILED && msg.tmpMsgId !== '';
  const sent = msg.sendStatus === EMsgSendStatus.SENT;
  if (failed && type === RAW) options.push('resend');
  if (failed) options.push('delete_failed_msg');
  if (sent && type !== undefined && REPLYABLE.has(type)) options.push('reply_msg');
  if (sent && type === RAW) options.push('copy');
  if (isFromSelf && sent) options.push('unsend');
  if (options.length === 0 && isFromSelf) return null;
  return { options, reactions: !isFromSelf };
}

/** The reaction sent for a choice: choosing the current one again removes it. */
export const chosenReaction = (current: number | null, chosen: number): number | null => (current === chosen ? null : chosen);

/** The heart a double tap gives, or null when it gives nothing. */
export function doubleTapReaction(msg: Pick<ILocalMsg, 'reaction'>, isFromSelf: boolean, disabled: boolean): number | null {
  if (disabled || isFromSelf || msg.reaction === EMsgReaction.RED_HEART) return null;
  return EMsgReaction.RED_HEART;
}

/** A resend quotes the original again, unless that message was unsent meanwhile (the server refuses the marker). */
export const resendReplyId = (replyMsgId: string | null): string | null => (replyMsgId === REPLY_MSG_UNAVAILABLE ? null : replyMsgId);

const MENU_EDGE = 90;

type Vertical = 'top' | 'bottom' | 'center';

function menuVerticalAlign(y: number, height: number, h: number): Vertical {
  if (h - (y + height) < MENU_EDGE && y < MENU_EDGE) return 'center';
  if (y > MENU_EDGE) return 'bottom';
  return 'top';
}

/** Where the tooltip of a bubble menu is anchored, in the safe area's coordinates. */
export function menuAnchor(layout: { x: number; y: number; width: number; height: number }, isFromSelf: boolean, h: number, offsetY: number):
  { x: number; y: number; horizontal: 'left' | 'right'; vertical: Vertical } {
  const horizontal = isFromSelf ? 'right' : 'left';
  const vertical = menuVerticalAlign(layout.y, layout.height, h);
  const x = horizontal === 'left' ? layout.x : layout.x + layout.width;
  const y = vertical === 'center' ? h / 2 : vertical === 'top' ? layout.y + layout.height - offsetY : layout.y - offsetY;
  return { x, y, horizontal, vertical };
}
