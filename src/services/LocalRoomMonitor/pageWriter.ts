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
  /** Index rows of new messages the write added. */
  indexRows: number;
}

type Cmd = readonly [string, unknown[]] | null;
type Rows = Record<string, unknown>[];

/**
 * The statements of one transaction, sent one after another without waiting for each: the
 * database runs them in order, and a page of thousands of events would otherwise wait for
 * thousands of round trips to the database worker. `flush` waits for all and fails with the
 * first failure.
 */
function pipeline(tx: SqlTransaction) {
  const sent: Promise<Rows>[] = [];
  return {
    send(cmd: Cmd): Promise<Rows> {
      const rows = cmd ? tx.executeAsync(cmd[0], cmd[1] as never).then((r) => r.rows) : Promise.resolve([]);
      rows.catch(() => undefined); // seen by flush
      sent.push(rows);
      return rows;
    },
    async flush(): Promise<void> {
      await Promise.all(sent);
    },
  };
}

const ID_CHUNK = 500;

/** The msgIds of `ids` that the room's table holds already (their inserts will be ignored). */
async function storedMsgIds(tx: SqlTransaction, roomId: string, ids: string[]): Promise<Set<string>> {
  const table = getLocalMsgTable(roomId);
  const chunks: string[][] = [];
  for (let i = 0; i < ids.length; i += ID_CHUNK) chunks.push(ids.slice(i, i + ID_CHUNK));
  const answers = await Promise.all(chunks.map((chunk) =>
    tx.executeAsync(`SELECT msgId FROM ${table} WHERE msgId IN (${chunk.map(() => '?').join(', ')})`, chunk)));
  return new Set(answers.flatMap((a) => a.rows.map((r) => String(r.msgId))));
}

/**
 * Writes the events in order. `rooms` are the store's rooms: the answer of a topic is the
 * opponent's when its sender is the room's opponent, the same rule as the chat slice's.
 */
export async function writeRoomEvents(db: LocalDbType, events: readonly RoomEvent[], rooms: ImmutableMap<string, ILocalRoom>): Promise<PageWriteResult> {
  const result: PageWriteResult = { serialIds: new Map(), seenTopics: new Map(), indexRows: 0 };
  if (events.length === 0) return result;
  await db.transaction(async (tx) => {
    // Which messages are new decides their index rows, known up front so nothing waits per message.
    const added = events.filter((e) => e.data?.type === ERoomEventDataType.ADD_MSG).map((e) => ({ event: e, fields: ClientKit.addMsgEventToLocalMsg(e) }));
    const idsByRoom = new Map<string, string[]>();
    for (const { event, fields } of added) {
      let ids = idsByRoom.get(event.roomId);
      if (!ids) idsByRoom.set(event.roomId, (ids = []));
      ids.push(fields.msgId);
    }
    const stored = new Map(await Promise.all([...idsByRoom].map(async ([roomId, ids]) => [roomId, await storedMsgIds(tx, roomId, ids)] as const)));
    const fieldsOf = new Map(added.map((a) => [a.event, a.fields]));
    const out = pipeline(tx);
    const inserts: { roomId: string; fields: ReturnType<typeof ClientKit.addMsgEventToLocalMsg>; rows: Promise<Rows>; indexed: boolean }[] = [];
    const lastEventIds = new Map<string, string>();
    for (const event of events) {
      const { roomId } = event;
      const data = event.data ?? { type: -1 };
      switch (data.type) {
        case ERoomEventDataType.ADD_MSG: {
          const fields = fieldsOf.get(event)!;
          const known = stored.get(roomId)!;
          const isNew = !known.has(fields.msgId);
          known.add(fields.msgId);
          const rows = out.send(db.LocalMsg.buildCmdAdd(fields) as [string, unknown[]]);
          const content = fields.content ?? {};
          const indexed = isNew && fields.type === EMsgType.USER && content.type === EMsgContentType.RAW;
          if (indexed) {
            out.send(db.LocalMsgFts.buildCmdAdd({ msgId: fields.msgId, roomId, content: ClientKit.getFtsDocText(String(content.text ?? '')) }) as [string, unknown[]]);
          }
          inserts.push({ roomId, fields, rows, indexed });
          break;
        }
        case ERoomEventDataType.UNSEND_MSG: {
          const msgId = String(data.msgId ?? '');
          out.send(db.LocalMsg.buildCmdSet(roomId, msgId, { type: EMsgType.SYSTEM, content: UNSENT }) as Cmd);
          out.send(db.LocalMsgFts.buildCmdDelete(msgId) as [string, unknown[]]);
          break;
        }
        case ERoomEventDataType.SET_MSG_REACTION:
          out.send(db.LocalMsg.buildCmdSet(roomId, String(data.msgId ?? ''), { reaction: data.reaction ?? null }) as Cmd);
          break;
        case ERoomEventDataType.ANSWER_SYSTEM_TOPIC: {
          const table = getLocalMsgTable(roomId);
          const msgId = String(data.msgId ?? '');
          // Runs after everything sent before it, so it sees a topic stored earlier in this page.
          const rows = await out.send([`SELECT content FROM ${table} WHERE msgId = ? LIMIT 1`, [msgId]]);
          if (rows.length === 0) break;
          const content = JSON.parse(String(rows[0].content ?? 'null')) as MsgContent | null;
          if (!content) break;
          const next = withAnswer(content, answerField(rooms.get(roomId), data.senderId), data.answer);
          out.send(db.LocalMsg.buildCmdSet(roomId, msgId, { content: next }) as Cmd);
          break;
        }
        default:
          break;
      }
      lastEventIds.set(roomId, event.eventId);
    }
    for (const [roomId, lastEventId] of lastEventIds) out.send(db.LocalRoom.buildCmdSet(roomId, { lastEventId }) as Cmd);
    await out.flush();

    for (const { roomId, fields, rows, indexed } of inserts) {
      const got = await rows;
      const serialId = got.length > 0 ? Number(got[0].serialId) : null;
      // An insert ignored for another reason than a known msgId: take its index row back.
      if (serialId === null && indexed) await tx.executeAsync(...(db.LocalMsgFts.buildCmdDelete(fields.msgId) as [string, never[]]));
      let perRoom = result.serialIds.get(roomId);
      if (!perRoom) result.serialIds.set(roomId, (perRoom = new Map()));
      // A message met twice in one page keeps the number its first copy got.
      if (!perRoom.has(fields.msgId) || serialId !== null) perRoom.set(fields.msgId, serialId);
      if (serialId === null) continue;
      if (indexed) result.indexRows += 1;
      const content = fields.content ?? {};
      if (fields.type === EMsgType.SYSTEM && content.type === EMsgContentType.FORMAT && content.key === 'system_topic') {
        const topicId = (content.data as { rawTopic?: { topicId?: unknown } } | null)?.rawTopic?.topicId;
        if (topicId !== undefined && topicId !== null) {
          let counts = result.seenTopics.get(roomId);
          if (!counts) result.seenTopics.set(roomId, (counts = new Map()));
          const key = String(topicId);
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
      }
    }
  });
  return result;
}
