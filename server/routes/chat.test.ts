/*
 * Drives the chat routes over HTTP against one running server and checks the answers, the room's
 * event log and the pushes. A subscriber collects pushes, in the order they are sent, into one
 * array shared by the tests. Before each test the server is reset and that array emptied, so
 * counts start from the fixtures, and a test that needs a session signs in after the reset. The
 * control calls set up events, rooms and push scripts without going through a client's session.
 */
import { startStandInServer, type StandInServer } from '../app';
import { chatDataOf } from '../chat/chatData';
import { roomPushHubOf } from '../chat/roomPushes';
import { AMBER_ID, BEN_ID } from '../fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../fixtures/rooms';
import { post as postAs, signIn as signInAs } from './routeTestKit';

let server: StandInServer;
const pushes: { accountId: string; event: string; data: any; except: string | null }[] = [];
beforeAll(async () => {
  server = await startStandInServer({ webRoot: null, control: true });
  // Subscribed once for all tests, so they rely on this hub staying in use across the resets.
  roomPushHubOf(server.state.pushes).subscribe((accountId, event, data, except) => pushes.push({ accountId, event, data, except }));
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('reset');
  // Emptied in place, since the subscriber keeps adding to this same array, and after the reset,
  // so that nothing pushed earlier is counted.
  pushes.length = 0;
});

const signIn = (accountId: string) => signInAs(server, accountId);
const post = (cookie: string, route: string, body: unknown = {}) => postAs(server, cookie, route, body);

