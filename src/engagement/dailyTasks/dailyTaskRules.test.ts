/*
 * Checks the daily task rules without a store or a layer: whether one room fulfils a task, which
 * rooms a new decision names, which stored texts are accepted, and which rows result. Small
 * factories make messages and rooms, and the shared ROOMS and POOL give each room one reason to be
 * in or out. `build` and `rows` feed these to the rules with a server offset of 0. The clock is
 * frozen at NOW, so ages can be tested to the millisecond.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { EMsgContentType, EMsgType } from '../../model/enums';
import { ILocalMsg, ILocalRoom, type MsgSlot } from '../../model/records';
import {
  EDailyTaskStatus, buildDailyTaskContent, getTaskItems, isFulfilledTask1, isFulfilledTask2, parseDailyTaskContent,
  type DailyTaskContent,
} from './dailyTaskRules';

const NOW = 1_800_000_000_000;
const DAY = 86400000;
const ME = 'me';

// Only Date is faked. The rules pass no clock to the read-only check, so the system time has to
// agree with the NOW given to buildDailyTaskContent.
beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'] }); vi.setSystemTime(NOW); });
afterEach(() => { vi.useRealTimers(); });

const user = (senderId: string) => ILocalMsg.fromJS({ type: EMsgType.USER, senderId, content: { type: EMsgContentType.RAW, text: 'x' } });
/**
 * System messages have no senderId, so they can never count as written by the user.
 */
const system = (key: string) => ILocalMsg.fromJS({ type: EMsgType.SYSTEM, content: { type: EMsgContentType.FORMAT, key, data: {} } });
const TOPIC = system('system_topic');
const JOINED = system('opponent_joined');
/**
 * The list starts with an undefined slot, as the rules must skip gaps. The "no message" case is
 * therefore a list of one empty slot, not an empty list.
 */
const slots = (...msgs: ILocalMsg[]): List<MsgSlot> => List<MsgSlot>([undefined, ...msgs]);

/**
 * By default a room is one day old and open for tasks; a test overrides just the field it is
 * about.
 */
const room = (roomId: string, fields: Record<string, unknown> = {}) => ILocalRoom.fromJS({
  roomId, source: 4, opponentId: `o-${roomId}`, createTime: NOW - DAY, opponentAccount: { accountId: `o-${roomId}` }, ...fields,
});

describe('fulfilment of one room', () => {
  // Task 1 asks whether the user wrote at all, task 2 whether the user has the last word. A topic
  // after the user's message takes the last word away, but a joined notice is passed over.
  it.each([
    ['no message', [], false, true],
    ['only the other wrote', [user('o')], false, false],
    ['the user wrote, then the other', [user(ME), user('o')], true, false],
    ['the other wrote, then the user', [user('o'), user(ME)], true, true],
    ['a topic after the user', [user(ME), TOPIC], true, false],
    ['a joined notice after the user does not count', [user(ME), JOINED], true, true],
    ['only a joined notice', [JOINED], false, true],
  ])('%s: task 1 %s, task 2 %s', (_what, msgs, t1, t2) => {
    expect(isFulfilledTask1(ME, slots(...msgs))).toBe(t1);
    expect(isFulfilledTask2(ME, slots(...msgs))).toBe(t2);
  });

  it('a room the slice holds no list for fulfils task 2 only', () => {
    expect([isFulfilledTask1(ME, undefined), isFulfilledTask2(ME, undefined)]).toEqual([false, true]);
  });
});

// R1 the user wrote last; R2 only the other wrote, exactly three days old; R3 the same, 1 ms older;
// R4 no message; R5 new with only a topic; R6 official; R7 expired; R8 the other left.
const ROOMS = [
  room('R1'),
  room('R2', { createTime: NOW - 259200000 }),
  room('R3', { createTime: NOW - 259200001 }),
  room('R4'),
  room('R5', { createTime: NOW - 1000 }),
  room('R6', { source: 1 }),
  room('R7', { createTime: NOW - 31 * DAY }),
  room('R8', { opponentLeaved: true }),
];
/**
 * R4 has no entry, so its messages are undefined and not an empty list.
 */
const POOL = ImmutableMap<string, List<MsgSlot>>([
  ['R1', slots(user('o'), user(ME))],
  ['R2', slots(user('o'))],
  ['R3', slots(user('o'))],
  ['R5', slots(TOPIC)],
  ['R6', slots(user('o'))],
  ['R7', slots(user('o'))],
  ['R8', slots(user('o'))],
]);
/**
 * The defaults leave nothing answered, and the order of `rooms` is the order expected in the
 * decision.
 */
const build = (rooms: ILocalRoom[], answeredCount = 0, pool = POOL) =>
  buildDailyTaskContent({ accountId: ME, rooms, msgPool: pool, now: NOW, serverTimeOffset: 0, answeredCount });

