// A topic answer is written in the same transaction as the room's lastEventId: if it fails,
// nothing of the page stays and the next sync brings the answer again.
import type { StandInServer } from '../../../server/app';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../../../server/fixtures/rooms';
import { startServer } from '../../testing/store/storeKit';
import { closeRig, startFlakyRigOnFreshServer, type DbFault, type Rig } from '../../testing/services/localRoomKit';

let server: StandInServer;
let rig: Rig;
/**
 * The rig holds this same object, so assigning match later arms the fault in a running database.
 * While it is null no statement fails.
 */
const failing: DbFault = { match: null };

beforeAll(async () => { server = await startServer(); });
afterAll(() => server.close());
beforeEach(async () => { rig = await startFlakyRigOnFreshServer(server, AMBER_ID, failing); });
afterEach(() => closeRig(rig));

const R = AMBER_BEN_ROOM_ID;
/**
 * The topic starts without an opponentAnswer, which is why the helpers below read null until the
 * answer is stored.
 */
const topic = { type: 0, content: { msgId: 't1', type: 1, content: { type: 2, key: 'system_topic', data: { rawTopic: { topicId: 'topic_food', content: '料理' }, issuerId: BEN_ID } } } };

describe('topic answer write', () => {
  it('a failed answer write keeps lastEventId and the message as they were; the next sync stores it in both places', async () => {
    await server.control('chatEvent', { roomId: R, data: topic });
    await rig.settle();
    const lastBefore = rig.store.getState().chat.localRooms.get(R)?.lastEventId;
    // With its push dropped, the answer can reach the client only through syncNow, whose rejection
    // the test can await.
    await server.control('chatPushScript', { action: 'drop', accountId: AMBER_ID });
    await server.control('chatEvent', { roomId: R, data: { type: 3, msgId: 't1', senderId: BEN_ID, answer: '咖哩' } });
    // Matches the statement that writes the answer into the message row and not the one that moves
    // lastEventId. The cursor can therefore stay put only if both share a transaction that rolls
    // back.
    failing.match = /^UPDATE "LocalMsg_[^"]*" SET content = /;
    await expect(rig.service.syncNow()).rejects.toThrow('disk I/O error');
    const stored = async () => {
      const [msg] = await rig.db.exec(`SELECT content FROM "LocalMsg_${R}" WHERE msgId = 't1'`);
      const [room] = await rig.db.exec('SELECT lastEventId FROM LocalRoom WHERE roomId = ?', [R]);
      return { answer: JSON.parse(String(msg.content)).data.opponentAnswer ?? null, lastEventId: room.lastEventId };
    };
    const shown = () => ({
      answer: (rig.store.getState().chat.getRoomMsgs(R).slots.find((m) => m?.msgId === 't1')?.content.data as { opponentAnswer?: string } | undefined)?.opponentAnswer ?? null,
      lastEventId: rig.store.getState().chat.localRooms.get(R)?.lastEventId,
    });
    // A cursor that had moved without the answer would make the next sync start after it, and the
    // answer would stay missing.
    expect(await stored()).toEqual({ answer: null, lastEventId: lastBefore });
    expect(shown()).toEqual({ answer: null, lastEventId: lastBefore });
    // The pattern is not cleared here: the retry relies on the fault being spent by its first
    // failure.
    await rig.service.syncNow();
    // The anchors make this reject only the exact old id, so the cursor must have changed.
    const after = { answer: '咖哩', lastEventId: expect.not.stringMatching(`^${lastBefore}$`) };
    expect(await stored()).toEqual(after);
    expect(shown()).toEqual(after);
  });
});