describe('stand-in chat', () => {
  it('syncLocalRoom sorts rooms into new, held and gone; a held room keeps its server lastEventId', async () => {
    const amber = await signIn(AMBER_ID);
    // Empty infos stand for a client that holds no rooms yet, so the room must arrive in
    // createList.
    const first = await post(amber, 'chat/syncLocalRoom', { infos: {} });
    expect(first.data.createList.map((r: any) => r.roomId)).toContain(AMBER_BEN_ROOM_ID);
    const room = first.data.createList.find((r: any) => r.roomId === AMBER_BEN_ROOM_ID);
    expect(room).toMatchObject({ opponentId: BEN_ID, lastEventId: expect.any(String), opponentAccount: { accountId: BEN_ID } });
    // The client now claims one room the server knows and one it does not: the first belongs in
    // updateList, and the unknown id comes back in deleteList.
    const second = await post(amber, 'chat/syncLocalRoom', { infos: { [AMBER_BEN_ROOM_ID]: {}, gone: {} } });
    expect(second.data.updateList.map((r: any) => r.roomId)).toEqual([AMBER_BEN_ROOM_ID]);
    expect(second.data.deleteList).toEqual(['gone']);
  });

  it('events are chained and paged from an id', async () => {
    await server.control('chatAppendEvents', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, count: 10 });
    const amber = await signIn(AMBER_ID);
    const all = (await post(amber, 'chat/listRoomEvents', { rooms: [{ roomId: AMBER_BEN_ROOM_ID, from: null, limit: 3000 }] })).data[AMBER_BEN_ROOM_ID];
    // The 10 appended events join the 4 the room has after a reset.
    expect(all).toHaveLength(14);
    expect(all[0].prevEventId).toBeNull();
    // Because of slice(1), all[i] is the event just before e: at i = 0, e is all[1] and must point
    // back to all[0].
    all.slice(1).forEach((e: any, i: number) => expect(e.prevEventId).toBe(all[i].eventId));
    // The from id is exclusive: starting at all[5] with a limit of 3 gives all[6], all[7] and
    // all[8].
    const page = (await post(amber, 'chat/listRoomEvents', { rooms: [{ roomId: AMBER_BEN_ROOM_ID, from: all[5].eventId, limit: 3 }] })).data[AMBER_BEN_ROOM_ID];
    expect(page.map((e: any) => e.eventId)).toEqual(all.slice(6, 9).map((e: any) => e.eventId));
  });

  it('a sent text is pushed to both members, naming the sending client among the sender\'s sockets only', async () => {
    const amber = await signIn(AMBER_ID);
    const answer = await post(amber, 'chat/sendText', { text: '早安', roomId: AMBER_BEN_ROOM_ID, clientId: 'c-amber', replyMsgId: null });
    expect(answer.data).toMatchObject({ roomId: AMBER_BEN_ROOM_ID, data: { type: 0, content: { senderId: AMBER_ID, content: { text: '早安' } } } });
    // Then Ben's mark of Amber typing ends with the message.
    expect(pushes.map((p) => [p.accountId, p.event, p.except])).toEqual([
      [AMBER_ID, 'new_room_event', 'c-amber'], [BEN_ID, 'new_room_event', null], [BEN_ID, 'set_room', null],
    ]);
    // The sender's answer and the other member's push carry the same event id, so both sides hold
    // one and the same event.
    expect(pushes[1].data.eventId).toBe(answer.data.eventId);
    expect(pushes[2].data).toEqual({ roomId: AMBER_BEN_ROOM_ID, data: { opponentTyping: false } });
  });

  it.each([
    ['drop', 0],
    ['duplicate', 2],
  ])('a %s script changes the next push to that account', async (action, copies) => {
    await server.control('chatPushScript', { action, accountId: AMBER_ID, event: 'new_room_event' });
    await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text: 'hi' });
    expect(pushes.filter((p) => p.accountId === AMBER_ID)).toHaveLength(copies);
    await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text: 'again' });
    // A script is spent on one push. The second send adds exactly one copy, so drop ends at 1 in
    // total and duplicate at 3.
    expect(pushes.filter((p) => p.accountId === AMBER_ID)).toHaveLength(copies + 1);
  });

  it('only members reach a room, its events and its media', async () => {
    // A fresh guest is signed in but belongs to no room, which separates the membership check from
    // the sign-in check.
    const guest = await fetch(`${server.url}/m/api/account/loginAsGuest`, { method: 'POST', body: JSON.stringify({ platform: 1 }), headers: { 'Content-Type': 'application/json' } });
    const stranger = guest.headers.getSetCookie()[0].split(';')[0];
    expect((await post(stranger, 'chat/sendText', { text: 'x', roomId: AMBER_BEN_ROOM_ID })).data.code).toBe('permission_denied');
    expect((await post(stranger, 'chat/listRoomEvents', { rooms: [{ roomId: AMBER_BEN_ROOM_ID, from: null, limit: 1 }] })).data.code).toBe('permission_denied');

    const amber = await signIn(AMBER_ID);
    const form = new FormData();
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000002000000030806000000', 'hex');
    form.append('image', new Blob([png], { type: 'image/png' }), 'image');
    form.append('query', JSON.stringify({ roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null }));
    // No Content-Type is set by hand: fetch adds the multipart type with its boundary from the
    // FormData body.
    const sent = await (await fetch(`${server.url}/m/api/chat/sendImage`, { method: 'POST', headers: { cookie: amber }, body: form })).json();
    const { imageId, width, height } = sent.data.data.content.content;
    // The form states no dimensions, so the server has to take 2 by 3 from the image bytes.
    expect([width, height]).toEqual([2, 3]);
    const path = `/api/chat/getMsgImage?roomId=${AMBER_BEN_ROOM_ID}&imageId=${imageId}&thumb=false`;
    // The same address is asked for three times: the other member gets the file, a signed-in
    // outsider gets 403, and a request without a cookie gets 401.
    expect((await fetch(server.url + path, { headers: { cookie: await signIn(BEN_ID) } })).status).toBe(200);
    expect((await fetch(server.url + path, { headers: { cookie: stranger } })).status).toBe(403);
    expect((await fetch(server.url + path)).status).toBe(401);
  });

  it('only the sender unsends; a reply must quote a message of the room', async () => {
    const amber = await signIn(AMBER_ID);
    const ben = await signIn(BEN_ID);
    const sent = await post(amber, 'chat/sendText', { text: 'oops', roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null });
    const msgId = sent.data.data.content.msgId;
    // Ben is a member of the room and the message still stands at this point, so what refuses him
    // is that he did not send it. Trying him after Amber's unsend would not show that.
    expect((await post(ben, 'chat/unsendMsg', { msgId, roomId: AMBER_BEN_ROOM_ID, clientId: 'b' })).data.code).toBe('permission_denied');
    expect((await post(amber, 'chat/unsendMsg', { msgId, roomId: AMBER_BEN_ROOM_ID, clientId: 'c' })).data).toMatchObject({ data: { type: 1, msgId } });
    expect((await post(amber, 'chat/sendText', { text: 'x', roomId: AMBER_BEN_ROOM_ID, replyMsgId: 'nope' })).data.code).toBe('bad_params');
  });
});

