import { AppConstants } from '../../model/AppConstants';
import { EAccountFlag, EGender } from '../../model/enums';

export type EncourageTipKey =
  | 'encourage_swipe_card_total' | 'encourage_swipe_card_total_done' | 'encourage_swipe_card_like' | 'encourage_swipe_card_done';

interface EncourageBar {
  tick: number;
  total: number;
  /** Text key of category match, or null when its tip was closed before. */
  tip: EncourageTipKey | null;
  /** The preference flag closing the tip sets; null: closing sets the account flag instead. */
  closeFlag: string | null;
}

interface EncourageInput {
  gender: number | null | undefined;
  flagMap: Readonly<Record<string, unknown>> | null | undefined;
  matchFactors: { likeCnt?: number; swipeCnt?: number } | null | undefined;
  hasFlag: (flag: string) => boolean;
}

/** A woman's progress towards the swipe and like counts; null when there is nothing to show. */
export function encourageBar({ gender, flagMap, matchFactors, hasFlag }: EncourageInput): EncourageBar | null {
  const swipeCnt = matchFactors?.swipeCnt ?? 0;
  const likeCnt = matchFactors?.likeCnt ?? 0;
  const goal = AppConstants.swipeCardEncourage;
  if (swipeCnt === 0 || gender !== EGender.FEMALE || flagMap?.[EAccountFlag.TAUGHT_ENCOURAGE_SWIPE_CARD_DONE]) return null;
  const shown = (tip: EncourageTipKey, flag: string) => (hasFlag(flag) ? null : tip);
  if (swipeCnt < goal.swipeCnt) {
    return { tick: swipeCnt, total: goal.swipeCnt, tip: shown('encourage_swipe_card_total', 'taughtEncourageSwipeCardTotal'), closeFlag: 'taughtEncourageSwipeCardTotal' };
  }
  if (swipeCnt === goal.swipeCnt) {
    return { tick: goal.swipeCnt, total: goal.swipeCnt, tip: shown('encourage_swipe_card_total_done', 'taughtEncourageSwipeCardTotalDone'), closeFlag: 'taughtEncourageSwipeCardTotalDone' };
  }
  if (likeCnt < goal.likeCnt) {
    return { tick: likeCnt, total: goal.likeCnt, tip: shown('encourage_swipe_card_like', 'taughtEncourageSwipeCardLike'), closeFlag: 'taughtEncourageSwipeCardLike' };
  }
  return { tick: goal.likeCnt, total: goal.likeCnt, tip: 'encourage_swipe_card_done', closeFlag: null };
}
