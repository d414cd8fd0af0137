import type { StandInServer } from '../../../server/app';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../../../server/fixtures/rooms';
import { RoomEvent } from '../../model/RoomEvent';
import { leaveRoom } from '../../store/chat/chatActions';
import { requestsOf, startServer } from '../../testing/store/storeKit';
import { closeRig, dbSlots, makeRig, startRig, startRigOnFreshServer, storeSlots, type Rig } from '../../testing/services/localRoomKit';

let server: StandInServer;
let rig: Rig;
beforeAll(async () => { server = await startServer(); });
afterAll(() => server.close());
// Tests below compare whole request lists and count up from four stored messages, so they rely on
// this rig having finished its first sync with an empty request log.
beforeEach(async () => { rig = await startRigOnFreshServer(server, AMBER_ID); });
afterEach(() => closeRig(rig));

/**
 * One outer entry per request and one inner entry per room named in it, so the outer length is the
 * number of pages asked for.
 */
const listCalls = async () => (await requestsOf(server, 'chat/listRoomEvents')).map((r) => r.params.rooms as { roomId: string; from: string | null; limit: number }[]);
/**
 * The server's own log, oldest first; its last entry is what the client's lastEventId has to equal
 * after a complete sync.
 */
const events = async (roomId: string) => (await server.control('chatEvents', { roomId })) as { eventId: string }[];

