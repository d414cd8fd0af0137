/**
 * One server event of a chat room, as the model reads it. The services build
 * it from the server's JSON; every member of the JSON is kept.
 */
import { parseMoment, type DateValue } from './UtilsValue';

interface RoomEventData {
  /** An ERoomEventDataType number. */
  type: number;
  /** For ADD_MSG: the message (msgId, type, senderId, replyMsgId, content). */
  content?: unknown;
  [member: string]: unknown;
}

export interface RoomEventLike {
  roomId: string;
  /** A date value (or epoch ms), read as epoch milliseconds. */
  createTime: DateValue | Date | number | null;
  data: RoomEventData;
}

export class RoomEvent implements RoomEventLike {
  eventId = '';
  prevEventId: string | null = null;
  roomId = '';
  createTime: DateValue | null = null;
  data: RoomEventData = { type: -1 };
  [member: string]: unknown;

  static fromJS(json: Record<string, unknown>): RoomEvent {
    const event = new RoomEvent();
    for (const [member, value] of Object.entries(json)) {
      // Server data must not replace the prototype or the record's own method.
      if (member !== '__proto__' && member !== 'getID') event[member] = value;
    }
    event.prevEventId = (json.prevEventId as string | null | undefined) ?? null;
    event.createTime = parseMoment(json.createTime);
    return event;
  }

  getID(): string {
    return this.eventId;
  }
}
