/*
 * Draws a progress bar whose numbers come from encourageBar, fed with the account's gender, flag
 * map and match factors and the stored preference flags. When that result names a tip, the bar is
 * wrapped in a tooltip. Closing the tooltip dispatches a flag and changes nothing locally, so the
 * tip goes away only when encourageBar returns a result without it.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { EAccountFlag } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { accountSet } from '../../store/account/accountRequests';
import { preferenceSetFlags } from '../../store/preference/preferenceActions';
import type { RootState } from '../../store/RootState';
import { ProgressBar, TooltipWrapper, TutorialTooltip } from '../../ui/widgets';
import { encourageBar, type EncourageTipKey } from './encourageRules';

/**
 * Functions rather than strings, so each text is looked up when the tip is drawn, not when the
 * module loads.
 */
const TIP_TEXTS: Record<EncourageTipKey, () => string> = {
  encourage_swipe_card_total: () => TextTable.get('match', 'encourage_swipe_card_total'),
  encourage_swipe_card_total_done: () => TextTable.get('match', 'encourage_swipe_card_total_done'),
  encourage_swipe_card_like: () => TextTable.get('match', 'encourage_swipe_card_like'),
  encourage_swipe_card_done: () => TextTable.get('match', 'encourage_swipe_card_done'),
};

/** A woman's progress towards the swipe and like goals, across the top of a deck card. */
export function EncourageSwipeProgressBar() {
  const account = useSelector((s: RootState) => s.account.data);
  const flagSet = useSelector((s: RootState) => s.preference.flagSet);
  const dispatch = useDispatch();
  // Stays below the hooks, which React needs called in the same order on every render.
  if (!account) return null;
  const bar = encourageBar({
    gender: account.gender, flagMap: account.flagMap, matchFactors: account.matchFactors, hasFlag: (f) => flagSet.has(f),
  });
  if (!bar) return null;
  // A tip with its own closeFlag is remembered as a preference; one without is recorded on the
  // account.
  const close = () => {
    if (bar.closeFlag) dispatch(preferenceSetFlags([bar.closeFlag]) as never);
    else dispatch(accountSet({ setFlags: [EAccountFlag.TAUGHT_ENCOURAGE_SWIPE_CARD_DONE] }) as never);
  };
  const progress = <ProgressBar tick={bar.tick} total={bar.total} />;
  return (
    <View style={styles.ct} pointerEvents="box-none" testID="encourage-swipe-progress">
      {bar.tip ? (
        <TooltipWrapper
          vertical="bottom" horizontal="center" bounce={false}
          tooltipContent={<TutorialTooltip text={TIP_TEXTS[bar.tip]()} avatar="official" onPressClose={close} />}
        >
          {progress}
        </TooltipWrapper>
      ) : progress}
    </View>
  );
}

const styles = StyleSheet.create({
  ct: { position: 'absolute', top: 0, left: 10, right: 10 },
});
