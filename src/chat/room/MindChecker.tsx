/*
 * Draws the two views of the mind checker: the tab where the user ticks items, and the bars that
 * announce the items both sides have ticked. Both get their agreements from roomRules, so a mark
 * made by the opponent alone changes nothing on screen. Ticks and closed bars go out through
 * callbacks, and the views follow once new maps or flags come back as props.
 */
import type { Set as ImmutableSet } from 'immutable';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { RoomMindCheckerType } from '../../model/enums';
import type { IAccount, ILocalRoom, IOpponentAccount } from '../../model/records';
import { sprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';
import { UiCommands } from '../../store/UiCommands';
import { WrappedScrollView } from '../../ui/ContainerBuilder';
import { CheckboxField } from '../../ui/form';
import { Icon } from '../../ui/icons';
import { getAgreedMindCheckers, getMindCheckerUnreadBarList, isMindChecked } from './roomRules';

/** "Can" followed by the item's own text. */
function mindCheckerItemText(n: number): string {
  // No space is put between the two parts, so a language that needs one has to carry it in its
  // strings.
  return TextTable.get('common', 'can') + TextTable.get('chat', `mind_checker_${n}`);
}

interface MindCheckerProps {
  disabled: boolean;
  iAccount: IAccount;
  iOpponent: IOpponentAccount | null;
  /**
   * Both maps hold marks by item number and are read through isMindChecked, for which a missing
   * map, undefined, null, an empty string, 0 and false all mean not marked.
   */
  checkerMapSelf: unknown;
  checkerMapOpponent: unknown;
  onPressCheckbox: (type: number, checked: boolean) => void;
}

/**
 * Passed to the field as its preProcessFn while the tab is disabled. It answers false whatever it
 * is given.
 */
const refuse = () => false;

/**
 * Exported through memo, which compares props by identity: a marks map changed in place would not
 * be redrawn, so the caller has to pass a new one.
 */
function MindCheckerImpl({ disabled, checkerMapSelf, checkerMapOpponent, onPressCheckbox }: MindCheckerProps) {
  // Splits the items into two groups with none in common. If the user marked 0 and the opponent 0
  // and 2, agreed is [0] and 2 stays among the others with an empty box, so the opponent's lone
  // mark is not given away. An agreed item has no box, so it can't be unticked here.
  const agreed = getAgreedMindCheckers(checkerMapSelf, checkerMapOpponent);
  const others = RoomMindCheckerType.filter((n) => !agreed.includes(n));
  const onChange = (n: number) => (value: boolean | undefined, oldValue: boolean | undefined) => {
    // Just the step from not ticked to ticked goes on to the dialog, with undefined counting as
    // not ticked: undefined to true asks first, while true to false or to undefined reports false
    // at once.
    if (oldValue === true || value !== true) {
      onPressCheckbox(n, value === true);
      return;
    }
    // The caller hears of the tick only when proceedCallback runs, so a dismissed dialog leaves
    // the marks as they are.
    UiCommands.confirm({
      title: TextTable.get('chat', 'mind_checker_checked_confirm_title'),
      desc: sprintf(TextTable.get('chat', 'mind_checker_checked_confirm_desc'), mindCheckerItemText(n)),
      proceedCallback: () => onPressCheckbox(n, true),
    });
  };
  return (
    <WrappedScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{TextTable.get('chat', 'mind_checker_title')}</Text>
      <Text style={styles.desc}>{TextTable.get('chat', 'mind_checker_desc_notify_both_checked')}</Text>
      {agreed.map((n) => (
        <View key={n} testID={`mind-checker-agreed-${n}`} style={styles.agreed}>
          <View style={[styles.pill, styles.pillTheme]}>
            <Text style={styles.pillText}>{mindCheckerItemText(n)}</Text>
          </View>
          <Text style={styles.agreedNote}>{TextTable.get('chat', 'mind_checker_both_checked')}</Text>
        </View>
      ))}
      {others.map((n) => (
        <View key={n} testID={`mind-checker-item-${n}`} style={styles.item}>
          <CheckboxField
            value={isMindChecked(checkerMapSelf, n)}
            preProcessFn={disabled ? refuse : undefined}
            onChange={onChange(n)}
            leftTextView={(
              <View style={[styles.pill, styles.pillGrey, styles.grow]}>
                <Text style={styles.pillText}>{mindCheckerItemText(n)}</Text>
              </View>
            )}
            color={Palette.BLACK.str}
            strokeColor={Palette.GRAY.str}
            boxWidth={1}
            hideErrorMsg
            accessibilityLabel={mindCheckerItemText(n)}
          />
        </View>
      ))}
    </WrappedScrollView>
  );
}

/** The mind-checker tab: agreed items, then a box for each other item. */
export const MindChecker = memo(MindCheckerImpl);

interface MindCheckerBarsProps {
  iLocalRoom: ILocalRoom;
  /**
   * Holds mind_checker_0 once the bar of item 0 has been closed, and likewise for the other items.
   */
  flagSet: ImmutableSet<string>;
  onClose: (type: number) => void;
}

/** A red bar for each agreement whose bar the user has not closed. */
export function MindCheckerBars({ iLocalRoom, flagSet, onClose }: MindCheckerBarsProps) {
  // The read time plays no part here: with 0 and 2 agreed and the flag mind_checker_0 set, one bar
  // is left, for 2, whether or not the marks have been read.
  const bars = getMindCheckerUnreadBarList(iLocalRoom, flagSet);
  if (bars.length === 0) return null;
  return (
    <View>
      {bars.map((n) => (
        <View key={n} testID={`mind-checker-bar-${n}`} style={styles.bar}>
          <Text style={styles.barText}>{sprintf(TextTable.get('chat', 'mind_checker_both_checked_unread_bar'), mindCheckerItemText(n))}</Text>
          <Pressable
            testID={`mind-checker-bar-close-${n}`}
            accessibilityRole="button"
            accessibilityLabel={TextTable.get('common', 'close')}
            style={styles.barClose}
            onPress={() => onClose(n)}
          >
            <Icon name="cross" size={16} color={Palette.WHITE.str} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

// The palette red is too light for white text; bars use a deeper red.
const BAR_RED = '#C8321A';

/**
 * barText takes the width that the 40 wide close button leaves, so a long sentence wraps instead
 * of pushing the button out.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 20 },
  title: { fontWeight: 'bold', fontSize: 16, color: Palette.BLACK.str, marginBottom: 6 },
  desc: { fontSize: 13, lineHeight: 20, color: '#555555', marginBottom: 16 },
  agreed: { marginBottom: 14, alignItems: 'flex-start' },
  agreedNote: { fontSize: 11, color: '#555555', marginTop: 4, marginLeft: 4 },
  item: { marginBottom: 10 },
  pill: { borderRadius: 18, paddingHorizontal: 16, paddingVertical: 9, marginRight: 12 },
  pillTheme: { backgroundColor: Palette.THEME.str },
  pillGrey: { backgroundColor: Palette.GRAY.LIGHT.get(9)!.str },
  grow: { flex: 1 },
  pillText: { fontSize: 14, color: Palette.BLACK.str },
  bar: {
    flexDirection: 'row', alignItems: 'center', backgroundColor: BAR_RED, paddingLeft: 14, minHeight: 36,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.WHITE.str,
  },
  barText: { flex: 1, color: Palette.WHITE.str, fontSize: 13 },
  barClose: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
});
