// Two complete clients, Amber (A) and Ben (B), against the stand-in server, under the faults a
// phone meets: lost, repeated and reordered pushes, dropped sockets, long absences, sign-outs,
// slow answers, restarts, failing pages and malformed pushes. After each scenario settles, both
// clients must hold exactly the server's log of the room in store, database and search index.
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { publicOpponent } from '../../../server/matchData';
import type * as ClientModule from './clientMain';
import { checkAll, settleAndCheck, sleep, startTwoClients, until, type Client, type TwoClients } from './harness';
import type { Tally } from './checker';
import { resendMsg } from '../../chat/msgList/msgActions';

/**
 * Handed to startTwoClients, which calls it once for each client it makes, and again for a page
 * reload. The registry reset has to come before the import: otherwise the second import would
 * return the cached module, and both clients would write to one LocalDb and one Config.
 */
async function loadClient(): Promise<typeof ClientModule> {
  // A fresh module graph per client: no module-level state is shared between the two.
  vi.resetModules();
  return import('./clientMain');
}

/**
 * One printed line of the closing table. The counts from lost to chain are the sizes of the
 * tally's collections after settling; ms runs from before the room is made until the check is
 * done, so it includes the quiet period of about two seconds.
 */
interface Row {
  scenario: string;
  sent: number;
  lost: number;
  duplicated: number;
  misplaced: number;
  stale: number;
  index: number;
  chain: number;
  ms: number;
}

/**
 * Filled by the runner before it asserts, so a scenario whose tally is bad still shows its figures
 * in the table; one that throws earlier leaves no row.
 */
const rows: Row[] = [];
/**
 * newRoom appends here and the runner then sets failedA on the last entry, which holds because the
 * scenarios run one after another. The closing test reads the list to check each room again.
 */
const roomsMade: { roomId: string; failedA: number }[] = [];
/**
 * Shared by all scenarios. A reload replaces tc.a or tc.b, so the current client must be read from
 * here and not kept from an earlier scenario.
 */
let tc: TwoClients;

beforeAll(async () => {
  // Silences the console for the whole suite. The clients' own log lines are still collected in
  // their logs arrays, where scenario 12 looks for them.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  tc = await startTwoClients(loadClient);
}, 30000);

