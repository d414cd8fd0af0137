/** The stored message of a room event that adds one. */
import { EMsgType, ERoomEventDataType } from '../enums';
import { ErrorKit } from '../ErrorKit';
import type { MsgContent } from '../records';
import type { RoomEventLike } from '../RoomEvent';

/**
 * senderId and replyMsgId are optional so that they can stay unset, which lets a record built from
 * these fields use its own defaults.
 */
interface LocalMsgFields {
  msgId: string;
  roomId: string;
  senderId?: string | null;
  replyMsgId?: string | null;
  type: number;
  reaction: null;
  content: MsgContent;
  createTime: number;
}

interface EventMsg {
  msgId: string;
  type: number;
  senderId?: string | null;
  replyMsgId?: string | null;
  content: MsgContent;
}

/**
 * Accepts an ADD_MSG event that has content and raises bad_params for anything else, before the
 * content is cast without further checks.
 */
export function addMsgEventToLocalMsg(event: RoomEventLike): LocalMsgFields {
  const data = event?.data;
  ErrorKit.ifthrow(!data || data.type !== ERoomEventDataType.ADD_MSG || !data.content, { code: 'bad_params' });
  const m = data.content as EventMsg;
  const fields: LocalMsgFields = {
    msgId: m.msgId,
    roomId: event.roomId,
    type: m.type,
    reaction: null,
    content: m.content,
    createTime: Number(event.createTime?.valueOf()),
  };
  // A USER message gets both keys, with null for an absent value.
  if (m.type === EMsgType.USER) {
    fields.senderId = m.senderId ?? null;
    fields.replyMsgId = m.replyMsgId ?? null;
  }
  return fields;
}
