// The mind checker between two real clients: each one's marks reach the other through the server's
// room updates, and what each shows follows only from its own store.
import type { StandInServer } from '../../../server/app';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../../../server/fixtures/rooms';
import { ERoomMindCheckerType } from '../../model/enums';
import { closeRig, makeRig, ownSession, type Rig } from '../../testing/services/localRoomKit';
import { startServer, waitForState } from '../../testing/store/storeKit';
import { getAgreedMindCheckers, isOpponentCheckedUnread } from './roomRules';

let server: StandInServer;
// One server serves the whole file, which is why the test begins with a reset.
beforeAll(async () => { server = await startServer(); });
afterAll(() => server.close());

const R = AMBER_BEN_ROOM_ID;
const { MEET, STAY_OVER } = ERoomMindCheckerType;

describe('mind checker with two clients', () => {
  let amber: Rig;
  let ben: Rig;
  afterEach(() => { for (const rig of [amber, ben]) closeRig(rig); });

  it('a lone mark shows nothing; both MEET agree on both phones; the dot goes with the read update', async () => {
    await server.control('reset');
    // Each client its own session: the process has one cookie jar.
    const amberSession = await ownSession(server, AMBER_ID);
    amber = await makeRig(server, AMBER_ID, () => amberSession);
    const benSession = await ownSession(server, BEN_ID);
    ben = await makeRig(server, BEN_ID, () => benSession);
    // Both services are running and settled before the first mark is sent, so the marks arrive as
    // updates and not as part of the first load.
    await Promise.all([amber.service.start(), ben.service.start()]);
    await Promise.all([amber.settle(), ben.settle()]);
    // Reads the store on each call. A room kept in a variable would go on showing the marks it had
    // before an update.
    const room = (rig: Rig) => rig.store.getState().chat.localRooms.get(R)!;
    const agreed = (rig: Rig) => getAgreedMindCheckers(room(rig).mindCheckerMap, room(rig).opponentMindCheckerMap);

    // Marks are sent through the session and not through the rig's service, so the stores learn of
    // them from the server.
    await benSession.sendWebAPI!('chat', 'setMindChecker', { roomId: R, type: STAY_OVER, checked: true });
    await amber.settle();
    // Shows that the mark did arrive; without this, the two empty results below would also pass if
    // no update had come.
    expect(room(amber).opponentMindCheckerMap).toHaveProperty(String(STAY_OVER));
    expect([agreed(amber), isOpponentCheckedUnread(room(amber))]).toEqual([[], false]);

    await amberSession.sendWebAPI!('chat', 'setMindChecker', { roomId: R, type: MEET, checked: true });
    // Waits for Amber's own mark to reach her store before Ben's is sent, which fixes the order of
    // the two.
    await waitForState(amber.store, (s) => !!(s.chat.localRooms.get(R)?.mindCheckerMap as Record<number, unknown>)[MEET]);
    await benSession.sendWebAPI!('chat', 'setMindChecker', { roomId: R, type: MEET, checked: true });
    await Promise.all([amber.settle(), ben.settle()]);
    await waitForState(amber.store, (s) => isOpponentCheckedUnread(s.chat.localRooms.get(R)));
    expect(agreed(amber)).toEqual([MEET]);
    await waitForState(ben.store, (s) => getAgreedMindCheckers(s.chat.localRooms.get(R)!.mindCheckerMap, s.chat.localRooms.get(R)!.opponentMindCheckerMap).length === 1);
    // Ben marked last and still has the dot: it compares Amber's mark with his read time, and
    // marking an item is not reading.
    expect(isOpponentCheckedUnread(room(ben))).toBe(true);

    // The read time belongs to one side, so this clears Amber's dot and leaves Ben's.
    await amber.service.readMindChecker(R);
    await waitForState(amber.store, (s) => !isOpponentCheckedUnread(s.chat.localRooms.get(R)));
    expect(isOpponentCheckedUnread(room(ben))).toBe(true);
  });
});
