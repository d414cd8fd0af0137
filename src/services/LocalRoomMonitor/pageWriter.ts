// Writes room events to the database: every statement of one call in one transaction, topic
// answers and the rooms' lastEventId included, reporting the serialId each new message row got.
import type { Map as ImmutableMap } from 'immutable';
import { ClientKit } from '../../model/ClientKit';
import { EMsgContentType, EMsgType, ERoomEventDataType } from '../../model/enums';
import type { ILocalRoom, MsgContent } from '../../model/records';
import type { RoomEvent } from '../../model/RoomEvent';
import type { SqlTransaction } from '../../platform/sql';
import { answerField, withAnswer } from '../../store/chat/ChatState';
import { getLocalMsgTable, type LocalDbType } from '../LocalDb';

const UNSENT: MsgContent = { type: EMsgContentType.FORMAT, key: 'msg_unsent' };

export interface PageWriteResult {
  /** roomId → (msgId → the row's serialId, or null when the database held the message already). */
  serialIds: Map<string, Map<string, number | null>>;
  /** roomId → topicId → how many new topic messages of it were stored. */
  seenTopics: Map<string, Map<string, number>>;
}

async function run(tx: SqlTransaction, cmd: readonly [string, unknown[]] | null) {
  if (!cmd) return [];
  return (await tx.executeAsync(cmd[0], cmd[1] as never)).rows;
}

/**
 * Writes the events in order. `rooms` are the store's rooms: the answer of a topic is the
 * opponent's when its sender is the room's opponent, the same rule as the chat slice's.
 */
export async function writeRoomEvents(db: LocalDbType, events: readonly RoomEvent[], rooms: ImmutableMap<string, ILocalRoom>): Promise<PageWriteResult> {
  const result: PageWriteResult = { serialIds: new Map(), seenTopics: new Map() };
  if (events.length === 0) return result;
  await db.transaction(async (tx) => {
    const lastEventIds = new Map<string, string>();
    for (const event of events) {
      const { roomId } = event;
      const data = event.data ?? { type: -1 };
      switch (data.type) {
        case ERoomEventDataType.ADD_MSG: {
          const fields = ClientKit.addMsgEventToLocalMsg(event);
          const rows = await run(tx, db.LocalMsg.buildCmdAdd(fields) as [string, unknown[]]);
          const serialId = rows.length > 0 ? Number(rows[0].serialId) : null;
          let perRoom = result.serialIds.get(roomId);
          if (!perRoom) result.serialIds.set(roomId, (perRoom = new Map()));
          // A message met twice in one page keeps the number its first copy got.
          if (!perRoom.has(fields.msgId) || serialId !== null) perRoom.set(fields.msgId, serialId);
          if (serialId === null) break;
          const content = fields.content ?? {};
          if (fields.type === EMsgType.USER && content.type === EMsgContentType.RAW) {
            await run(tx, db.LocalMsgFts.buildCmdAdd({ msgId: fields.msgId, roomId, content: ClientKit.getFtsDocText(String(content.text ?? '')) }) as [string, unknown[]]);
          }
          if (fields.type === EMsgType.SYSTEM && content.type === EMsgContentType.FORMAT && content.key === 'system_topic') {
            const topicId = (content.data as { rawTopic?: { topicId?: unknown } } | null)?.rawTopic?.topicId;
            if (topicId !== undefined && topicId !== null) {
              let counts = result.seenTopics.get(roomId);
              if (!counts) result.seenTopics.set(roomId, (counts = new Map()));
              const key = String(topicId);
              counts.set(key, (counts.get(key) ?? 0) + 1);
            }
          }
          break;
        }
        case ERoomEventDataType.UNSEND_MSG: {
          const msgId = String(data.msgId ?? '');
          await run(tx, db.LocalMsg.buildCmdSet(roomId, msgId, { type: EMsgType.SYSTEM, content: UNSENT }) as [string, unknown[]] | null);
          await run(tx, db.LocalMsgFts.buildCmdDelete(msgId) as [string, unknown[]]);
          break;
        }
        case ERoomEventDataType.SET_MSG_REACTION:
          await run(tx, db.LocalMsg.buildCmdSet(roomId, String(data.msgId ?? ''), { reaction: data.reaction ?? null }) as [string, unknown[]] | null);
          break;
        case ERoomEventDataType.ANSWER_SYSTEM_TOPIC: {
          const table = getLocalMsgTable(roomId);
          const msgId = String(data.msgId ?? '');
          const rows = (await tx.executeAsync(`SELECT content FROM ${table} WHERE msgId = ? LIMIT 1`, [msgId])).rows;
          if (rows.length === 0) break;
          const content = JSON.parse(String(rows[0].content ?? 'null')) as MsgContent | null;
          if (!content) break;
          const next = withAnswer(content, answerField(rooms.get(roomId), data.senderId), data.answer);
          await run(tx, db.LocalMsg.buildCmdSet(roomId, msgId, { content: next }) as [string, unknown[]] | null);
          break;
        }
        default:
          break;
      }
      lastEventIds.set(roomId, event.eventId);
    }
    for (const [roomId, lastEventId] of lastEventIds) {
      await run(tx, db.LocalRoom.buildCmdSet(roomId, { lastEventId }) as [string, unknown[]] | null);
    }
  });
  return result;
}
