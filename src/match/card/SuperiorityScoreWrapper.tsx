/*
 * Frames a highlight's content under a row with its name and one star per point of score. A
 * highlight with a description gets a name that opens an explanation. Until a stored flag says the
 * user has learned this, a tooltip hangs on the name; closing the tooltip or pressing the name
 * sets the flag, and the store update then redraws the name without it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getTagName } from '../../catalogs/tags';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import type { Superiority } from '../../catalogs/catalogUtils';
import { preferenceSetFlags } from '../../store/preference/preferenceActions';
import type { RootState } from '../../store/RootState';
import { Icon } from '../../ui/icons';
import { TooltipWrapper, TutorialTooltip } from '../../ui/widgets';
import { openIntroKnownItem } from './IntroKnownItem';

const SUPERIORITY_ROW_HEIGHT = 36;
/**
 * Width reserved per star: a score of 3 takes 52.5.
 */
const STAR_WIDTH = 17.5;
/**
 * One flag for the whole app, so learning it on one highlight ends the tooltip on all of them.
 */
const TAUGHT_KNOWN_ITEM_INTRO = 'taughtOpenKnownItemIntro';

export function superiorityName(s: Superiority): string {
  return s.type === 'tag' ? getTagName(s.value) : s.value.name;
}

/**
 * Tags have no description, and an empty one becomes undefined, so callers need a single truth
 * test.
 */
export const superiorityDesc = (s: Superiority): string | undefined => (s.type === 'tag' ? undefined : s.value.desc || undefined);

interface SuperiorityScoreWrapperProps {
  superiority: Superiority;
  content: ReactNode;
  ctStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** A highlight's frame: its name and stars above the framed content. */
export function SuperiorityScoreWrapper({ superiority, content, ctStyle, wrapperStyle }: SuperiorityScoreWrapperProps) {
  const taught = useSelector((s: RootState) => s.preference.flagSet.has(TAUGHT_KNOWN_ITEM_INTRO));
  const dispatch = useDispatch();
  const name = superiorityName(superiority);
  const desc = superiorityDesc(superiority);
  // Runs on each press, also when the flag is already set; adding to a set of flags again changes
  // nothing for the reader.
  const setTaught = () => { dispatch(preferenceSetFlags([TAUGHT_KNOWN_ITEM_INTRO]) as never); };
  // Built once and used by both branches below, so the button behaves the same with and without
  // the tooltip.
  const knownItemButton = (
    <Pressable
      accessibilityRole="button"
      style={styles.nameRow}
      onPress={() => { setTaught(); openIntroKnownItem(name, desc); }}
    >
      <Text style={styles.name} numberOfLines={1}>{name}</Text>
      <Icon name="info" size={14} color={Palette.WHITE.str} style={styles.info} />
    </Pressable>
  );
  // Plain text is the default and stays for a highlight without a description, since there is
  // nothing to open.
  let nameView: ReactNode = <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">{name}</Text>;
  if (desc && taught) nameView = knownItemButton;
  else if (desc) {
    nameView = (
      <TooltipWrapper
        vertical="bottom" horizontal="left" offsetY={-5} bounce={false}
        tooltipContent={<TutorialTooltip text={TextTable.get('account', 'tutorial_known_item_intro_open')} onPressClose={setTaught} />}
      >
        {knownItemButton}
      </TooltipWrapper>
    );
  }
  // The star count is clamped at zero because `repeat` throws on a negative number.
  return (
    <View style={[styles.frame, wrapperStyle]}>
      <View style={styles.row}>
        <View style={styles.nameCt}>{nameView}</View>
        <Text style={[styles.stars, { width: STAR_WIDTH * superiority.score }]} numberOfLines={1}>
          {'⭐'.repeat(Math.max(0, superiority.score))}
        </Text>
      </View>
      <View style={[styles.content, ctStyle]}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  row: { height: SUPERIORITY_ROW_HEIGHT, marginHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  nameCt: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  name: { color: Palette.WHITE.str, fontSize: 13, fontWeight: 'bold', flexShrink: 1 },
  info: { marginLeft: 4 },
  stars: { textAlign: 'right', fontSize: 12 },
  content: { flex: 1, marginLeft: 4, marginRight: 4, marginBottom: 4 },
});