describe('stand-in chat: a send sent again under its temporary id', () => {
  const R = AMBER_BEN_ROOM_ID;
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000002000000030806000000', 'hex');
  // Without a tmpMsgId the body has no such key at all, which lets the last test send the same
  // text twice as two separate messages.
  const text = (tmpMsgId?: string, roomId = R) => ({ text: '只送一次', roomId, clientId: 'c', replyMsgId: null, ...(tmpMsgId ? { tmpMsgId } : {}) });
  const gif = (tmpMsgId: string) => ({
    url_low: 'https://media.tenor.com/a.gif', url_medium: 'https://media.tenor.com/b.gif', url_high: 'https://media.tenor.com/c.gif',
    width: 4, height: 3, provider: 0, roomId: R, clientId: 'c', replyMsgId: null, tmpMsgId,
  });
  // Builds a new form on each call, so a repeat really uploads the bytes again and only the
  // temporary id ties it to the first send.
  const image = (cookie: string, tmpMsgId: string) => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'image');
    form.append('query', JSON.stringify({ roomId: R, clientId: 'c', replyMsgId: null, tmpMsgId }));
    return fetch(`${server.url}/m/api/chat/sendImage`, { method: 'POST', headers: { cookie }, body: form }).then((r) => r.json());
  };
  // Reads the room's log through the control call, so counting events needs no session and no
  // paging.
  const log = async () => (await server.control('chatEvents', { roomId: R })) as { eventId: string; data: any }[];

  it.each([
    ['sendText', (cookie: string) => post(cookie, 'chat/sendText', text('t-1'))],
    ['sendGif', (cookie: string) => post(cookie, 'chat/sendGif', gif('t-1'))],
    ['sendImage', (cookie: string) => image(cookie, 't-1')],
  ])('%s again is answered with the first event, making no second message, push or file', async (_name, send) => {
    const amber = await signIn(AMBER_ID);
    const before = (await log()).length;
    const first = await send(amber);
    // Both counts are taken between the two sends, so any growth seen afterwards comes from the
    // repeat. The file count matters for sendImage, where a repeat could store the picture twice.
    const pushed = pushes.length;
    const files = chatDataOf(server.state).media.size;
    const again = await send(amber);
    // Comparing the whole answer covers the event id too, so a new event with the same text would
    // fail here.
    expect(again).toEqual(first);
    expect(first.data.data.content.tmpMsgId).toBe('t-1');
    expect(await log()).toHaveLength(before + 1);
    expect(chatDataOf(server.state).media.size).toBe(files);
    expect(pushes).toHaveLength(pushed);
  });

  it('another sender\'s id, no id, or the id in another room is no repeat', async () => {
    const amber = await signIn(AMBER_ID);
    const before = (await log()).length;
    await post(amber, 'chat/sendText', text());
    await post(amber, 'chat/sendText', text());
    await post(amber, 'chat/sendText', text('t-2'));
    await post(await signIn(BEN_ID), 'chat/sendText', text('t-2'));
    // Two sends without an id, Amber's t-2 and Ben's t-2 make four messages: equal text alone is
    // no repeat, and one sender's id does not block another's.
    expect(await log()).toHaveLength(before + 4);
    const room = await server.control('chatCreateRoom', { a: AMBER_ID, b: BEN_ID });
    // Amber has already used t-2 in the first room. Using it in the new one is refused, not
    // answered with the first room's event.
    expect(await post(amber, 'chat/sendText', text('t-2', room.roomId))).toEqual({ success: false, data: { code: 'bad_params' } });
    // Here the 101 characters are the temporary id, not the message text, and an id that long is
    // refused.
    expect(await post(amber, 'chat/sendText', text('x'.repeat(101)))).toEqual({ success: false, data: { code: 'bad_params' } });
  });
});
