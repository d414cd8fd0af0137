/*
 * Runs the room hooks against a live server and checks two outcomes: the pushes each member
 * receives and the state left in the chat data. Every test starts its own server and an empty push
 * record, so room changes and pushes never carry over. One test goes through the real accept route
 * instead of a room hook.
 */
import { startStandInServer, type StandInServer } from '../app';
import { chatDataOf } from '../chat/chatData';
import { AMBER_ID, BEN_ID } from '../fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../fixtures/rooms';
import { roomPushHubOf } from '../chat/roomPushes';
import { post, signIn } from '../routes/routeTestKit';

describe('chat room control hooks', () => {
  let srv: StandInServer;
  let pushes: { to: string; event: string; data: any }[];
  beforeEach(async () => {
    srv = await startStandInServer({ webRoot: null, control: true });
    pushes = [];
    // The callback reads the variable on each push, so a test can assign a new array midway and
    // later pushes land there.
    roomPushHubOf(srv.state.pushes).subscribe((to, event, data) => pushes.push({ to, event, data }));
  });
  afterEach(async () => { await srv.close(); });

  it('chatSetRoom pushes each member its own view; a member who leaves gets del_room', async () => {
    await srv.control('chatSetRoom', { roomId: AMBER_BEN_ROOM_ID, mindCheckerMap: { [BEN_ID]: { 0: 5 } }, readTime: { [AMBER_ID]: 7 } });
    // Keyed by recipient, this keeps one view per member; the outer data holds roomId and the
    // inner one the fields.
    const views = Object.fromEntries(pushes.map((p) => [p.to, p.data.data]));
    expect(views[AMBER_ID]).toMatchObject({ opponentMindCheckerMap: { 0: 5 }, mindCheckerMap: {}, readTime: 7 });
    expect(views[BEN_ID]).toMatchObject({ mindCheckerMap: { 0: 5 }, opponentReadTime: 7 });
    pushes = [];
    await srv.control('chatSetRoom', { roomId: AMBER_BEN_ROOM_ID, leaved: { [BEN_ID]: true } });
    // The leaver is marked as left before the views go out, so Ben gets no set_room, and del_room
    // follows last.
    expect(pushes.map((p) => [p.to, p.event, p.data.data?.opponentLeaved])).toEqual([[AMBER_ID, 'set_room', true], [BEN_ID, 'del_room', undefined]]);
    await expect(srv.control('chatSetRoom', { roomId: AMBER_BEN_ROOM_ID, readTime: { stranger: 1 } })).rejects.toThrow(/no member/);
  });

  it('chatSetOpponent reaches every partner as the opponent account', async () => {
    await srv.control('chatSetOpponent', { accountId: BEN_ID, disableLogin: 2, alias: '阿斌' });
    const toAmber = pushes.filter((p) => p.to === AMBER_ID);
    expect(toAmber.map((p) => p.data.roomId)).toEqual([AMBER_BEN_ROOM_ID]);
    expect(toAmber[0].data.data.opponentAccount).toMatchObject({ accountId: BEN_ID, disableLogin: 2, alias: '阿斌' });
    // Unlike alias, which only travels in the push, disableLogin is also stored on the account.
    expect(srv.state.accounts.get(BEN_ID)!.disableLogin).toBe(2);
  });

  it('a like taken back opens the room with the joined notice', async () => {
    await srv.control('addLikeMe', { accountId: AMBER_ID, opponentId: BEN_ID });
    const amber = await signIn(srv, AMBER_ID);
    expect((await post(srv, amber, 'match/acceptLikeMe', { opponentId: BEN_ID })).success).toBe(true);
    const roomId = pushes.find((p) => p.event === 'new_match')!.data.roomId;
    const [first] = chatDataOf(srv.state).events.get(roomId)!;
    expect(first.data.content).toMatchObject({ type: 1, content: { type: 2, key: 'opponent_joined' } });
  });

  it('chatSeedTexts appends the same seeded texts for the same seed and counts each word\'s texts', async () => {
    const first = await srv.control('chatSeedTexts', { roomId: AMBER_BEN_ROOM_ID, count: 200, seed: 7 });
    const log = chatDataOf(srv.state).events.get(AMBER_BEN_ROOM_ID)!.slice(-200);
    // The log may hold earlier events, hence the last 200 above.
    const texts = log.map((e) => (e.data.content as { content: { text: string } }).content.text);
    expect(first.lastEventId).toBe(log[199].eventId);
    // A text repeating the word still counts once.
    expect(first.hits['晚餐']).toBe(texts.filter((t) => t.split(' ').includes('晚餐')).length);
    expect(first.hits['晚餐']).toBeGreaterThan(0);
    expect(pushes).toEqual([]);
    // This appends 200 more, yet hits match because they are counted from the generated texts, not
    // the room's log.
    const again = await srv.control('chatSeedTexts', { roomId: AMBER_BEN_ROOM_ID, count: 200, seed: 7 });
    expect(again.hits).toEqual(first.hits);
  });
});