describe('full synchronisation', () => {
  it('loads the database, then fetches every room from its first event', async () => {
    const s = rig.store.getState().chat;
    expect([s.loaded, s.synced]).toEqual([true, true]);
    expect(storeSlots(rig, AMBER_BEN_ROOM_ID)).toHaveLength(4);
    // Slots are pairs of serialId and msgId, so this equality covers each message's position as
    // well as its presence.
    expect(storeSlots(rig, AMBER_BEN_ROOM_ID)).toEqual(await dbSlots(rig, AMBER_BEN_ROOM_ID));
    expect(s.localRooms.get(AMBER_BEN_ROOM_ID)?.lastEventId).toBe((await events(AMBER_BEN_ROOM_ID)).at(-1)?.eventId);
  });

  // A page holds 3000 events and a full page calls for another request. 7000 events come as 3000,
  // 3000 and 1000, and the short page ends the loop. Exactly 3000 fill one page, so a second
  // request has to go out although nothing is left.
  it.each([
    [7000, [0, 3000, 6000]],
    [3000, [0, 3000]],
  ])('%i events behind: one request from the stored id and one after each full page', async (count, fromIndexes) => {
    // Taken before the append, so log[before - 1] is the last event the client already holds.
    const before = (await events(AMBER_BEN_ROOM_ID)).length;
    await server.control('chatAppendEvents', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, count });
    const log = await events(AMBER_BEN_ROOM_ID);
    await rig.service.syncNow();
    const calls = await listCalls();
    // The official room did not change, so it is never asked for.
    expect(calls.map((rooms) => rooms.map((r) => r.roomId))).toEqual(fromIndexes.map(() => [AMBER_BEN_ROOM_ID]));
    // The from id names an event the client has, and the page starts after it. With 4 events
    // stored the first request names log[3] and receives up to log[3003], which the second request
    // then names.
    expect(calls.map((rooms) => rooms[0].from)).toEqual(fromIndexes.map((i) => log[before - 1 + i].eventId));
    expect(calls[0][0].limit).toBe(3000);
    expect(rig.store.getState().chat.localRooms.get(AMBER_BEN_ROOM_ID)?.lastEventId).toBe(log.at(-1)!.eventId);
    expect((await dbSlots(rig, AMBER_BEN_ROOM_ID))).toHaveLength(before + count);
    // The stored cursor is read with plain SQL because the next start resumes from the row, not
    // from the store checked above.
    const [row] = await rig.db.exec('SELECT lastEventId FROM LocalRoom WHERE roomId = ?', [AMBER_BEN_ROOM_ID]);
    expect(row.lastEventId).toBe(log.at(-1)!.eventId);
  });

  it.each([
    [2000, true],
    [3, false],
  ])('%i messages indexed by one sync: index merged into one segment, %s', async (count, merged) => {
    // SQLite's full-text index keeps one row per segment in its _segdir table, so counting rows
    // counts segments.
    const segments = async () => Number((await rig.db.exec('SELECT count(*) AS n FROM "LocalMsgFts_segdir"'))[0].n);
    const before = await segments();
    await server.control('chatAppendEvents', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, count });
    await rig.service.syncNow();
    // A few messages stay a segment of their own beside the older ones.
    expect(await segments()).toBe(merged ? 1 : before + 1);
    // A search returns at most 999 hits: 2000 indexed messages give 999 and 3 give 3. The second
    // case also shows that the older messages do not match the word.
    expect(await rig.db.LocalMsgFts.searchHits(AMBER_BEN_ROOM_ID, '訊息')).toHaveLength(Math.min(count, 999));
  });

  it('sign-out during page 2 stops: no later request, store change or database write', async () => {
    // The rig from beforeEach is closed first, because this test needs one whose sendWebAPI it can
    // intercept.
    closeRig(rig);
    let pages = 0;
    rig = await startRig(server, AMBER_ID, (r) => ({
      sendWebAPI: async (category: string, name: string, params: Record<string, unknown>) => {
        const { AppService } = await import('../AppService');
        const answer = await AppService.sendWebAPI({ category, name, params });
        // Sign-out happens after the server has answered page 2 but before the service receives
        // that answer, so the service has to notice it after its await and throw the page away.
        if (name === 'listRoomEvents' && ++pages === 2) r.signOut!();
        return answer;
      },
    }));
    await server.control('chatAppendEvents', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, count: 7000 });
    rig.store.dispatch({ type: 'ACCOUNT_LOGIN_AS_GUEST_END', result: rig.store.getState().account.data?.toJS() });
    // Calls made while the rig started went through the same wrapper and moved the counter.
    // Zeroing it makes page 2 mean the second page of the sync below.
    pages = 0;
    // Without this, requests from the start would be counted among the two expected below.
    await server.control('clearRequests');
    const log = await events(AMBER_BEN_ROOM_ID);
    const chatBefore = () => rig.store.getState().chat;
    await rig.service.syncNow();
    const after = chatBefore();
    expect(await listCalls()).toHaveLength(2);
    // Index 3 is the last of the four starting events, so page 1 ends at log[3003]. The cursor
    // stays there even though page 2 arrived, and the row count below stops at the same place.
    expect(after.localRooms.get(AMBER_BEN_ROOM_ID)?.lastEventId).toBe(log[3 + 3000].eventId);
    expect(await dbSlots(rig, AMBER_BEN_ROOM_ID)).toHaveLength(4 + 3000);
    await rig.service.syncNow(true);
    // toBe compares identity: a reducer that rebuilt the chat slice with equal contents would fail
    // here too.
    expect(chatBefore()).toBe(after);
  });
});