afterAll(async () => {
  // When start-up failed, tc was never assigned; the optional call keeps this hook from adding a
  // second error on top of the real one.
  await tc?.close();
  vi.restoreAllMocks();
  const head = ['scenario', 'sent', 'lost', 'duplicated', 'misplaced', 'stale', 'index', 'chain', 'ms'] as const;
  // The header is the first line of the table and every cell is a string, so the widths below take
  // the column titles into account too.
  const table = [head.map(String), ...rows.map((r) => head.map((k) => String(r[k])))];
  // The longest cell of each column: with the title "ms" and the values "950" and "12040", that
  // column is 5 wide.
  const widths = head.map((_, i) => Math.max(...table.map((line) => line[i].length)));
  const text = table.map((line) => line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ')).join('\n');
  // Written straight to stdout, so the table does not depend on the console methods that were
  // mocked during the run.
  process.stdout.write(`\nTwo-client fault suite\n${text}\n\n`);
}, 20000);

// ---- helpers ----------------------------------------------------------------------------

interface Ctx {
  /**
   * The clients as they were when the scenario began. After a reload the field still points at the
   * stopped client, which is why scenario 14 works with the client that tc.reload returns.
   */
  roomId: string;
  a: Client;
  b: Client;
}

/** A room of its own per scenario, announced to both as a new match, known to both. */
async function newRoom(): Promise<string> {
  const view = await tc.control('chatCreateRoom', { a: AMBER_ID, b: BEN_ID });
  const roomId = String(view.roomId);
  roomsMade.push({ roomId, failedA: 0 });
  // Each pass announces the room to one member with the public account of the other as opponent:
  // first Ben's to Amber, then Amber's to Ben.
  for (const [to, other] of [[AMBER_ID, BEN_ID], [BEN_ID, AMBER_ID]]) {
    const opponentAccount = publicOpponent(tc.server.state, other);
    await tc.control('socketPush', { accountId: to, event: 'new_match', data: { roomId, opponentAccount } });
  }
  // Scenarios start by sending into the room, so both stores must list it before the id is handed
  // out.
  await until('both clients know the new room', () => tc.a.state.chat.localRooms.has(roomId) && tc.b.state.chat.localRooms.has(roomId), 8000);
  return roomId;
}

/**
 * Resolves for a failed send as well: scenarios 7 and 13 await it and then find the message in the
 * tail with a failed status. The client must be signed in, because rooms is null while the
 * monitors are unmounted.
 */
const say = (client: Client, roomId: string, text: string) => client.rooms!.sendText({ roomId, text, replyMsgId: null });

/** The msgId of the room's message with that text. */
async function msgIdOf(roomId: string, text: string): Promise<string> {
  const log: { data: { type: number; content?: { msgId: string; content?: { text?: string } } } }[] = await tc.log(roomId);
  const hit = log.find((e) => e.data.type === 0 && e.data.content?.content?.text === text);
  // Throwing when nothing matches is part of the contract: scenario 6 expects the rejection as
  // proof that a message never reached the server.
  if (!hit) throw new Error(`no message "${text}"`);
  return hit.data.content!.msgId;
}

/** How many messages of the room's log have that text. */
async function timesSent(roomId: string, text: string): Promise<number> {
  const log: { data: { type: number; content?: { content?: { text?: string } } } }[] = await tc.log(roomId);
  // Counts every match where msgIdOf stops at the first, so a message stored twice by a resend
  // shows up as 2.
  return log.filter((e) => e.data.type === 0 && e.data.content?.content?.text === text).length;
}

/**
 * Looks at the numbered slots and not at the tail, so a message still pending or failed does not
 * count as held. A slot can be empty, hence the optional access.
 */
const holds = (client: Client, roomId: string, text: string) =>
  client.state.chat.getRoomMsgs(roomId).slots.some((m) => (m?.content as { text?: string } | undefined)?.text === text);

/**
 * A running total over the whole suite and both clients. Callers take it before an action and
 * compare afterwards; the absolute number says nothing about one scenario.
 */
const requestCount = async (route: string) => (await tc.control('requests', { route })).length;

/** Holds chat/listRoomEvents, runs `start`, and resolves once a page request is waiting. */
async function holdPagesDuring(start: () => void): Promise<() => Promise<void>> {
  // The order matters: the count is taken and the hold is in place before start runs, so the
  // request that start causes is both noticed and kept waiting. The caller must call the returned
  // function, or the page stays unanswered.
  const before = await requestCount('chat/listRoomEvents');
  const { holdId } = await tc.control('holdCall', { route: 'chat/listRoomEvents' });
  start();
  await until('a page request reaches the server', async () => (await requestCount('chat/listRoomEvents')) > before);
  return async () => { await tc.control('releaseCall', { holdId }); };
}

async function offline(client: Client): Promise<void> {
  client.background();
  // Waiting for the close makes sure that what the other client sends next is not delivered over
  // the old connection.
  await until('socket closed', () => !client.socketConnected());
}

async function online(client: Client): Promise<void> {
  client.foreground();
  // A connected socket does not mean the backlog has been fetched; scenarios that need the
  // messages wait for those separately.
  await until('socket connected again', () => client.socketConnected());
}

/**
 * What a scenario hands back to the runner. allowedFailed tells the check how many failed
 * temporary messages each client may keep; check runs after the comparison with the server's log,
 * so lost or duplicated messages are reported before a scenario's own expectation.
 */
interface Outcome {
  allowedFailed?: { a?: number; b?: number };
  check?: (tally: Tally) => void;
}

type Scenario = (ctx: Ctx) => Promise<Outcome | void>;

// ---- the scenarios ----------------------------------------------------------------------

const scenarios: [string, Scenario][] = [
  ['1 push dropped', async ({ roomId, a, b }) => {
    await tc.control('chatPushScript', { action: 'drop', accountId: BEN_ID, event: 'new_room_event' });
    await say(a, roomId, 's1 lost push');
    await say(a, roomId, 's1 next');
    // Both texts are asked for because the second could arrive by its own push while the first,
    // whose push was dropped, still has to be fetched.
    await until('B holds both', () => holds(b, roomId, 's1 lost push') && holds(b, roomId, 's1 next'));
  }],

  ['2 push duplicated', async ({ roomId, a, b }) => {
    await tc.control('chatPushScript', { action: 'duplicate', accountId: BEN_ID, event: 'new_room_event', times: 2 });
    await say(a, roomId, 's2 one');
    await say(a, roomId, 's2 two');
    // Nothing is waited for here: the comparison after settling finds any message that a repeated
    // push stored twice. B's answer adds an event that follows the repeated ones.
    await say(b, roomId, 's2 answer');
  }],

  ['3 pushes out of order', async ({ roomId, a, b }) => {
    // All three pushes are dropped first so that the replay alone sets their order: B is sent
    // "three", then "two", then "one".
    await tc.control('chatPushScript', { action: 'drop', accountId: BEN_ID, event: 'new_room_event', times: 3 });
    for (const text of ['s3 one', 's3 two', 's3 three']) await say(a, roomId, text);
    await tc.control('chatPushReplay', { accountId: BEN_ID, roomId, count: 3, order: 'reverse' });
    await until('B holds the three', () => ['s3 one', 's3 two', 's3 three'].every((t) => holds(b, roomId, t)));
    // A push held up on the way: the one after it overtakes it.
    await tc.control('socketScriptPush', { event: 'new_room_event', action: 'delay', ms: 400 });
    await say(a, roomId, 's3 held up');
    await say(a, roomId, 's3 overtaking');
    await until('B holds both', () => holds(b, roomId, 's3 held up') && holds(b, roomId, 's3 overtaking'));
    // The delayed push is due 400 ms after its send, and B may have got that message from a sync
    // long before. Waiting 450 ms lets the late copy arrive inside the scenario, where it must
    // change nothing.
    await sleep(450);
  }],

  ['4 socket killed mid full-sync', async ({ roomId, a, b }) => {
    await offline(b);
    for (let i = 1; i <= 4; i += 1) await say(a, roomId, `s4 while away ${i}`);
    const release = await holdPagesDuring(() => b.foreground());
    // Cuts B's socket while its page request is still held, so the running sync and the reconnect
    // overlap.
    await tc.control('socketDisconnect', { accountId: BEN_ID, mode: 'drop' });
    // The client's first reconnect attempt comes 50 ms after a drop, without random spread, so 100
    // ms gives it time to begin before the old page is answered.
    await sleep(100);
    await release();
    await until('B reconnected', () => b.socketConnected());
    await say(a, roomId, 's4 after');
  }],

  ['5 7000-event backlog after being offline', async ({ roomId, a, b }) => {
    await offline(a);
    await offline(b);
    const before = await requestCount('chat/listRoomEvents');
    await tc.control('chatAppendEvents', { roomId, senderId: AMBER_ID, count: 7000 });
    await online(a);
    await online(b);
    // The room holds the two greetings plus 7000 appended events, so a caught-up client has 7002
    // slots and passes the limit of 7000.
    await until('both caught up', () => [a, b].every((c) => c.state.chat.getRoomMsgs(roomId).slots.size > 7000), 20000);
    // Drops the requests made before the backlog, then keeps those that name this room, since a
    // page request can list several rooms. Two clients at three pages each give the expected 6.
    const pages = (await tc.control('requests', { route: 'chat/listRoomEvents' })).slice(before)
      .filter((r: { params: { rooms?: { roomId: string }[] } }) => r.params.rooms?.some((x) => x.roomId === roomId)).length;
    return { check: () => expect(pages, 'three pages per client').toBe(6) };
  }],

  ['6 sign-out mid-sync, sign-in again', async ({ roomId, a, b }) => {
    await offline(b);
    for (let i = 1; i <= 3; i += 1) await say(a, roomId, `s6 while away ${i}`);
    const release = await holdPagesDuring(() => b.foreground());
    // A message typed just before signing out waits behind the sync.
    const late = say(b, roomId, 's6 typed before signing out');
    // Gives the unawaited send time to join the queue before the sign-out. Awaiting it here would
    // hang, because the page it waits behind is released further down.
    await sleep(20);
    b.signOut();
    // Checks the store's account and the module-level signed-in flag, since sign-in must start
    // from a state where both are cleared.
    await until('B signed out', () => b.state.account.data === null && !b.loggedIn);
    // The old run's page comes back while the new session's first sync is under way.
    const signedIn = b.signIn();
    // signIn is left running so that the old page can be released in the middle of it; awaiting it
    // first would let the new session finish its sync undisturbed.
    await sleep(150);
    await release();
    await signedIn;
    // The dropped send must still settle; a promise left hanging would show here as a timeout.
    await late;
    // Signing out dropped it with everything else; it never goes out under the next session.
    await expect(msgIdOf(roomId, 's6 typed before signing out')).rejects.toThrow();
    await say(a, roomId, 's6 after');
    await until('B holds the last', () => holds(b, roomId, 's6 after'));
  }],

  ['7 sendText answered after the time-out', async ({ roomId, a, b }) => {
    // The client gives up after 400 ms while the server answers after 1000 ms, so the send fails
    // on A's side although the server goes on to store it.
    a.config.apiTimeout = 400;
    await tc.control('delayCall', { route: 'chat/sendText', ms: 1000 });
    try {
      await say(a, roomId, 's7 slow');
    } finally {
      // In a finally block because the client is shared: a throw would otherwise leave later
      // scenarios with the 400 ms limit.
      a.config.apiTimeout = 120000;
    }
    const tail = a.state.chat.getRoomMsgs(roomId).tail;
    expect(tail.toArray().map((m) => m.sendStatus), 'the late send shows failed').toEqual([2]);
    await until('B got the slow message', () => holds(b, roomId, 's7 slow'));
    // A's next message follows the slow one on the server: its answer shows A the gap.
    await say(a, roomId, 's7 next');
    await until('A holds the slow message as stored', () => holds(a, roomId, 's7 slow') && holds(a, roomId, 's7 next'));
    // The stored copy carries the send's temporary id back: it takes the failed message's place.
    expect(a.state.chat.getRoomMsgs(roomId).tail.size, 'no failed copy left beside it').toBe(0);
    await say(b, roomId, 's7 reply');
  }],

  ['8 server restart', async ({ roomId, a, b }) => {
    await say(a, roomId, 's8 before');
    // The restart also expires the sessions, so B's next send has to get through with a session
    // the server no longer knows.
    await tc.restartServer(300);
    // While A's socket is still finding its way back.
    await say(b, roomId, 's8 right after');
    await until('both sockets back', () => a.socketConnected() && b.socketConnected(), 10000);
    await say(a, roomId, 's8 later');
    await until('A holds B\'s message', () => holds(a, roomId, 's8 right after'));
    // Again, while B is catching up: its second page is on the wire when the server goes away.
    await offline(b);
    await tc.control('chatAppendEvents', { roomId, senderId: AMBER_ID, count: 3500 });
    // Taken after the backlog is appended, so the page counts below start from zero for this part.
    const before = await requestCount('chat/listRoomEvents');
    const first = await tc.control('holdCall', { route: 'chat/listRoomEvents' });
    b.foreground();
    await until('B asks for its first page', async () => (await requestCount('chat/listRoomEvents')) > before);
    await tc.control('releaseCall', { holdId: first.holdId });
    const second = await tc.control('holdCall', { route: 'chat/listRoomEvents' });
    // With a count of 40 before, the first page makes it 41 and the second 42, so exceeding before
    // + 1 means the second page is on its way.
    await until('B asks for its second page', async () => (await requestCount('chat/listRoomEvents')) > before + 1);
    await tc.restartServer(300);
    await tc.control('releaseCall', { holdId: second.holdId });
    await until('both sockets back', () => a.socketConnected() && b.socketConnected(), 10000);
    await say(a, roomId, 's8 after the catch-up');
    // Six messages are typed in this room (two greetings, "before", "right after", "later" and
    // "after the catch-up"), which with the 3500 appended events makes 3506 slots, just above the
    // limit of 3505.
    await until('both caught up', () => holds(a, roomId, 's8 after the catch-up') && holds(b, roomId, 's8 after the catch-up')
      && [a, b].every((c) => c.state.chat.getRoomMsgs(roomId).slots.size > 3505), 15000);
    // B's cut-off second page was asked for again (and A fetched the backlog too).
    const pages = (await tc.control('requests', { route: 'chat/listRoomEvents' })).length - before;
    // B accounts for three requests (first page, second page, second page again) and A for two. It
    // is a lower bound because reconnects and later syncs may ask for more.
    return { check: () => expect(pages, 'pages asked for after the backlog').toBeGreaterThanOrEqual(5) };
  }],

  ['9 backgrounded while the other sends', async ({ roomId, a, b }) => {
    await offline(b);
    for (let i = 1; i <= 3; i += 1) await say(a, roomId, `s9 while away ${i}`);
    await online(b);
    await until('B caught up', () => holds(b, roomId, 's9 while away 3'));
  }],

  ['10 one listRoomEvents page failing', async ({ roomId, a, b }) => {
    await offline(b);
    for (let i = 1; i <= 3; i += 1) await say(a, roomId, `s10 while away ${i}`);
    const before = await requestCount('chat/listRoomEvents');
    // Set up before B reconnects, so that the 503 meets the page request of its catch-up.
    await tc.control('failCall', { route: 'chat/listRoomEvents', status: 503 });
    await online(b);
    // A's next message has to come after the failing request; sent earlier, it could be covered by
    // the same sync and the recovery would not be exercised.
    await until('the failing page was asked for', async () => (await requestCount('chat/listRoomEvents')) > before);
    await say(a, roomId, 's10 after');
    await until('B caught up', () => holds(b, roomId, 's10 while away 1') && holds(b, roomId, 's10 after'));
  }],

  ['11 unsend and reaction during a sync', async ({ roomId, a, b }) => {
    for (const text of ['s11 one', 's11 two', 's11 three']) await say(a, roomId, text);
    await say(b, roomId, 's11 mine');
    await offline(b);
    // Sent while B is away, so B does not hold this message yet when A reacts to it below.
    await say(a, roomId, 's11 four');
    const [one, two, four, mine] = await Promise.all(['s11 one', 's11 two', 's11 four', 's11 mine'].map((t) => msgIdOf(roomId, t)));
    const release = await holdPagesDuring(() => b.foreground());
    await a.rooms!.unsendMsg(roomId, two);
    await a.rooms!.setMsgReaction(roomId, four, 0);
    // Started but not awaited: B's operations can be queued behind the held sync, and waiting for
    // them before the release could block for good.
    const bOps = Promise.all([b.rooms!.setMsgReaction(roomId, one, 5), b.rooms!.unsendMsg(roomId, mine)]);
    await sleep(50);
    await release();
    await bOps;
    await say(a, roomId, 's11 after');
  }],

  ['12 malformed push payloads', async ({ roomId, a, b }) => {
    await say(a, roomId, 's12 before');
    const log: { eventId: string }[] = await tc.log(roomId);
    // B's cursor should stand at this event. Naming it as prevEventId makes the bad events fit the
    // chain, so they have to be refused for their content and not for a gap.
    const last = log[log.length - 1].eventId;
    // Marks where B's log stands, so that lines from earlier scenarios are not counted.
    const logsBefore = b.logs.length;
    const bad: [string, unknown][] = [
      ['new_room_event', null],
      ['new_room_event', 'not an object'],
      ['new_room_event', { roomId: 42, eventId: 'ev_x', data: {} }],
      ['new_room_event', { roomId, eventId: 7, prevEventId: last, data: { type: 0 } }],
      ['new_room_event', { roomId, eventId: 'ev_no_data', prevEventId: last }],
      ['new_room_event', { roomId, eventId: 'ev_add_without_content', prevEventId: last, data: { type: 0 } }],
      ['new_room_event', { roomId, eventId: 'ev_add_content_text', prevEventId: last,
        data: { type: 0, content: { msgId: 'msg_text_content', type: 0, senderId: AMBER_ID, replyMsgId: null, content: 'x' } } }],
      ['new_room_event', { roomId, eventId: 'ev_reaction_wrong_types', prevEventId: last, data: { type: 2, msgId: 123, reaction: 'x' } }],
      ['new_room_event', { roomId, eventId: 'ev_unsend_without_msg', prevEventId: last, data: { type: 1 } }],
      ['new_room_event', { roomId, eventId: 'ev_type_text', prevEventId: last, data: { type: 'ADD_MSG' } }],
      ['new_room_event', { roomId: 'room_nobody_has', eventId: 'ev_y', prevEventId: null,
        data: { type: 0, content: { msgId: 'msg_forged', type: 0, senderId: AMBER_ID, replyMsgId: null, content: { type: 0, text: 'x' } } } }],
      ['set_room', { roomId, data: null }],
      ['set_room', { roomId: 'room_nobody_has', data: { memo: 'x' } }],
      ['del_room', 42],
      ['del_room', null],
    ];
    const cursors: [string, unknown, unknown][] = [];
    for (const [event, data] of bad) {
      const { ackIds } = await tc.control('socketPush', { accountId: BEN_ID, event, data });
      // Pushes go out one at a time, each matched by its own ackId, so a moved cursor can be
      // traced to the payload that moved it.
      await until('B acknowledged it', async () => {
        const acks: { ackId: string | null }[] = await tc.control('socketAcks', { accountId: BEN_ID });
        return acks.some((x) => x.ackId === ackIds[0]);
      });
      // An acknowledgement proves arrival, not handling. The sync queue has to be empty and the
      // store without an action for more than 60 ms before the cursor is read.
      await until('B has handled it', async () => { await b.rooms!.whenIdle(); return Date.now() - b.lastActionAt > 60; });
      // The cursor is read from the database and from the store, as either could move alone. A
      // room row that has vanished gives undefined, which differs from the expected id and is
      // reported too.
      const [row] = await b.db.exec('SELECT lastEventId FROM "LocalRoom" WHERE roomId = ?', [roomId]);
      cursors.push([JSON.stringify(data).slice(0, 60), row?.lastEventId, b.state.chat.localRooms.get(roomId)?.lastEventId]);
    }
    expect(b.socketConnected(), 'B stays connected').toBe(true);
    // Dropped means dropped: no malformed event moves the room's cursor.
    expect(cursors.filter(([, db, store]) => db !== last || store !== last), 'pushes that moved B\'s cursor').toEqual([]);
    await say(a, roomId, 's12 after');
    await until('B holds the next message', () => holds(b, roomId, 's12 after'));
    // Each one is logged as dropped, by the push channel or by the chat-room sync; the two that are
    // well formed (a room nobody has) are not.
    const logged = b.logs.slice(logsBefore).filter((w) => /malformed (push|room event) dropped/.test(w));
    // Fifteen payloads are pushed and two of them are well formed, so 13 log lines are expected.
    return { check: () => expect(logged.length, 'the malformed pushes are logged').toBe(bad.length - 2) };
  }],

  ['13 sendText taken, its answer lost, the user resends', async ({ roomId, a, b }) => {
    await tc.control('failCall', { route: 'chat/sendText', lostAnswer: true });
    await say(a, roomId, 's13 taken, answer lost');
    const [failed] = a.state.chat.getRoomMsgs(roomId).tail.toArray();
    expect(failed?.sendStatus, 'the send shows failed').toBe(2);
    // Shows that the server did store the message, so the resend below is a true repeat and not a
    // first delivery.
    await until('B got it', () => holds(b, roomId, 's13 taken, answer lost'));
    // The user taps "resend" on the failed message before anything else reaches A.
    resendMsg(a.rooms, failed);
    // The empty tail rules out a leftover failed copy, and the filled slot shows the stored
    // message took over.
    await until('A shows it sent, once', () => a.state.chat.getRoomMsgs(roomId).tail.size === 0 && holds(a, roomId, 's13 taken, answer lost'));
    await say(b, roomId, 's13 reply');
    await say(a, roomId, 's13 after');
    expect(await timesSent(roomId, 's13 taken, answer lost'), 'the resend made no second message').toBe(1);
  }],

  ['14 a send while the page reloads', async ({ roomId, b }) => {
    const before = await requestCount('chat/sendText');
    // Keeps the send unanswered across the reload: the old page stops and the new one starts on
    // the same stores before the server is allowed to reply.
    const { holdId } = await tc.control('holdCall', { route: 'chat/sendText' });
    const sending = say(tc.a, roomId, 's14 sent as the page reloads');
    await until('the send reaches the server', async () => (await requestCount('chat/sendText')) > before);
    const a = await tc.reload('a');
    await tc.control('releaseCall', { holdId });
    // This promise belongs to the stopped client; awaiting it makes sure that its late end falls
    // inside this scenario.
    await sending;
    await say(b, roomId, 's14 reply');
    await until('the reloaded page holds the send and the reply', () => holds(a, roomId, 's14 sent as the page reloads') && holds(a, roomId, 's14 reply'));
    await say(a, roomId, 's14 after the reload');
    await until('B holds all', () => holds(b, roomId, 's14 sent as the page reloads') && holds(b, roomId, 's14 after the reload'));
    expect(await timesSent(roomId, 's14 sent as the page reloads')).toBe(1);
  }],
];

describe('two clients under faults', () => {
  // Runs the scenarios in list order on the same two clients. Each gets a new room, two greetings,
  // its faults, a settling period and the comparison with the server's log.
  it.each(scenarios)('%s', async (name, run) => {
    const started = Date.now();
    const roomId = await newRoom();
    // One greeting from each side proves that both can send before the fault begins, and gives the
    // room a history to build on.
    await say(tc.a, roomId, `${name}: hi`);
    await say(tc.b, roomId, `${name}: hello`);
    const outcome = (await run({ roomId, a: tc.a, b: tc.b })) ?? {};
    roomsMade[roomsMade.length - 1].failedA = outcome.allowedFailed?.a ?? 0;
    const tally = await settleAndCheck(tc, { roomIds: [roomId], allowedFailed: outcome.allowedFailed });
    // Counts added messages in the server's log, greetings included: scenario 1 shows 4, two
    // greetings and two of its own.
    const sent = (await tc.log(roomId)).filter((e: { data: { type: number } }) => e.data.type === 0).length;
    rows.push({
      scenario: name, sent, lost: tally.lost.size, duplicated: tally.duplicated.size, misplaced: tally.misplaced.size,
      stale: tally.stale.size, index: tally.indexFaults.size, chain: tally.chain.size, ms: Date.now() - started,
    });
    // Compared as one object so that a failure shows all the counts together with the notes that
    // explain them.
    expect({
      lost: tally.lost.size, duplicated: tally.duplicated.size, misplaced: tally.misplaced.size,
      stale: tally.stale.size, index: tally.indexFaults.size, chain: tally.chain.size, notes: tally.notes,
    }).toEqual({ lost: 0, duplicated: 0, misplaced: 0, stale: 0, index: 0, chain: 0, notes: [] });
    outcome.check?.(tally);
  }, 45000);

  it('every room, the seeded one included, is still the same on both clients after all of it', async () => {
    // Called without room ids, this checks the seeded room the clients started with; the loop
    // below adds the scenario rooms, each with the failed sends that A was allowed to keep there.
    const notes = (await checkAll(tc)).notes;
    for (const { roomId, failedA } of roomsMade) notes.push(...(await checkAll(tc, { roomIds: [roomId], allowedFailed: { a: failedA } })).notes);
    expect(notes).toEqual([]);
  });
});
