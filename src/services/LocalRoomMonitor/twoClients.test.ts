/*
 * Runs Amber's and Ben's clients side by side on one server and checks that they end up with the
 * same room. Their sends overlap while the server loses two of Ben's pushes and doubles two of
 * Amber's. A final sync on both sides closes whatever gaps remain, and then both stores and both
 * databases are compared with each other and with the server's log, whose order decides the
 * serialIds.
 */
import type { StandInServer } from '../../../server/app';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../../../server/fixtures/rooms';
import { startServer } from '../../testing/store/storeKit';
import { closeRig, dbSlots, makeRig, ownSession, storeSlots, type Rig } from '../../testing/services/localRoomKit';

let server: StandInServer;
beforeAll(async () => { server = await startServer(); });
afterAll(() => server.close());

const R = AMBER_BEN_ROOM_ID;

describe('two clients in one room', () => {
  let amber: Rig;
  let ben: Rig;
  afterEach(() => {
    for (const rig of [amber, ben]) closeRig(rig);
  });

  it('after sends from both sides at once, lost and doubled pushes, both hold the same msgIds at the same serialIds, in store and database', async () => {
    await server.control('reset');
    amber = await makeRig(server, AMBER_ID);
    const benSession = await ownSession(server, BEN_ID);
    ben = await makeRig(server, BEN_ID, () => benSession);
    await Promise.all([amber.service.start(), ben.service.start()]);
    await Promise.all([amber.settle(), ben.settle()]);

    await server.control('chatPushScript', { action: 'drop', accountId: BEN_ID, event: 'new_room_event', times: 2 });
    await server.control('chatPushScript', { action: 'duplicate', accountId: AMBER_ID, event: 'new_room_event', times: 2 });
    // Promises are collected without awaiting, so eight sends are under way together and the
    // server settles their order.
    const sends: Promise<void>[] = [];
    for (let i = 0; i < 4; i += 1) {
      sends.push(amber.service.sendText({ roomId: R, text: `amber ${i}` }));
      sends.push(ben.service.sendText({ roomId: R, text: `ben ${i}`, replyMsgId: null }));
    }
    await Promise.all(sends);
    await Promise.all([amber.settle(), ben.settle()]);
    // A push is a hint; the next catch-up delivers whatever was lost.
    await Promise.all([amber.service.syncNow(), ben.service.syncNow()]);

    const a = storeSlots(amber, R);
    // Four starting messages plus four from each side. A doubled push applied twice would exceed
    // 12, and a loss not made good would fall short.
    expect(a).toHaveLength(4 + 8);
    expect(storeSlots(ben, R)).toEqual(a);
    expect(await dbSlots(amber, R)).toEqual(a);
    expect(await dbSlots(ben, R)).toEqual(a);
    const log = (await server.control('chatEvents', { roomId: R })) as { data: { content: { msgId: string } } }[];
    // Compares ids in sequence, so two clients that agreed with each other on a wrong order would
    // still fail.
    expect(a.map(([, id]) => id)).toEqual(log.map((e) => e.data.content.msgId));
    for (const rig of [amber, ben]) expect(rig.store.getState().chat.getRoomMsgs(R).tail.size).toBe(0);
  });
});