describe('pushes queued behind other work', () => {
  const R = AMBER_BEN_ROOM_ID;
  const routes = async () => (await requestsOf(server)).map((r) => r.route);
  // The starting messages take serialIds 1 to 4, so slot 5 is the first one a test adds.
  const texts = () => rig.store.getState().chat.getRoomMsgs(R).slots.toArray().slice(5).map((m) => m?.content.text);

  it('pushes whose events the waiting sync applied start no further sync', async () => {
    // Sent without a push, this leaves the client one event behind without its knowing, so the
    // sync has something to fetch.
    await server.control('chatSend', { roomId: R, senderId: BEN_ID, text: 'unpushed', push: false });
    // Holding the answer keeps the sync busy, and pushes that arrive meanwhile have to queue
    // behind it.
    const { holdId } = await server.control('holdCall', { route: 'chat/listRoomEvents' });
    const sync = rig.service.syncNow();
    await vi.waitFor(async () => { expect(await routes()).toContain('chat/listRoomEvents'); });
    for (let i = 0; i < 5; i += 1) await server.control('chatSend', { roomId: R, senderId: BEN_ID, text: `queued ${i}` });
    // All five pushes must have arrived before the release. One arriving after the sync would take
    // the ordinary path and prove nothing about the queue.
    await vi.waitFor(() => { expect(rig.pushes).toHaveLength(5); });
    await server.control('releaseCall', { holdId });
    await sync;
    await rig.settle();
    // One sync in total. A queued push has to be judged against the cursor as it stands when its
    // turn comes; judged by the cursor at its arrival, it would look like a gap and start another
    // sync.
    expect(await routes()).toEqual(['chat/syncLocalRoom', 'chat/listRoomEvents']);
    expect(texts()).toEqual(['unpushed', 'queued 0', 'queued 1', 'queued 2', 'queued 3', 'queued 4']);
    expect(await dbSlots(rig, R)).toEqual(storeSlots(rig, R));
  });

  // In the second case event 2 is withheld. Event 3 names it as its predecessor while the cursor
  // is at event 1, so a sync runs and brings 2, 3 and 4. Event 4 is then already held and needs
  // nothing more.
  it.each([
    ['all in chain: applied together, no request', [0, 1, 2, 3, 4], []],
    ['one lost: one sync fetches it, the rest are not synchronised again', [0, 1, 3, 4], ['chat/syncLocalRoom', 'chat/listRoomEvents']],
  ])('pushes arriving together, %s', async (_name, delivered, requests) => {
    const sent: { eventId: string }[] = [];
    // push: false keeps the server from delivering these, so the test alone decides which events
    // reach the service and when.
    for (let i = 0; i < 5; i += 1) sent.push(await server.control('chatSend', { roomId: R, senderId: BEN_ID, text: `burst ${i}`, push: false }));
    const mark = rig.rec.actions.length;
    // The calls all start before the first one finishes, which is what makes the later events
    // queue instead of being handled one by one.
    await Promise.all(delivered.map((i) => rig.service.addRoomEvent(RoomEvent.fromJS(sent[i] as never))));
    expect(await routes()).toEqual(requests);
    expect(texts()).toEqual(['burst 0', 'burst 1', 'burst 2', 'burst 3', 'burst 4']);
    expect(await dbSlots(rig, R)).toEqual(storeSlots(rig, R));
    const applies = rig.rec.actions.slice(mark).filter((a) => a.type === 'CHAT_APPLY_ROOM_EVENTS');
    // The first push goes alone; the ones queued behind it share one write and one store update.
    if (requests.length === 0) expect(applies.length).toBeLessThanOrEqual(2);
  });
});

