/*
 * Drives the room service through a test rig against one running server and checks each outcome
 * from up to three sides: the requests the server recorded, the store's temporary and stored
 * messages, and the rows in the database. The server lives for the whole run, while every test
 * gets its own rig, signed in as one side of a two-person room. The other side's messages, held
 * calls and failures are produced through `server.control`. Exact route lists are compared, so the
 * record of requests has to be empty when a test body begins.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { StandInServer } from '../../../server/app';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../../../server/fixtures/rooms';
import { Config } from '../../model/Config';
import { EMsgSendStatus, REPLY_MSG_UNAVAILABLE } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { requestsOf, startServer } from '../../testing/store/storeKit';
import { closeRig, dbSlots, startRig, startRigOnFreshServer, storeSlots, type Rig } from '../../testing/services/localRoomKit';

let server: StandInServer;
/**
 * Reassigned inside the `loadMsg` test, so `afterEach` closes whichever rig is current at the end.
 */
let rig: Rig;
beforeAll(async () => { server = await startServer(); });
afterAll(() => server.close());
beforeEach(async () => { rig = await startRigOnFreshServer(server, AMBER_ID); });
afterEach(() => closeRig(rig));

const R = AMBER_BEN_ROOM_ID;
/**
 * Read afresh on every call: state is replaced by dispatches, so a value taken earlier stays as it
 * was. `tail` holds the temporary messages, `slots` the stored ones at the index of their
 * serialId.
 */
const tail = () => rig.store.getState().chat.getRoomMsgs(R).tail;
const slots = () => rig.store.getState().chat.getRoomMsgs(R).slots;
const routes = async () => (await requestsOf(server)).map((r) => r.route);

