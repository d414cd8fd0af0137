/*
 * Checks that chat sends which did not succeed survive a restart of the client. The first group
 * drives a whole client against a test server: it makes sends fail, hang or lose their answer,
 * restarts on the same storage, and compares the room's pending tail, its stored slots, the
 * server's events and the raw kept entry. The second group uses `KeptSends` alone over an
 * in-memory backend, to try damaged entries and a sign-out in mid-write.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { AMBER_CLEO_ROOM_ID } from '../../../server/fixtures/longRoom';
import { AMBER_BEN_ROOM_ID } from '../../../server/fixtures/rooms';
import { EMsgSendStatus, type ILocalMsg } from '../../model/records';
import { memoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { selectRoomMsgList } from '../../store/chat/ChatState';
import { requestsOf } from '../../testing/store/storeKit';
import {
  closeRig, makeRig, restartRig, storeSlots, rigOnFreshServerPerTest, type Rig,
} from '../../testing/services/localRoomKit';
import { KeyValueStore } from '../KeyValueStore';
import { KeptSends } from './keptSends';

/**
 * The tests assign a new rig to `env.rig` after each restart, so it has to be read afresh rather
 * than held in a local variable.
 */
const env = rigOnFreshServerPerTest(AMBER_ID);

const R = AMBER_BEN_ROOM_ID;
const GIF = {
  url_low: 'https://media.tenor.com/low.gif', url_medium: 'https://media.tenor.com/medium.gif', url_high: 'https://media.tenor.com/high.gif',
  width: 120, height: 90, provider: 0,
};
/**
 * The raw storage key, prefix included, since the tests look into the backend's entries directly
 * and not through `KeyValueStore`.
 */
const KEPT_ENTRY = `__LUMO_${KeyValueStore.getFailedSends(AMBER_ID)}`;

/**
 * The default argument is evaluated at each call, so after a restart this reads the new rig's
 * store.
 */
const tail = (r = env.rig, roomId = R) => r.store.getState().chat.getRoomMsgs(roomId).tail;
/** What the user sees of a pending message: its words or GIF, its quotation and its state. */
const seen = (m: ILocalMsg) => [m.content.text ?? m.content.url_high ?? m.content.uri, m.replyMsgId, m.sendStatus];
const alerts = (r = env.rig) => r.store.getState().ui.layers.filter((l) => l.name === 'alert').size;
/**
 * Only the send routes are kept, so sync calls made in between do not disturb the expected lists.
 */
const sendRoutes = async () => (await requestsOf(env.server)).map((q) => q.route).filter((route) => route.startsWith('chat/send'));
/** How many messages of the room on the server carry this text or GIF. */
const onServer = async (what: string, roomId = R) => (await env.server.control('chatEvents', { roomId }))
  .filter((e: any) => e.data.content?.content?.text === what || e.data.content?.content?.url_high === what).length;
const failNext = (route: string, times = 1) => env.server.control('failCall', { route, code: 'lock_timeout', times });

/** The failed message sent again as the message menu does: the same words, quotation and temporary id. */
async function resend(r: Rig, m: ILocalMsg): Promise<void> {
  // The failed copy is removed first because the new send reuses its `tmpMsgId`; `m` still holds
  // the content afterwards.
  r.service.deleteTmpMsg(m.roomId, m.tmpMsgId);
  const { roomId, replyMsgId, tmpMsgId, content } = m;
  // A message without text is taken to be a GIF and sent as the one `GIF` constant, so this helper
  // does not suit pictures.
  if (content.text !== undefined) await r.service.sendText({ roomId, text: content.text, replyMsgId, tmpMsgId });
  else await r.service.sendGif({ roomId, ...GIF, replyMsgId, tmpMsgId });
}

/**
 * Each call writes into a temporary directory of its own, and the path is returned as a file URL
 * because the blob takes a `uri`.
 */
function pictureFile(): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kept-')), 'p.png');
  fs.writeFileSync(file, Buffer.from('89504e470d0a1a0a0000000d49484452000000040000000608060000', 'hex'));
  return pathToFileURL(file).href;
}