describe('the decision', () => {
  // R1 is out because the user wrote in it, and R6, R7 and R8 are read-only. R2 is exactly
  // 259200000 ms old and still passes the limit, while R3 is 1 ms over and stays in TASK_1 only.
  // R4 has no message to reply to, and R5 ends with a topic, which does wait for a reply.
  it('rooms open for tasks, in the slice order; only rooms of at most three days wait for a reply', () => {
    expect(build(ROOMS)).toEqual({ 0: ['R2', 'R3', 'R4', 'R5'], 1: { type: 'reply', roomIds: ['R2', 'R5'] } });
  });

  // The goal is three more than the answers given, at most 80: 10 gives 13, 78 gives 81 cut to 80,
  // and 85 gives 80, a goal already reached. Without R2 and R5 no room waits for a reply.
  it.each([[10, 13], [78, 80], [85, 80]])('no reply room, %i answered: answer goal %i', (answered, goal) => {
    expect(build(ROOMS.filter((r) => r.roomId !== 'R2' && r.roomId !== 'R5'), answered)['1']).toEqual({ type: 'answer_mp', goal });
  });

  // The array case needs its own check, because index 0 of that array is a list of texts and would
  // pass as TASK_1.
  it.each([
    ['not JSON', '{"0": [', null],
    ['TASK_1 not a list', '{"0": "R1", "1": {"type": "answer_mp", "goal": 3}}', null],
    ['TASK_1 holding a number', '{"0": ["R1", 2]}', null],
    ['an array', '[["R1"]]', null],
    ['TASK_2 of another form is kept', '{"0": [], "1": {"type": "swipe"}}', { 0: [], 1: { type: 'swipe' } }],
  ])('stored text %s', (_what, text, parsed) => {
    expect(parseDailyTaskContent(text)).toEqual(parsed);
  });
});

describe('rows', () => {
  // Reduces each row to task, status, kind and a last value: the pending room ids, or the goal
  // when pendingRooms is null.
  const rows = (content: DailyTaskContent, fields: { claimedPool?: Record<string, boolean>; answeredCount?: number; pool?: typeof POOL; rooms?: ILocalRoom[] } = {}) =>
    getTaskItems({
      content, accountId: ME, rooms: ImmutableMap((fields.rooms ?? ROOMS).map((r) => [r.roomId, r])), msgPool: fields.pool ?? POOL,
      serverTimeOffset: 0, claimedPool: fields.claimedPool ?? {}, answeredCount: fields.answeredCount ?? 0,
    }).map((r) => [r.task, r.status, r.kind, r.pendingRooms?.map((room) => room.roomId) ?? r.goal]);

  // Ages decide the order: R5 is a second old, R4 a day, R2 three days and R3 1 ms more. R7, R8
  // and the unknown id are dropped although the decision names them.
  it('pending rooms newest first; a room written in since, gone, expired or left drops out', () => {
    const content: DailyTaskContent = { 0: ['R2', 'R3', 'R4', 'R5', 'R7', 'R8', 'gone'], 1: { type: 'reply', roomIds: ['R2', 'R5'] } };
    expect(rows(content)).toEqual([
      [0, EDailyTaskStatus.NEW, 'write', ['R5', 'R4', 'R2', 'R3']],
      [1, EDailyTaskStatus.NEW, 'reply', ['R5', 'R2']],
    ]);
    // The user now has the last word in both reply rooms, so none is pending and TASK_2 is DONE.
    const written = POOL.set('R5', slots(TOPIC, user(ME))).set('R2', slots(user('o'), user(ME)));
    expect(rows(content, { pool: written })[1]).toEqual([1, EDailyTaskStatus.DONE, 'reply', []]);
  });

  it('an empty TASK_1 list is DONE at once; claimed rows go below, TASK_1 above when both are claimed', () => {
    const content: DailyTaskContent = { 0: [], 1: { type: 'answer_mp', goal: 13 } };
    // 12 answers are below the goal of 13, so TASK_2 is NEW; in the next check 13 reach it.
    expect(rows(content, { answeredCount: 12 })).toEqual([[0, EDailyTaskStatus.DONE, 'write', []], [1, EDailyTaskStatus.NEW, 'answer_mp', 13]]);
    expect(rows(content, { answeredCount: 13, claimedPool: { 0: true } }).map((r) => r.slice(0, 2)))
      .toEqual([[1, EDailyTaskStatus.DONE], [0, EDailyTaskStatus.CLAIMED]]);
    // A claim outranks progress: no answers are given here, yet TASK_2 is CLAIMED. With equal rank
    // the task number decides the order.
    expect(rows(content, { claimedPool: { 0: true, 1: true } }).map((r) => r.slice(0, 2)))
      .toEqual([[0, EDailyTaskStatus.CLAIMED], [1, EDailyTaskStatus.CLAIMED]]);
  });

  // The parser lets these forms through, so the rows have to cope with them. TASK_1 must still be
  // drawn.
  it.each([
    ['of another type', { type: 'swipe' }],
    ['a reply without a list', { type: 'reply', roomIds: 'R2' }],
    ['missing', undefined],
  ])('a TASK_2 entry %s gives no TASK_2 row', (_what, task2) => {
    expect(rows({ 0: [], 1: task2 }).map((r) => r[0])).toEqual([0]);
  });
});
