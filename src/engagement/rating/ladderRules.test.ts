/*
 * Checks decideLadder as a pure function, with fixed clocks and a fixed random source instead of
 * timers or a store. A table covers the order of the rules, from cut-off through grace and step
 * wait to score and design. Separate cases then pin down which clock each rule uses and that the
 * designs are chosen by shuffling.
 */
import { Map as ImmutableMap } from 'immutable';
import { decideLadder, type LadderStep } from './ladderRules';

const H = 3600000;
const D = 24 * H;
const LOCAL = 1790000000000;
// The server runs two hours ahead: the grace counts on its clock, the steps on the device's.
const OFFSET = 2 * H;
/**
 * Equals LOCAL + 2 h, so a rule that read the wrong clock would be two hours out and fail the
 * cases near a limit.
 */
const SERVER = LOCAL + OFFSET;
// "first" = the first unshown design after a shuffle driven by random() = 0.
const firstOrder = () => 0;

/**
 * In order: title, registration time, throttled, age of the last stamps (null for none), rating
 * fields, expected step.
 */
type Row = [string, number, boolean, number | null, Record<string, unknown>, LadderStep];
/**
 * Ages sit on both sides of each limit. At 17 h the 18 h grace still blocks, at 19 h it has
 * passed. A stamp aged 24 h + 1 ms falls due at LOCAL - 1, so the step is allowed, while one aged
 * 23 h is not.
 */
const rows: Row[] = [
  ['registered 1 ms before the cut-off, unthrottled', 1722182399999, false, null, {}, { kind: 'none' }],
  ['registered at the cut-off, unthrottled 17 h in', SERVER - 17 * H, false, null, {}, { kind: 'ask' }],
  ['throttled 17 h in', SERVER - 17 * H, true, null, {}, { kind: 'none' }],
  ['throttled, asked 23 h ago', SERVER - 19 * H, true, 23 * H, {}, { kind: 'none' }],
  ['throttled, asked 24 h + 1 ms ago', SERVER - 19 * H, true, D + 1, {}, { kind: 'ask' }],
  ['five stars, V1 and V3 shown', SERVER - 19 * H, true, D + 1, { uxScore: 5, shownInviteRateStoreV1: true, shownInviteRateStoreV3: true }, { kind: 'invite', design: 2 }],
  ['five stars, all shown', SERVER - 19 * H, true, D + 1, { uxScore: 5, shownInviteRateStoreV1: true, shownInviteRateStoreV2: true, shownInviteRateStoreV3: true }, { kind: 'none' }],
  ['five stars, a store click recorded', SERVER - 19 * H, false, null, { uxScore: 5, clickStoreSrc: 2 }, { kind: 'none' }],
  ['a score of 3, unthrottled', SERVER - 19 * H, false, null, { uxScore: 3 }, { kind: 'none' }],
];

describe('rating ladder', () => {
  it.each(rows)('%s', (_what, registerTime, throttled, age, rating, expected) => {
    // The same age stamps both steps: each step reads its own key.
    const pool = ImmutableMap(age === null ? {} : { askUseExperience: LOCAL - age, inviteRateStore: LOCAL - age });
    const step = decideLadder({ account: { registerTime, inviteAppRating: rating }, pool, serverNow: SERVER, localNow: LOCAL, throttled, random: firstOrder });
    expect(step).toEqual(expected);
  });

  it('reads the cut-off at exactly 1722182400000 and the grace on the server clock', () => {
    const base = { pool: ImmutableMap<string, number>(), random: firstOrder, inviteAppRating: {} };
    expect(decideLadder({ ...base, account: { registerTime: 1722182400000, inviteAppRating: {} }, serverNow: SERVER, localNow: LOCAL, throttled: false }).kind).toBe('ask');
    // 17 h by the device clock but 19 h by the server's: the grace has passed.
    const registerTime = LOCAL - 17 * H;
    expect(decideLadder({ ...base, account: { registerTime, inviteAppRating: {} }, serverNow: SERVER, localNow: LOCAL, throttled: true }).kind).toBe('ask');
  });

  it('throttles the store step by its own stamp and offers every unshown design in turn', () => {
    // Three days since registration puts the grace out of play, and design 2 is already shown, so
    // only 1 and 3 can come up.
    const account = { registerTime: SERVER - 3 * D, inviteAppRating: { uxScore: 5, shownInviteRateStoreV2: true } };
    // The old ask stamp would allow a step, so "none" here proves that the store step reads its
    // own key.
    const recent = ImmutableMap({ inviteRateStore: LOCAL - H, askUseExperience: LOCAL - 10 * D });
    expect(decideLadder({ account, pool: recent, serverNow: SERVER, localNow: LOCAL, throttled: true, random: firstOrder }).kind).toBe('none');
    const seen = new Set<number>();
    // Low, middle and high draws give different shuffles; the set gathers what they offer, and
    // both remaining designs must appear.
    for (const r of [0, 0.5, 0.99]) {
      const step = decideLadder({ account, pool: ImmutableMap(), serverNow: SERVER, localNow: LOCAL, throttled: true, random: () => r });
      if (step.kind === 'invite') seen.add(step.design);
    }
    expect([...seen].sort()).toEqual([1, 3]);
  });
});