describe('failed sends after a restart', () => {
  it('three failed sends come back failed, in order after the stored messages; each resend reaches the server once; a picture does not come back', async () => {
    const quoted = storeSlots(env.rig, R).at(-1)![1];
    // Two text failures cover the first and the last send below; the GIF and the picture get one
    // each, so all four sends fail.
    await failNext('chat/sendText', 2);
    await failNext('chat/sendGif');
    await failNext('chat/sendImage');
    await env.rig.service.sendText({ roomId: R, text: '第一則沒送出' });
    await env.rig.service.sendGif({ roomId: R, ...GIF, replyMsgId: null });
    await env.rig.service.sendImage({ roomId: R, blob: { uri: pictureFile(), type: 'image/png', name: 'image' }, width: 4, height: 6, replyMsgId: null });
    await env.rig.service.sendText({ roomId: R, text: '第三則，回覆', replyMsgId: quoted });
    // Four messages failed, but the picture, the one with a `uri`, is left out: these three are
    // what the restart must bring back.
    const failed = tail().filter((m) => m.content.uri === undefined).toArray();
    const stored = storeSlots(env.rig, R);
    // Clears the request log, so that the routes checked later are those used since this point.
    await env.server.control('clearRequests');

    env.rig = await restartRig(env.server, env.rig);
    expect(tail().toArray().map(seen)).toEqual([
      ['第一則沒送出', null, EMsgSendStatus.FAILED],
      [GIF.url_high, null, EMsgSendStatus.FAILED],
      ['第三則，回覆', quoted, EMsgSendStatus.FAILED],
    ]);
    // The temporary id, time and sender must be the old ones, not fresh values given on loading.
    expect(tail().toArray().map((m) => [m.tmpMsgId, m.createTime, m.senderId])).toEqual(failed.map((m) => [m.tmpMsgId, m.createTime, m.senderId]));
    expect(storeSlots(env.rig, R)).toEqual(stored);
    // The list the user sees puts the pending messages behind the stored ones, in the order they
    // were sent.
    expect(selectRoomMsgList(env.rig.store.getState().chat, R).takeLast(3).map((m) => m.tmpMsgId).toArray()).toEqual(failed.map((m) => m.tmpMsgId));
    // Coming back is no new failure: no alert, and nothing goes out by itself.
    expect(alerts()).toBe(0);
    expect(await sendRoutes()).toEqual([]);

    for (const m of tail().toArray()) await resend(env.rig, m);
    await env.rig.settle();
    expect(await sendRoutes()).toEqual(['chat/sendText', 'chat/sendGif', 'chat/sendText']);
    for (const what of ['第一則沒送出', GIF.url_high, '第三則，回覆']) expect(await onServer(what)).toBe(1);
    expect(tail().size).toBe(0);
    // With the last kept send gone the whole entry is removed, not left behind as an empty object.
    expect(env.rig.kv.entries.has(KEPT_ENTRY)).toBe(false);

    // A second restart shows that the three now come from the stored messages and that nothing
    // pending returns.
    env.rig = await restartRig(env.server, env.rig);
    expect(tail().size).toBe(0);
    const slots = env.rig.store.getState().chat.getRoomMsgs(R).slots;
    expect(slots.takeLast(3).map((m) => m?.content.text ?? m?.content.url_high).toArray()).toEqual(['第一則沒送出', GIF.url_high, '第三則，回覆']);
  });

  it.each([
    ['brought by the sync at the start', async () => { env.rig = await restartRig(env.server, env.rig); }],
    ['resent before the sync at the start has ended', async () => {
      // Holding the sync keeps `start` unfinished. The rig is built by hand on the old `db` and
      // `kv`, as the test needs to act before the start has ended.
      const { holdId } = await env.server.control('holdCall', { route: 'chat/syncLocalRoom' });
      closeRig(env.rig);
      env.rig = await makeRig(env.server, AMBER_ID, undefined, { db: env.rig.db, kv: env.rig.kv });
      const started = env.rig.service.start();
      // The kept send must show while the sync is still held; only then can it be resent ahead of
      // the sync's result.
      await vi.waitFor(() => { expect(tail().size).toBe(1); });
      const sending = resend(env.rig, tail().get(0)!);
      await env.server.control('releaseCall', { holdId });
      await Promise.all([started, sending]);
      await env.rig.settle();
    }],
  ])('a send the server took whose answer was lost, %s, shows once and is kept no more', async (_name, restart) => {
    // The server stores the message but the client sees a failure, so the kept copy and the
    // server's event stand for the same message.
    await env.server.control('failCall', { route: 'chat/sendText', lostAnswer: true });
    await env.rig.service.sendText({ roomId: R, text: '其實送到了' });
    expect(tail().map((m) => m.sendStatus).toArray()).toEqual([EMsgSendStatus.FAILED]);
    await restart();
    // In the second case the message was sent twice under one temporary id, and the server must
    // still hold it once.
    expect(await onServer('其實送到了')).toBe(1);
    expect(env.rig.store.getState().chat.getRoomMsgs(R).slots.filter((m) => m?.content.text === '其實送到了').size).toBe(1);
    expect(tail().size).toBe(0);
    expect(env.rig.kv.entries.has(KEPT_ENTRY)).toBe(false);
  });

  const routes = async () => (await requestsOf(env.server)).map((q) => q.route);
  it.each([
    ['held at the server, which takes it after the restart', async () => {
      const { holdId } = await env.server.control('holdCall', { route: 'chat/sendText' });
      const sending = env.rig.service.sendText({ roomId: R, text: '送出中重新開啟' });
      // Waits until the request has reached the server; a restart before that would test a send
      // that never left.
      await vi.waitFor(async () => { expect(await routes()).toContain('chat/sendText'); });
      // The replaced rig is remembered because its send is still open and has to run out before
      // the test goes on.
      const old = env.rig;
      env.rig = await restartRig(env.server, env.rig);
      expect(tail().toArray().map(seen)).toEqual([['送出中重新開啟', null, EMsgSendStatus.FAILED]]);
      // The server takes the message only now, when the new rig already shows it as failed;
      // nothing is resent in this case.
      await env.server.control('releaseCall', { holdId });
      await sending;
      await old.service.whenIdle();
    }],
    ['waiting behind a sync, so it never went out', async () => {
      const { holdId } = await env.server.control('holdCall', { route: 'chat/syncLocalRoom' });
      const sync = env.rig.service.syncNow();
      await vi.waitFor(async () => { expect(await routes()).toContain('chat/syncLocalRoom'); });
      const sending = env.rig.service.sendText({ roomId: R, text: '送出中重新開啟' });
      // The client closes before the sync is released, so the send queued behind it has no chance
      // to go out.
      closeRig(env.rig);
      await env.server.control('releaseCall', { holdId });
      await Promise.all([sync, sending]);
      env.rig = await restartRig(env.server, env.rig);
      expect(tail().toArray().map(seen)).toEqual([['送出中重新開啟', null, EMsgSendStatus.FAILED]]);
      // Zero on the server proves the send never left, so the single copy expected at the end
      // comes from the resend.
      expect(await onServer('送出中重新開啟')).toBe(0);
      await resend(env.rig, tail().get(0)!);
    }],
  ])('a send in flight at the restart (%s) comes back failed and ends on the server once', async (_name, arrange) => {
    await arrange();
    // Both cases meet here: one message on the server, whether it came from the held request or
    // from the resend.
    await vi.waitFor(async () => { expect(await onServer('送出中重新開啟')).toBe(1); });
    await env.rig.settle();
    expect(tail().size).toBe(0);
    expect(env.rig.store.getState().chat.getRoomMsgs(R).slots.filter((m) => m?.content.text === '送出中重新開啟').size).toBe(1);
    expect(env.rig.kv.entries.has(KEPT_ENTRY)).toBe(false);
  });

  it('a deleted failed send stays deleted; another account on the device, in the same room, sees none', async () => {
    await failNext('chat/sendText', 2);
    await env.rig.service.sendText({ roomId: R, text: '刪掉這則' });
    await env.rig.service.sendText({ roomId: R, text: '留著這則' });
    // Removes the first of the two failures; the second must be the only one to return for this
    // account.
    env.rig.service.deleteTmpMsg(R, tail().get(0)!.tmpMsgId);

    env.rig = await restartRig(env.server, env.rig, BEN_ID);
    // The second account has the same room loaded, so the empty tail below is not merely due to a
    // missing room.
    expect(env.rig.store.getState().chat.localRooms.has(R)).toBe(true);
    expect(tail().size).toBe(0);
    // Ben's own failure is kept apart from Amber's.
    await failNext('chat/sendText');
    await env.rig.service.sendText({ roomId: R, text: '阿哲的' });

    env.rig = await restartRig(env.server, env.rig, AMBER_ID);
    expect(tail().toArray().map(seen)).toEqual([['留著這則', null, EMsgSendStatus.FAILED]]);
    env.rig = await restartRig(env.server, env.rig, BEN_ID);
    expect(tail().toArray().map(seen)).toEqual([['阿哲的', null, EMsgSendStatus.FAILED]]);
  });

  // The two cases differ in when the client learns of the deletion: from a running service, or at
  // the next start.
  it.each([
    ['while the app runs', async () => {
      await env.server.control('chatDeleteRoom', { roomId: R });
      await env.rig.settle();
      env.rig = await restartRig(env.server, env.rig);
    }],
    ['while the app is closed', async () => {
      closeRig(env.rig);
      await env.server.control('chatDeleteRoom', { roomId: R });
      env.rig = await restartRig(env.server, env.rig);
    }],
  ])('a room deleted %s takes its failed sends; another room keeps its own', async (_name, deleteRoom) => {
    // Two failures, one for each room, so that the surviving room has something to lose.
    await failNext('chat/sendText', 2);
    await env.rig.service.sendText({ roomId: R, text: '給被刪的聊天室' });
    await env.rig.service.sendText({ roomId: AMBER_CLEO_ROOM_ID, text: '給還在的聊天室' });
    await deleteRoom();
    expect(env.rig.store.getState().chat.localRooms.has(R)).toBe(false);
    expect(tail().size).toBe(0);
    expect(tail(env.rig, AMBER_CLEO_ROOM_ID).toArray().map(seen)).toEqual([['給還在的聊天室', null, EMsgSendStatus.FAILED]]);
    // Reads the stored entry itself: the deleted room's key must be gone from storage, not just
    // hidden from the store.
    expect(Object.keys(JSON.parse(env.rig.kv.entries.get(KEPT_ENTRY)!))).toEqual([AMBER_CLEO_ROOM_ID]);
  });
});