describe('pushed events', () => {
  it('an event that follows the chain is applied without any request', async () => {
    const event = await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text: '在嗎？' });
    await rig.settle();
    expect(await requestsOf(server)).toHaveLength(0);
    // Four messages were there before, so the new one takes serialId 5.
    expect(storeSlots(rig, AMBER_BEN_ROOM_ID).at(-1)).toEqual([5, event.data.content.msgId]);
    expect(await dbSlots(rig, AMBER_BEN_ROOM_ID)).toEqual(storeSlots(rig, AMBER_BEN_ROOM_ID));
  });

  it('a gap (a lost push) runs a full sync that fetches the lost event too', async () => {
    // The script drops the next push to Amber. The push after it names the lost event as its
    // predecessor, and that mismatch is how the client finds the gap.
    await server.control('chatPushScript', { action: 'drop', accountId: AMBER_ID });
    await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text: 'lost' });
    await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text: 'found' });
    await rig.settle();
    expect((await requestsOf(server)).map((r) => r.route)).toEqual(['chat/syncLocalRoom', 'chat/listRoomEvents']);
    const texts = rig.store.getState().chat.getRoomMsgs(AMBER_BEN_ROOM_ID).slots.takeLast(2).map((m) => m?.content.text).toArray();
    expect(texts).toEqual(['lost', 'found']);
  });

  it('a duplicated push is stored and shown once', async () => {
    await server.control('chatPushScript', { action: 'duplicate', accountId: AMBER_ID });
    await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text: 'twice?' });
    await rig.settle();
    // The four starting messages plus one; applying the second copy as well would give six.
    expect(storeSlots(rig, AMBER_BEN_ROOM_ID)).toHaveLength(5);
    expect(await dbSlots(rig, AMBER_BEN_ROOM_ID)).toEqual(storeSlots(rig, AMBER_BEN_ROOM_ID));
  });

  it('an event of an unknown room creates the room and fetches its events from the first', async () => {
    const room = await server.control('chatCreateRoom', { a: AMBER_ID, b: BEN_ID });
    await server.control('chatSend', { roomId: room.roomId, senderId: BEN_ID, text: '新房間' });
    await rig.settle();
    const calls = await listCalls();
    // A null from means no event of the room is stored yet. The single event that comes back is
    // far below the limit of 3000, so no second page is asked for.
    expect(calls).toEqual([[{ roomId: room.roomId, from: null, limit: 3000 }]]);
    expect(rig.store.getState().chat.localRooms.has(room.roomId)).toBe(true);
    expect(storeSlots(rig, room.roomId)).toEqual(await dbSlots(rig, room.roomId));
    expect(storeSlots(rig, room.roomId)).toHaveLength(1);
  });

  it('a database read that fails at start is tried again, so the chat slice still gets loaded', async () => {
    closeRig(rig);
    let failures = 1;
    rig = await startRig(server, AMBER_ID, (r) => {
      const real = r.db!;
      // The first call finds failures at 1 and rejects, leaving 0; the next call reads the real
      // table. listRaw is called on the original object, so it keeps its own this.
      const LocalRoom = { ...real.LocalRoom, listRaw: () => (failures-- > 0 ? Promise.reject(new Error('not ready')) : real.LocalRoom.listRaw()) };
      return { db: { ...real, LocalRoom } as typeof real };
    });
    expect(rig.store.getState().chat.loaded).toBe(true);
    expect(rig.store.getState().chat.synced).toBe(true);
  });

  it('a push before the database load ends is dropped, and the sync after the load fetches it', async () => {
    closeRig(rig);
    // makeRig builds the rig without starting it, which leaves the service in the state before its
    // database load.
    rig = await makeRig(server, AMBER_ID);
    const event = await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text: 'early', push: false });
    // Handed over directly because the server was told not to push it. Dropping it loses nothing:
    // the cursor does not move, so the sync started below still asks for this event.
    await rig.service.addRoomEvent(RoomEvent.fromJS(event));
    expect(rig.store.getState().chat.loaded).toBe(false);
    await rig.service.start();
    await rig.settle();
    expect(storeSlots(rig, AMBER_BEN_ROOM_ID).at(-1)?.[1]).toBe(event.data.content.msgId);
  });

  // Each row breaks a different part of the payload: a required id left out, an id of the wrong
  // type, content that is not an object, and a type that is not a number.
  it.each([
    ['an unsend without its message id', { type: 1 }],
    ['a reaction with a number for a message id', { type: 2, msgId: 7, reaction: 0 }],
    ['a message whose content is text', { type: 0, content: { msgId: 'msg_x', type: 0, senderId: BEN_ID, replyMsgId: null, content: 'x' } }],
    ['a type that is not a number', { type: 'ADD_MSG' }],
  ])('a pushed event following the chain but malformed (%s) is dropped: cursor, rows and store unchanged', async (_name, data) => {
    const last = (await events(AMBER_BEN_ROOM_ID)).at(-1)!.eventId;
    const slots = await dbSlots(rig, AMBER_BEN_ROOM_ID);
    // prevEventId is the real last event, so the chain check passes and only the payload can be
    // the reason for the drop. The server's log does not contain ev_malformed; a cursor moved onto
    // it would make the next real event look like a gap.
    await rig.service.addRoomEvent(RoomEvent.fromJS({ eventId: 'ev_malformed', prevEventId: last, roomId: AMBER_BEN_ROOM_ID, createTime: Date.now(), data }));
    await rig.settle();
    const [row] = await rig.db.exec('SELECT lastEventId FROM LocalRoom WHERE roomId = ?', [AMBER_BEN_ROOM_ID]);
    // Database and store keep separate copies of the cursor, and neither may move past a dropped
    // event.
    expect([row.lastEventId, rig.store.getState().chat.localRooms.get(AMBER_BEN_ROOM_ID)?.lastEventId]).toEqual([last, last]);
    expect(await dbSlots(rig, AMBER_BEN_ROOM_ID)).toEqual(slots);
    expect(storeSlots(rig, AMBER_BEN_ROOM_ID)).toEqual(slots);
    // The next real event follows the chain and is applied without a sync.
    await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text: '之後' });
    await rig.settle();
    expect(await requestsOf(server)).toHaveLength(0);
    expect(storeSlots(rig, AMBER_BEN_ROOM_ID)).toHaveLength(slots.length + 1);
  });

  it('set_room with opponentTyping changes only the store; del_room removes row, table and index rows', async () => {
    // Both kinds of field travel in one change, so the service has to split them: memo reaches the
    // row, while opponentTyping must not get in the way of that write.
    await rig.service.setRoom(AMBER_BEN_ROOM_ID, { opponentTyping: true, memo: 'm' });
    expect(rig.store.getState().chat.localRooms.get(AMBER_BEN_ROOM_ID)?.opponentTyping).toBe(true);
    expect((await rig.db.exec('SELECT memo FROM LocalRoom WHERE roomId = ?', [AMBER_BEN_ROOM_ID]))[0].memo).toBe('m');
    await server.control('chatDeleteRoom', { roomId: AMBER_BEN_ROOM_ID });
    await rig.settle();
    expect(rig.store.getState().chat.localRooms.has(AMBER_BEN_ROOM_ID)).toBe(false);
    expect(await rig.db.exec('SELECT * FROM LocalMsgFts WHERE roomId = ?', [AMBER_BEN_ROOM_ID])).toHaveLength(0);
    // Messages live in a table named after their room, while the index is shared by all rooms.
    // Deleting a room therefore means dropping the one and deleting matching rows from the other.
    expect(await rig.db.exec("SELECT name FROM sqlite_master WHERE name = ?", [`LocalMsg_${AMBER_BEN_ROOM_ID}`])).toHaveLength(0);
  });

  it('setRead changes nothing by itself; the set_room push that answers it brings readTime to database and store', async () => {
    await rig.service.setRead(AMBER_BEN_ROOM_ID, true);
    // The new readTime arrives with the set_room push, so nothing can be checked until that push
    // has been handled.
    await rig.settle();
    const readTime = rig.store.getState().chat.localRooms.get(AMBER_BEN_ROOM_ID)?.readTime;
    expect(readTime).toBeGreaterThan(0);
    expect((await rig.db.exec('SELECT readTime FROM LocalRoom WHERE roomId = ?', [AMBER_BEN_ROOM_ID]))[0].readTime).toBe(readTime);
  });

  it('leaveRoom removes nothing locally; the room goes when the del_room push arrives', async () => {
    rig.store.dispatch(leaveRoom([AMBER_BEN_ROOM_ID]));
    // Checked in the same turn as the dispatch, before any answer can arrive, so it shows what the
    // action does on its own.
    expect(rig.store.getState().chat.localRooms.has(AMBER_BEN_ROOM_ID)).toBe(true);
    // Polls for up to 200 × 10 ms, about 2 seconds, for the push. If it does not come the loop
    // just ends and the last expectation fails.
    for (let i = 0; i < 200 && !rig.pushes.some((p) => p.event === 'del_room'); i += 1) await new Promise((r) => setTimeout(r, 10));
    await rig.settle();
    expect(rig.store.getState().chat.localRooms.has(AMBER_BEN_ROOM_ID)).toBe(false);
  });
});
