/*
 * Replays a five-event log once into the expected messages, then hands checkCopy and checkCursor
 * copies that match them or carry one specific fault. Each test starts from an empty tally, which
 * the checkers fill in place, and reads the outcome from its sets, notes or failed count.
 */
import { checkCopy, checkCursor, newTally, replayLog, type HeldCopy, type LogEvent } from './checker';

/**
 * The event and its message share the number n, and both type fields are 0, so each added message
 * counts as plain text for the search index until it is unsent.
 */
const add = (n: number, text = `t${n}`): LogEvent => ({
  eventId: `e${n}`, roomId: 'r',
  data: { type: 0, content: { msgId: `m${n}`, type: 0, senderId: 'a', replyMsgId: null, content: { type: 0, text } } },
});
const log: LogEvent[] = [
  add(1), add(2), add(3),
  { eventId: 'e4', roomId: 'r', data: { type: 1, msgId: 'm2' } },
  { eventId: 'e5', roomId: 'r', data: { type: 2, msgId: 'm3', reaction: 5 } },
];
const expected = replayLog(log);

const msg = (n: number, over: Partial<{ type: number; content: unknown; reaction: number | null }> = {}) => ({
  msgId: `m${n}`, type: 0, content: { type: 0, text: `t${n}` }, reaction: null, ...over,
});
/**
 * The keys stand in the opposite order to the content replayLog builds, so a match here relies on
 * the checker comparing content with sorted keys.
 */
const UNSENT = { type: 1, content: { key: 'msg_unsent', type: 2 } };
/**
 * Builds a new Map per call because the cases below delete and overwrite slots.
 */
const good = (): HeldCopy['slots'] => new Map([[1, msg(1)], [2, msg(2, UNSENT)], [3, msg(3, { reaction: 5 })]]);

describe('replayLog', () => {
  it('numbers messages in the order they were added and applies unsends and reactions', () => {
    expect(expected.map((m) => [m.serialId, m.msgId, m.type, m.reaction])).toEqual([[1, 'm1', 0, null], [2, 'm2', 1, null], [3, 'm3', 0, 5]]);
  });
});

describe('checkCopy', () => {
  it('passes an exact copy with one search row per plain-text message', () => {
    const tally = newTally();
    // m2 has no search row because its unsend turned it into a system message.
    checkCopy(expected, { where: 'x', slots: good(), fts: ['m1', 'm3'] }, tally);
    expect(tally.notes).toEqual([]);
  });

  it.each([
    ['a hole', () => { const s = good(); s.delete(2); return { slots: s }; }, 'lost', ['m2']],
    ['a message twice', () => { const s = good(); s.set(4, msg(1)); return { slots: s }; }, 'duplicated', ['m1']],
    ['a message the server never made', () => { const s = good(); s.set(4, { ...msg(9) }); return { slots: s }; }, 'duplicated', ['m9']],
    ['two messages swapped', () => new Map([[1, msg(3, { reaction: 5 })], [2, msg(2, UNSENT)], [3, msg(1)]]), 'misplaced', ['m3', 'm1']],
    ['an unsend not applied', () => { const s = good(); s.set(2, msg(2)); return { slots: s }; }, 'stale', ['m2']],
    ['a reaction lost', () => { const s = good(); s.set(3, msg(3)); return { slots: s }; }, 'stale', ['m3']],
    ['a search row of an unsent message', () => ({ slots: good(), fts: ['m1', 'm2', 'm3'] }), 'indexFaults', ['m2']],
    ['a search row twice', () => ({ slots: good(), fts: ['m1', 'm3', 'm3'] }), 'indexFaults', ['m3']],
    ['a message still sending', () => ({ slots: good(), pending: [{ msgId: '', tmpMsgId: 'tmp', sendStatus: 0 }] }), 'lost', ['tmp']],
    ['a sent temporary message beside its stored copy', () => ({ slots: good(), pending: [{ msgId: 'm1', tmpMsgId: 'tmp', sendStatus: 1 }] }), 'duplicated', ['m1']],
  ] as const)('counts %s', (_name, make, kind, ids) => {
    // A bare Map is taken as the slots; any other result is spread over the copy, so it can add
    // fts or pending.
    const made = make();
    const copy: HeldCopy = made instanceof Map ? { where: 'x', slots: made } : { where: 'x', ...made };
    const tally = newTally();
    checkCopy(expected, copy, tally);
    // Compares just the named set, sorted because a Set keeps discovery order: the swapped case
    // finds m3 before m1.
    expect([...tally[kind]].sort()).toEqual([...ids].sort());
  });

  it('lets a store window start late, but not leave out the newest message', () => {
    const tally = newTally();
    checkCopy(expected, { where: 's', slots: new Map([[3, msg(3, { reaction: 5 })]]), pending: [], window: true }, tally);
    expect(tally.notes).toEqual([]);
    // The window now starts at min(2, 4) = 2, so m1 is excused but m3 is missing. Reusing the
    // tally works because the first call left it empty.
    checkCopy(expected, { where: 's', slots: new Map([[2, msg(2, UNSENT)]]), pending: [], window: true }, tally);
    expect([...tally.lost]).toEqual(['m3']);
  });

  it('allows the failed messages it is told of, and misses one that vanished', () => {
    const failed = { msgId: '', tmpMsgId: 'tmp', sendStatus: 2 };
    const kept = newTally();
    checkCopy(expected, { where: 's', slots: good(), pending: [failed] }, kept, 1);
    expect([kept.notes, kept.failed]).toEqual([[], 1]);
    const vanished = newTally();
    // The empty pending list matters: without one, checkCopy skips the test for a vanished failed
    // message.
    checkCopy(expected, { where: 's', slots: good(), pending: [] }, vanished, 1);
    expect(vanished.lost.size).toBe(1);
  });

  it('checks the room cursor', () => {
    const tally = newTally();
    checkCursor('x.db', 'e5', 'e5', tally);
    checkCursor('x.store', 'e4', 'e5', tally);
    expect([...tally.chain]).toEqual(['x.store']);
  });
});