describe('kept sends in storage', () => {
  // `text` is typed unknown so that a test can pass a wrong type, such as the number 5; by default
  // it repeats the id.
  const entry = (tmpMsgId: string, text: unknown = tmpMsgId) => ({ tmpMsgId, senderId: 'me', replyMsgId: null, content: { type: 0, text: text as string }, createTime: 1 });

  it.each([
    ['not JSON', '{"r1":['],
    ['a list', '[1,2]'],
    ['rooms of the wrong shape', JSON.stringify({ r1: 'text', r2: [null, 3, { tmpMsgId: 7 }] })],
    ['contents that cannot be sent again', JSON.stringify({ r1: [entry('a', 5), { ...entry('b'), content: { type: 1, imageId: '', uri: 'file:///p.png' } }] })],
  ])('a damaged entry (%s) gives no kept sends and is replaced by the next keep', async (_name, text) => {
    const kv = memoryKeyValueBackend({ '__LUMO_failedSends_me': text });
    setKeyValueBackend(kv);
    const kept = new KeptSends(KeyValueStore, KeyValueStore.getFailedSends('me'), () => true, () => true);
    expect([...(await kept.load())]).toEqual([]);
    // The first keep writes a whole new entry: in the last case the unusable `a` and `b` under
    // `r1` vanish and only `c` remains.
    await kept.keep('r1', entry('c'));
    expect(JSON.parse(kv.entries.get('__LUMO_failedSends_me')!)).toEqual({ r1: [entry('c')] });
  });

  it('good entries beside damaged ones are kept, each id once; after a sign-out nothing is written', async () => {
    // Four items are stored: a good `a`, an incomplete `x`, a second `a` with other text, and `b`.
    // Loading yields two, and the first `a` wins over the later one.
    const kv = memoryKeyValueBackend({ '__LUMO_failedSends_me': JSON.stringify({ r1: [entry('a'), { tmpMsgId: 'x' }, entry('a', 'again'), entry('b')] }) });
    setKeyValueBackend(kv);
    let signedIn = true;
    const kept = new KeptSends(KeyValueStore, KeyValueStore.getFailedSends('me'), () => true, () => signedIn);
    expect((await kept.load()).get('r1')).toEqual([entry('a'), entry('b')]);
    // Asked for before the sign-out, written after it: the wipe stands.
    const forgetting = kept.forget('r1', ['a']);
    // Flipped while `forget` is still pending, so the sign-in check has to happen at the time of
    // writing, not just when the call is made.
    signedIn = false;
    await forgetting;
    // All four raw items are still there: neither the load nor the late `forget` rewrote the
    // entry. A write would have dropped `a` at least.
    expect(JSON.parse(kv.entries.get('__LUMO_failedSends_me')!).r1).toHaveLength(4);
  });
});
