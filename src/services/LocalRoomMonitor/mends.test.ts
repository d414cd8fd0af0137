// The faults found in the first design of the sync, each pinned by the scenario that showed it.
import type { StandInServer } from '../../../server/app';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../../../server/fixtures/rooms';
import { Config } from '../../model/Config';
import { EMsgSendStatus } from '../../model/records';
import { requestsOf, startServer, waitForState } from '../../testing/store/storeKit';
import { closeRig, dbSlots, startFlakyRigOnFreshServer, startRig, storeSlots, type DbFault, type Rig } from '../../testing/services/localRoomKit';

/**
 * One server serves the whole file, while `rig` is set anew for each test and again inside
 * `reloadSlots`, so `afterEach` closes whichever rig is current.
 */
let server: StandInServer;
let rig: Rig;
/** Statements matching this fail inside their transaction (once, then it clears). */
const failing: DbFault = { match: null };

beforeAll(async () => { server = await startServer(); });
afterAll(() => server.close());
// The rig holds the `failing` object itself, so a test arms a fault by setting `failing.match` at
// the moment it needs one; replacing the object would leave the rig with the old one.
beforeEach(async () => { rig = await startFlakyRigOnFreshServer(server, AMBER_ID, failing); });
afterEach(() => closeRig(rig));

const R = AMBER_BEN_ROOM_ID;
/**
 * Reads the state at each call, so an assertion made after an await sees the store as it is then
 * and not an earlier snapshot.
 */
const chat = () => rig.store.getState().chat;
const tail = () => chat().getRoomMsgs(R).tail;
/**
 * The underscore keeps this to the per-room message tables: inserts into `LocalMsgFts` do not
 * match.
 */
const MSG_INSERT = /^INSERT OR IGNORE INTO "LocalMsg_/;

/**
 * Starts a second rig on the same database handle, so the returned slots show what a restart
 * rebuilds from the stored rows. The handle is taken before the old rig closes, and `rig` is
 * reassigned so that `chat()` and the later cleanup follow the new one.
 */
async function reloadSlots(): Promise<[number, string][]> {
  const db = rig.db;
  closeRig(rig);
  rig = await startRig(server, AMBER_ID, () => ({ db }));
  rig.db = db;
  return storeSlots(rig, R);
}

describe('serial slots belong to the database', () => {
  it('pending send, then a pushed message, then the answer, then a reload: the same msgId at each serialId', async () => {
    const { holdId } = await server.control('holdCall', { route: 'chat/sendText' });
    const sending = rig.service.sendText({ roomId: R, text: 'mine' });
    // Gives the send time to reach the server and be held there, so that Ben's message is stored
    // while it is still pending.
    await new Promise((r) => setTimeout(r, 30));
    await server.control('chatSend', { roomId: R, senderId: BEN_ID, text: 'theirs' });
    await server.control('releaseCall', { holdId });
    await sending;
    await rig.settle();
    const before = storeSlots(rig, R);
    // The room starts with four messages at serialIds 1 to 4, so the two new ones take 5 and 6.
    // The distinct msgIds checked next rule out one message sitting in two slots.
    expect(before.slice(-2).map(([n]) => n)).toEqual([5, 6]);
    expect(new Set(before.map(([, id]) => id)).size).toBe(before.length);
    expect(tail().size).toBe(0);
    expect(await dbSlots(rig, R)).toEqual(before);
    expect(await reloadSlots()).toEqual(before);
  });

  it('a failed temporary message takes no slot: later messages land on their rows, and deleting it moves nothing', async () => {
    const url = Config.serverUrl;
    // No chat server answers at this address, so the send fails; `sendText` still resolves and
    // leaves its message in `tail`. The real address is put back before anything else needs the
    // server.
    Config.serverUrl = 'http://127.0.0.1:9';
    await rig.service.sendText({ roomId: R, text: 'offline' });
    Config.serverUrl = url;
    await server.control('chatSend', { roomId: R, senderId: BEN_ID, text: 'incoming' });
    await rig.settle();
    const withFailed = storeSlots(rig, R);
    expect(await dbSlots(rig, R)).toEqual(withFailed);
    // The failed message lives in `tail` and not in `slots`, so removing it must leave the
    // incoming message at the serialId of its row.
    rig.service.deleteTmpMsg(R, tail().get(0)!.tmpMsgId);
    expect(storeSlots(rig, R)).toEqual(withFailed);
    expect(await reloadSlots()).toEqual(withFailed);
  });
});

