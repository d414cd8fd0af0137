/*
 * Decides the next rating step from the account, the reminder stamps and two clocks, without side
 * effects. Registration rules come first, then a missing score leads to "ask", and a score of 5
 * without a store click leads to "invite". Callers pass in the time and randomness, which keeps
 * the result repeatable.
 */
import type { IAccount } from '../../model/records';
import { shuffle, type RandomSource } from '../../model/UtilsValue';

const LADDER_REGISTER_CUTOFF = 1722182400000;
const LADDER_GRACE_MS = 64800000;
const LADDER_STEP_MS = 86400000;

export type InviteDesign = 1 | 2 | 3;

export type LadderStep =
  | { kind: 'none' }
  | { kind: 'ask' }
  | { kind: 'invite'; design: InviteDesign };

interface LadderInput {
  account: Pick<IAccount, 'registerTime' | 'inviteAppRating'>;
  pool: { get(key: string): number | undefined };
  serverNow: number;
  localNow: number;
  throttled: boolean;
  random: RandomSource;
}

const NONE: LadderStep = { kind: 'none' };

/** What the rating ladder does now; the caller waits its delay before an "ask". */
export function decideLadder({ account, pool, serverNow, localNow, throttled, random }: LadderInput): LadderStep {
  // Written as a negated comparison so that a missing or NaN registration time also ends here.
  if (!(account.registerTime >= LADDER_REGISTER_CUTOFF)) return NONE;
  if (throttled && serverNow < account.registerTime + LADDER_GRACE_MS) return NONE;
  const rating = account.inviteAppRating ?? {};
  // A key never stamped counts as 0 and is due at once. Unthrottled calls skip this wait as well
  // as the 18 h grace.
  const due = (key: string) => !throttled || localNow >= (pool.get(key) ?? 0) + LADDER_STEP_MS;
  if (rating.uxScore === undefined || rating.uxScore === null) {
    return due('askUseExperience') ? { kind: 'ask' } : NONE;
  }
  if (rating.uxScore === 5 && (rating.clickStoreSrc === undefined || rating.clickStoreSrc === null)) {
    if (!due('inviteRateStore')) return NONE;
    // Shuffling before the search makes the pick random among unshown designs; if all are shown,
    // find gives undefined.
    const design = shuffle<InviteDesign>([1, 2, 3], random).find((n) => rating[`shownInviteRateStoreV${n}`] !== true);
    return design ? { kind: 'invite', design } : NONE;
  }
  return NONE;
}