describe('sending', () => {
  it('shows a temporary message at once, then the stored message in its place, sent with the client id', async () => {
    // Not awaited on purpose: `send` dispatches the temporary message before its first await, so
    // the tail already holds it when the call returns.
    const sending = rig.service.sendText({ roomId: R, text: '你好', replyMsgId: null });
    expect(tail().map((m) => [m.content.text, m.sendStatus]).toArray()).toEqual([['你好', EMsgSendStatus.SENDING]]);
    const { tmpMsgId } = tail().get(0)!;
    await sending;
    expect(tail().size).toBe(0);
    expect(slots().last()?.content.text).toBe('你好');
    expect(await dbSlots(rig, R)).toEqual(storeSlots(rig, R));
    const [req] = await requestsOf(server, 'chat/sendText');
    // Compared as a string, so the order of the keys counts too. The `tmpMsgId` must be the one
    // shown on screen, since a resend is recognised by it.
    expect(req.body).toBe(JSON.stringify({ text: '你好', roomId: R, clientId: rig.clientId, replyMsgId: null, tmpMsgId }));
    // the sender's own push is not delivered back to this client
    expect(rig.pushes).toHaveLength(0);
  });

  it('a send still waiting behind a sync when the service stops for a sign-out never goes out', async () => {
    const { holdId } = await server.control('holdCall', { route: 'chat/syncLocalRoom' });
    const sync = rig.service.syncNow();
    // The sync must be inside the mutex before the send is queued; otherwise the send could go
    // first and the test would prove nothing.
    await vi.waitFor(async () => { expect(await routes()).toContain('chat/syncLocalRoom'); });
    const sending = rig.service.sendText({ roomId: R, text: '登出前打的' });
    rig.service.stop();
    // Once the sync lets go of the mutex, `ensureSync` finds the service stopped and throws before
    // the request. `send` catches that, so `sending` still resolves.
    await server.control('releaseCall', { holdId });
    await Promise.all([sync, sending]);
    expect(await routes()).toEqual(['chat/syncLocalRoom']);
  });

  it('with the socket broken: exactly one sync first, then the send, with no deadlock', async () => {
    // `ensureSync` then calls `doSync` directly inside the mutex it holds; going through `syncNow`
    // would wait for that same mutex forever.
    rig.socket.broken = true;
    await rig.service.sendText({ roomId: R, text: 'after reconnect' });
    expect(await routes()).toEqual(['chat/syncLocalRoom', 'chat/sendText']);
    expect(slots().last()?.content.text).toBe('after reconnect');
  });

  it('offline: the typing notice shows nothing, the send turns failed and shows the network alert once', async () => {
    const url = Config.serverUrl;
    Config.serverUrl = 'http://127.0.0.1:9';
    const alerts = () => rig.store.getState().ui.layers.filter((l) => l.name === 'alert').map((l) => (l.data as { title?: string })?.title).toArray();
    try {
      // The composer's notice while typing goes out first and fails too.
      await rig.service.notifyTyping(R, true);
      // `notifyTyping` posts with the silent flag and swallows the rejection, so the await above
      // resolves and no alert layer appears.
      expect(alerts()).toEqual([]);
      await rig.service.sendText({ roomId: R, text: 'lost in the air' });
    } finally {
      // The config object is shared by all tests here, so the address goes back even when an
      // expectation throws.
      Config.serverUrl = url;
    }
    expect(tail().map((m) => m.sendStatus).toArray()).toEqual([EMsgSendStatus.FAILED]);
    expect(alerts()).toEqual([TextTable.get('error', 'network_request')]);
    expect(await dbSlots(rig, R)).toEqual(storeSlots(rig, R));
  });

  it('five pictures: five temporary messages at once, uploads in call order, each replaced in place', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pics-'));
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000040000000608060000', 'hex');
    const sends = [0, 1, 2, 3, 4].map((i) => {
      const file = path.join(dir, `p${i}.png`);
      fs.writeFileSync(file, Buffer.concat([png, Buffer.from([i])]));
      return rig.service.sendImage({ roomId: R, blob: { uri: pathToFileURL(file).href, type: 'image/png', name: 'image' }, width: 40, height: 60, replyMsgId: null });
    });
    expect(tail().map((m) => m.content.uri?.slice(-6)).toArray()).toEqual(['p0.png', 'p1.png', 'p2.png', 'p3.png', 'p4.png']);
    await Promise.all(sends);
    const uploads = await requestsOf(server, 'chat/sendImage');
    // The last byte makes each picture's content different, yet all have the same size: the common
    // bytes plus one.
    expect(uploads.map((u) => u.files[0].size)).toEqual([0, 1, 2, 3, 4].map(() => png.length + 1));
    expect(uploads.map((u) => JSON.parse(String(u.params.query)).clientId)).toEqual(Array(5).fill(rig.clientId));
    const sent = slots().takeLast(5).toArray();
    expect(sent.map((m) => m?.content.imageId)).toEqual(expect.arrayContaining([expect.any(String)]));
    // The room starts with messages up to serialId 4, so five sends take 5 to 9.
    expect(sent.map((m) => m?.serialId)).toEqual([5, 6, 7, 8, 9]);
    const server5 = (await server.control('chatEvents', { roomId: R })).slice(-5);
    expect(sent.map((m) => m?.msgId)).toEqual(server5.map((e: any) => e.data.content.msgId));
    expect(tail().size).toBe(0);
  });

  it('a reply carries the quoted id; unsending it marks its replies and drops its index rows', async () => {
    await rig.service.sendText({ roomId: R, text: 'original words' });
    const original = slots().last()!;
    for (const text of ['r1', 'r2', 'r3']) {
      await server.control('chatSend', { roomId: R, senderId: BEN_ID, text, replyMsgId: original.msgId });
    }
    // The replies arrive as pushes; they must be applied before the unsend, or there would be
    // nothing to mark.
    await rig.settle();
    // Shows that the index row existed, so that finding none after the unsend means something.
    expect(await rig.db.exec('SELECT * FROM LocalMsgFts WHERE msgId = ?', [original.msgId])).toHaveLength(1);
    await rig.service.unsendMsg(R, original.msgId);
    const now = slots();
    const unsent = now.get(original.serialId)!;
    expect(unsent.content).toEqual({ type: 2, key: 'msg_unsent' });
    expect(now.takeLast(3).map((m) => m?.replyMsgId).toArray()).toEqual(Array(3).fill(REPLY_MSG_UNAVAILABLE));
    expect(await rig.db.exec('SELECT * FROM LocalMsgFts WHERE msgId = ?', [original.msgId])).toHaveLength(0);
    const [row] = await rig.db.exec(`SELECT type, content FROM "LocalMsg_${R}" WHERE msgId = ?`, [original.msgId]);
    // The `type` column and the `type` inside the content are separate numberings: 1 here, 2 in
    // the content checked above.
    expect([row.type, JSON.parse(String(row.content)).key]).toEqual([1, 'msg_unsent']);
    expect(rig.store.getState().ui.processingSet.has('CHAT_UNSEND_MSG')).toBe(false);
  });

  it('a reaction set and removed again; the process key never stays raised on failure', async () => {
    // A reaction answers the opponent's message.
    const target = slots().findLast((m) => m?.senderId === BEN_ID)!;
    const reactionOfTarget = () => slots().find((m) => m?.msgId === target.msgId)?.reaction;
    await rig.service.setMsgReaction(R, target.msgId, 0);
    // 0 is a real reaction and only null means none, so a truthiness test anywhere on the way
    // would lose it.
    expect(reactionOfTarget()).toBe(0);
    await rig.service.setMsgReaction(R, target.msgId, null);
    expect(reactionOfTarget()).toBeNull();
    await server.control('failCall', { route: 'chat/setMsgReaction', code: 'unknown' });
    await rig.service.setMsgReaction(R, target.msgId, 1);
    // `msgOp` swallows the failure and lowers its key in `finally`, so the await resolves and the
    // set is empty.
    expect(rig.store.getState().ui.processingSet.size).toBe(0);
  });

  it('resending a failed text removes it and adds a new temporary message at the end', async () => {
    await server.control('failCall', { route: 'chat/sendText', code: 'unknown' });
    await rig.service.sendText({ roomId: R, text: 'again' });
    const failed = tail().get(0)!;
    expect(failed.sendStatus).toBe(EMsgSendStatus.FAILED);
    // Removes both the shown message and its kept copy. The next send passes no id and therefore
    // gets a fresh one.
    rig.service.deleteTmpMsg(R, failed.tmpMsgId);
    await rig.service.sendText({ roomId: R, text: 'again' });
    expect(tail().size).toBe(0);
    expect(slots().last()?.content.text).toBe('again');
  });

  const sentTexts = async (text: string) => (await server.control('chatEvents', { roomId: R }))
    .filter((e: any) => e.data.content?.content?.text === text).length;
  const shown = (text: string) => slots().filter((m) => m?.content.text === text).size;

  // Two ways out of the same state. The resend reuses the old id, so the server answers with the
  // message it already has; the sync brings that message as an event carrying the id, by which the
  // kept copy is forgotten.
  it.each([
    ['resent by the user under its own id', async (failed: { tmpMsgId: string }) => {
      rig.service.deleteTmpMsg(R, failed.tmpMsgId);
      await rig.service.sendText({ roomId: R, text: 'taken once', tmpMsgId: failed.tmpMsgId });
    }],
    ['brought by the next sync', async () => { await rig.service.syncNow(); }],
  ])('a text the server took whose answer was lost, %s, shows once and leaves no failed copy', async (_name, after) => {
    // The server stores the text but the client gets no answer, so `send` can only mark it failed.
    await server.control('failCall', { route: 'chat/sendText', lostAnswer: true });
    await rig.service.sendText({ roomId: R, text: 'taken once' });
    const failed = tail().get(0)!;
    expect(failed.sendStatus).toBe(EMsgSendStatus.FAILED);
    await after(failed);
    await rig.settle();
    expect(await sentTexts('taken once')).toBe(1);
    expect(shown('taken once')).toBe(1);
    expect(tail().size).toBe(0);
    expect(await dbSlots(rig, R)).toEqual(storeSlots(rig, R));
  });

  it('loadMsg puts a range and the messages it quotes into their slots', async () => {
    // Serial numbers: 4 messages at the start plus 60 make 64, so the quoting message below
    // becomes 65 and the 40 after it push it out of the preloaded recent ones.
    await server.control('chatAppendEvents', { roomId: R, senderId: BEN_ID, count: 60 });
    const quoted = (await server.control('chatEvents', { roomId: R }))[0].data.content.msgId;
    await server.control('chatSend', { roomId: R, senderId: BEN_ID, text: 'quoting the first', replyMsgId: quoted, push: false });
    await server.control('chatAppendEvents', { roomId: R, senderId: BEN_ID, count: 40 });
    await rig.service.syncNow();
    closeRig(rig);
    const db = rig.db;
    // A new store on the same database, so only the preloaded rows are in their slots.
    rig = await startRig(server, AMBER_ID, () => ({ db }));
    expect(slots().get(65)).toBeUndefined();
    expect(slots().get(1)).toBeUndefined();
    await rig.service.loadMsg(R, { fromId: 65, toId: 65 });
    // Only 65 was asked for; slot 1 is filled because the quoted message is read along with it.
    expect(slots().get(1)?.msgId).toBe(quoted);
    expect(rig.service.getReplySerialIdPool(R).get(slots().get(65)!.msgId)).toBe(1);
    expect(rig.service.isLoadingMsg(R)).toBe(false);
  });
});
