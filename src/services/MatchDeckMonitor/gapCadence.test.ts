/*
 * Runs GapCadence swipe by swipe and records at which swipes a question card comes due. man and
 * woman build accounts whose flags and time stamps choose the cadence, and dueAt feeds them
 * through next. The counters live in the GapCadence instance, so successive dueAt calls on one
 * instance continue the same count.
 */
import { IAccount } from '../../model/records';
import { GapCadence } from './gapCadence';

const HOUR = 3600000;
const man = (flagMap: Record<number, unknown> = {}) => IAccount.fromJS({ accountId: 'm', gender: 0, flagMap });
/**
 * Entry 3 of tsMap is the stamp that the waiting time is measured from.
 */
const woman = (stamp?: number) => IAccount.fromJS({ accountId: 'w', gender: 1, tsMap: stamp === undefined ? {} : { 3: stamp } });

/** The counted swipes (1-based) at which a gap came due, over n swipes. */
async function dueAt(cadence: GapCadence, account: IAccount, n: number, now = 0): Promise<number[]> {
  const out: number[] = [];
  // The swipes are awaited one after another, since each call changes the counter the next one
  // reads.
  for (let i = 1; i <= n; i += 1) if (await cadence.next(account, now)) out.push(i);
  return out;
}

describe('question-card cadence', () => {
  it('a man without highlights answered gets the superiority card at the 4th, 9th and 14th counted swipes', async () => {
    const cadence = new GapCadence(async () => 'never_smoke');
    // The counter starts at 5 and the card is due when it reaches 1, at the 4th swipe. The 5th
    // takes it to 0 and back to 5, so the next is the 9th.
    expect(await dueAt(cadence, man(), 15)).toEqual([4, 9, 14]);
    expect((await new GapCadence(async () => null).next(man(), 0))).toBeNull();
  });

  it('a woman gets one question at the 9th swipe, then nothing until it was seen and 18 hours have passed', async () => {
    const asked: string[] = [];
    const cadence = new GapCadence(async () => { asked.push('q'); return 'never_smoke'; });
    // From 10 the counter reaches 1 at the 9th swipe, then falls below it and does not match again
    // until it is reset.
    expect(await dueAt(cadence, woman(), 30)).toEqual([9]);
    expect(await cadence.next(woman(), 0)).toBeNull();
    const stamp = 1000 * HOUR;
    cadence.markPrefAnswerSeen();
    // One millisecond short of 18 hours, next returns before counting, so these 20 swipes leave
    // the counter alone.
    expect(await dueAt(cadence, woman(stamp), 20, stamp + 18 * HOUR - 1)).toEqual([]);
    // The interval is over and the card was seen, so the first swipe resets the counter to 10 and
    // the 9th is due again.
    expect(await dueAt(cadence, woman(stamp), 9, stamp + 18 * HOUR)).toEqual([9]);
    expect(asked).toHaveLength(2);
  });

  it('a man with highlights answered runs the question cadence from where its counter stood', async () => {
    const cadence = new GapCadence(async () => 'never_smoke');
    const gap = await (async () => { for (let i = 0; i < 8; i += 1) await cadence.next(man({ 2: true }), 0); return cadence.next(man({ 2: true }), 0); })();
    expect(gap).toEqual({ type: 'ask_pref_answer', value: 'never_smoke' });
  });

  // Only registration's flag needs the boolean true; this one counts whenever its entry is truthy.
  it.each([
    ['true', true, [9]],
    ['1', 1, [9]],
    ['a text', 'yes', [9]],
    ['false', false, [4, 9]],
    ['0', 0, [4, 9]],
    ['null', null, [4, 9]],
  ])('the superiority flag as %s decides which cadence a man runs', async (_name, flag, due) => {
    const cadence = new GapCadence(async () => 'never_smoke');
    expect(await dueAt(cadence, man({ 2: flag }), 9)).toEqual(due);
  });

  it('with every question answered no gap is added, then or later', async () => {
    // The source gives null at the 9th swipe, when the counter is 1. Later swipes are below 1 and
    // do not ask it again.
    const cadence = new GapCadence(async () => null);
    expect(await dueAt(cadence, woman(), 30)).toEqual([]);
  });
});