describe('the answer of a send joins the chain', () => {
  it('a lost push before the answer is fetched by a sync inside the held mutex, and the temporary message becomes the synchronised one', async () => {
    await server.control('chatPushScript', { action: 'drop', accountId: AMBER_ID });
    await server.control('chatSend', { roomId: R, senderId: BEN_ID, text: 'lost' });
    await rig.service.sendText({ roomId: R, text: 'answer' });
    // Nothing settles between the send and this check, so the two sync requests were made before
    // `sendText` resolved. Ben's message is the earlier event and gets 5, the answer 6.
    expect((await requestsOf(server)).map((r) => r.route)).toEqual(['chat/sendText', 'chat/syncLocalRoom', 'chat/listRoomEvents']);
    expect(storeSlots(rig, R).slice(-2).map(([n]) => n)).toEqual([5, 6]);
    expect(chat().getRoomMsgs(R).slots.takeLast(2).map((m) => m?.content.text).toArray()).toEqual(['lost', 'answer']);
    expect(tail().size).toBe(0);
    expect(await dbSlots(rig, R)).toEqual(storeSlots(rig, R));
  });

  it('an answer that arrived but could not be written shows as sent, and the next sync stores it once', async () => {
    // The fault hits the insert that follows the server's answer. It clears after one use, so the
    // `syncNow` below can write the same message.
    failing.match = MSG_INSERT;
    await rig.service.sendText({ roomId: R, text: 'stored later' });
    const pending = tail().get(0)!;
    expect([pending.sendStatus, pending.content.text]).toEqual([EMsgSendStatus.SENT, 'stored later']);
    expect(pending.msgId).not.toBe('');
    await rig.service.syncNow();
    expect(tail().size).toBe(0);
    // The msgId shown while pending is now in the last slot, and `tail` is empty, so the message
    // is not displayed twice.
    expect(chat().getRoomMsgs(R).slots.last()?.msgId).toBe(pending.msgId);
    expect(await dbSlots(rig, R)).toEqual(storeSlots(rig, R));
  });
});

describe('database before store', () => {
  it('a page that fails to be written leaves the store where the database is, and the next sync fetches it again', async () => {
    await server.control('chatAppendEvents', { roomId: R, senderId: BEN_ID, count: 5 });
    const lastBefore = chat().localRooms.get(R)?.lastEventId;
    // One failing insert is enough to lose the page: `flush` rejects with the first failure, so
    // the transaction takes back the other inserts and the new `lastEventId` with it. Were that id
    // to advance alone, the next sync would skip these events.
    failing.match = MSG_INSERT;
    await expect(rig.service.syncNow()).rejects.toThrow('disk I/O error');
    expect(chat().localRooms.get(R)?.lastEventId).toBe(lastBefore);
    expect(await dbSlots(rig, R)).toEqual(storeSlots(rig, R));
    // Slot 0 is empty because serialIds start at 1, so four messages give a size of 5. After the
    // second sync `storeSlots` lists 4 + 5 = 9.
    expect(chat().getRoomMsgs(R).slots.size).toBe(5);
    await rig.service.syncNow();
    expect(storeSlots(rig, R)).toHaveLength(9);
    expect(await dbSlots(rig, R)).toEqual(storeSlots(rig, R));
  });

  it('a room deleted by the sync loses its index rows in the same transaction; the store drops it only after the commit', async () => {
    // With the push dropped, the room's deletion is learned from `syncNow`, where the failure can
    // be observed.
    await server.control('chatPushScript', { action: 'drop', accountId: AMBER_ID, event: 'del_room' });
    await server.control('chatDeleteRoom', { roomId: R });
    failing.match = /^DROP TABLE/;
    await expect(rig.service.syncNow()).rejects.toThrow();
    expect(chat().localRooms.has(R)).toBe(true);
    // All four index rows are still there after the failed drop, so the next sync can repeat the
    // whole deletion.
    expect(await rig.db.exec('SELECT msgId FROM LocalMsgFts WHERE roomId = ?', [R])).toHaveLength(4);
    await rig.service.syncNow();
    expect(chat().localRooms.has(R)).toBe(false);
    expect(await rig.db.exec('SELECT msgId FROM LocalMsgFts WHERE roomId = ?', [R])).toHaveLength(0);
  });
});

