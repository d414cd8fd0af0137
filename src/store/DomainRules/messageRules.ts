import { ClientKit, type TextToken } from '../../model/ClientKit';
import { EMsgContentType, EMsgType } from '../../model/enums';
import { EMsgSendStatus, ETokenType, ILocalMsg, updateGroupingMarks, type IOpponentAccount, type MsgSlot } from '../../model/records';
import type { RoomEventLike } from '../../model/RoomEvent';
import { TextTable } from '../../model/TextTable';
import { hasVisibleCharacter } from '../../model/visibleText';
import type { List } from 'immutable';

const textToken = (content: string, extra: Partial<TextToken> = {}): TextToken => ({ type: ETokenType.TEXT, content, ...extra });

/**
 * The opponent's alias, else the nickname; one that would draw nothing counts as none, and with
 * neither the name drawn is the text for a person without one. No account (not fetched yet): empty.
 */
export function getOpponentName(opponent: IOpponentAccount | null | undefined): string {
  if (!opponent) return '';
  if (hasVisibleCharacter(opponent.alias)) return opponent.alias;
  return ClientKit.getShownName((opponent.infoMap as { nickname?: unknown } | null)?.nickname);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The display tokens of a message. User values (names, server data) go in as plain text, never as markup. */
export function tokenizeLocalMsg(msg: ILocalMsg, { iOpponent }: { iOpponent?: IOpponentAccount | null } = {}): TextToken[] {
  const content = msg.content ?? {};
  switch (content.type) {
    case EMsgContentType.RAW:
      return ClientKit.tokenizeTextMsg(String(content.text ?? ''), { href: true, highlights: content.highlights ?? null });
    case EMsgContentType.RTF:
      return ClientKit.formatText(String(content.text ?? ''));
    case EMsgContentType.IMAGE:
      return [textToken(TextTable.get('chat', 'sent_image'))];
    case EMsgContentType.VOICE:
      return [textToken(TextTable.get('chat', 'sent_voice'))];
    case EMsgContentType.GIF:
      return [textToken(TextTable.get('chat', 'sent_gif'))];
    case EMsgContentType.FORMAT:
      return tokenizeFormat(String(content.key ?? ''), content.data, iOpponent ?? null);
    default:
      return [textToken(jsonText(content))];
  }
}

function tokenizeFormat(key: string, data: unknown, iOpponent: IOpponentAccount | null): TextToken[] {
  const template = TextTable.get('format_msg', key);
  const dataText = typeof data === 'string' ? data : String(data ?? '');
  switch (key) {
    case 'opponent_joined':
    case 'opponent_disabled':
      return ClientKit.fillTemplate(template, [getOpponentName(iOpponent)]);
    case 'opponent_leaved':
    case 'opponent_changed_nickname':
      // The server's data here is a name.
      return ClientKit.fillTemplate(template, [ClientKit.getShownName(dataText)]);
    case 'room_pruned':
      return ClientKit.fillTemplate(template, [dataText]);
    case 'system_topic': {
      const raw = (data as { rawTopic?: { content?: unknown } } | null)?.rawTopic;
      return [textToken(String(raw?.content ?? ''))];
    }
    default:
      return [textToken(template)];
  }
}

/** The four grouping marks recomputed over a whole slot list. */
export function updateLocalMsgMeta<T extends MsgSlot>(list: List<T>): List<T> {
  return updateGroupingMarks(list);
}

/** The message of an ADD_MSG event; serialId stays 1 until the chat slice places it. */
export function addMsgEventToLocalMsg(event: RoomEventLike): ILocalMsg {
  return ILocalMsg.fromJS(ClientKit.addMsgEventToLocalMsg(event));
}

/**
 * The last stored message that counts for replies: a USER message or a topic. Temporary messages
 * are not stored, so a send still in flight or failed never counts as a reply.
 */
export function getLastLocalMsg(list: List<MsgSlot> | null | undefined): ILocalMsg | null {
  if (!list) return null;
  for (let i = list.size - 1; i >= 0; i -= 1) {
    const m = list.get(i);
    if (m && (m.type === EMsgType.USER
      || (m.type === EMsgType.SYSTEM && m.content?.type === EMsgContentType.FORMAT && m.content?.key === 'system_topic'))) return m;
  }
  return null;
}

const enc = encodeURIComponent;

/**
 * The picture or recording of this message is the phone's own file: the user's own send that the
 * server has not taken yet. Every message that came from the server (a peer's, or the user's own
 * once sent) plays and draws from the server's media paths, whatever `uri` it carries.
 */
export function isMsgMediaLocalFile(msg: ILocalMsg): boolean {
  const uri = msg.content?.uri;
  return typeof uri === 'string' && uri !== '' && !msg.msgId && !!msg.tmpMsgId && msg.sendStatus !== EMsgSendStatus.SENT;
}

export function getMsgImageUrl(msg: ILocalMsg, thumb = false): string {
  if (isMsgMediaLocalFile(msg)) return String(msg.content.uri);
  const { imageId } = msg.content ?? {};
  return `/api/chat/getMsgImage?roomId=${enc(msg.roomId)}&imageId=${enc(String(imageId ?? ''))}&thumb=${thumb ? 'true' : 'false'}`;
}

export function getMsgVoiceUrl(msg: ILocalMsg): string {
  if (isMsgMediaLocalFile(msg)) return String(msg.content.uri);
  const { voiceId } = msg.content ?? {};
  return `/api/chat/getMsgVoice?roomId=${enc(msg.roomId)}&voiceId=${enc(String(voiceId ?? ''))}`;
}
