// Whether a pushed room event carries what its kind needs. One that does not is dropped:
// applied, it would change nothing yet move the room's cursor to an id the server's chain may
// never lead back to.
import { ERoomEventDataType } from '../../model/enums';
import type { RoomEvent } from '../../model/RoomEvent';

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function isWellFormedRoomEvent(event: RoomEvent): boolean {
  if (!isText(event.eventId) || !isText(event.roomId)) return false;
  if (event.prevEventId !== null && !isText(event.prevEventId)) return false;
  const data: unknown = event.data;
  if (!isObject(data) || !Number.isInteger(data.type)) return false;
  switch (data.type) {
    case ERoomEventDataType.ADD_MSG: {
      const msg = data.content;
      return isObject(msg) && isText(msg.msgId) && Number.isInteger(msg.type) && isObject(msg.content) && Number.isInteger(msg.content.type);
    }
    case ERoomEventDataType.UNSEND_MSG:
      return isText(data.msgId);
    case ERoomEventDataType.SET_MSG_REACTION:
      return isText(data.msgId) && (data.reaction === null || data.reaction === undefined || Number.isInteger(data.reaction));
    case ERoomEventDataType.ANSWER_SYSTEM_TOPIC:
      return isText(data.msgId) && typeof data.answer === 'string';
    default:
      // A kind this client does not know yet still moves the chain.
      return true;
  }
}