describe('topic answers', () => {
  // Every topic built here shares the topicId `topic_food` but has its own msgId: answers are
  // matched by msgId, views counted by topicId.
  const topicEvent = (msgId: string) => ({
    type: 0,
    content: { msgId, type: 1, content: { type: 2, key: 'system_topic', data: { rawTopic: { topicId: 'topic_food', content: '料理' }, issuerId: BEN_ID } } },
  });

  it('database and store agree on whose answer it is, for pushes and for one synchronised page', async () => {
    await server.control('chatEvent', { roomId: R, data: topicEvent('t1') });
    // Ben is the opponent in Amber's room, so his answer goes to `opponentAnswer`, while the one
    // given through her service goes to `selfAnswer`.
    await server.control('chatEvent', { roomId: R, data: { type: 3, msgId: 't1', senderId: BEN_ID, answer: '咖哩' } });
    await rig.settle();
    await rig.service.answerSystemTopic(R, 't1', '牛肉麵');
    // a second topic and its answer arrive in one page
    await server.control('chatPushScript', { action: 'drop', accountId: AMBER_ID, times: 2 });
    await server.control('chatEvent', { roomId: R, data: topicEvent('t2') });
    await server.control('chatEvent', { roomId: R, data: { type: 3, msgId: 't2', senderId: BEN_ID, answer: '壽司' } });
    // The answer to t2 comes after its topic in one transaction. The writer's SELECT must see the
    // row inserted just before it, or the answer would be skipped in the database.
    await rig.service.syncNow();
    for (const [msgId, expected] of [['t1', { opponentAnswer: '咖哩', selfAnswer: '牛肉麵' }], ['t2', { opponentAnswer: '壽司' }]] as const) {
      const inStore = chat().getRoomMsgs(R).slots.find((m) => m?.msgId === msgId)?.content.data;
      const [row] = await rig.db.exec(`SELECT content FROM "LocalMsg_${R}" WHERE msgId = ?`, [msgId]);
      expect(inStore).toMatchObject(expected);
      expect(JSON.parse(String(row.content)).data).toEqual(inStore);
    }
    // t1 was stored from a push and t2 from the page, each adding 1 to the same topicId, hence 2.
    await waitForState(rig.store, (st) => st.preference.localRoomCacheDataPool.get(R)?.seenSystemTopic.get('topic_food') === 2);
  });
});

describe('every way out of a sync', () => {
  it.each([
    ['chat/syncLocalRoom', { code: 'unknown' }],
    ['chat/listRoomEvents', { code: 'unknown' }],
  ])('a failing %s lowers the sync key', async (route, script) => {
    // An event still to be fetched makes the run go on to `chat/listRoomEvents`, so the second
    // case reaches its failing call.
    await server.control('chatAppendEvents', { roomId: R, senderId: BEN_ID, count: 1 });
    await server.control('failCall', { route, ...script });
    await expect(rig.service.syncNow()).rejects.toBeTruthy();
    expect(rig.store.getState().ui.processingSet.has('__CHAT_SYNC')).toBe(false);
  });

  it('an answer that leaves out an asked room ends the run with an error after one request', async () => {
    await server.control('chatAppendEvents', { roomId: R, senderId: BEN_ID, count: 1 });
    // The server reports success here, so the error must come from the client noticing that the
    // room it asked for is absent.
    await server.control('failCall', { route: 'chat/listRoomEvents', raw: JSON.stringify({ success: true, data: {} }) });
    await expect(rig.service.syncNow()).rejects.toMatchObject({ code: 'unknown' });
    // A single request shows that the run stopped and did not keep asking for a room that made no
    // progress.
    expect(await requestsOf(server, 'chat/listRoomEvents')).toHaveLength(1);
    expect(rig.store.getState().ui.processingSet.has('__CHAT_SYNC')).toBe(false);
  });
});
