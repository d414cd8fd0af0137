/*
 * Draws the bar over the cards with a centred title, a daily tasks button on the left, and report
 * and settings buttons on the right. It holds no state: the parent decides through the props what
 * is shown and handles the presses. Where a button has no partner on the other side, an empty slot
 * of equal width takes its place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { UPPER_BAR_HEIGHT } from '../../ui/LayoutConstants';
import { Badge } from '../../ui/widgets/Badge';
import { Icon } from '../../ui/icons';
import { PageIcon, type PageGlyph } from './pageIcons';
import { PAGE_HEADING } from '../../ui/PageHeading';

/**
 * Width and height of a slot, for buttons and spacers alike. The centring of the title depends on
 * both using the same value.
 */
const SLOT = 32;

interface MatchUpperBarProps {
  showDailyTasks: boolean;
  dailyTasksDot: boolean;
  showReport: boolean;
  onPressDailyTasks: () => void;
  onPressReport: () => void;
  onPressMatchSettings: () => void;
}

/**
 * The flag comes from the general icon set and the other glyphs from the page icons, hence the two
 * branches. A hitSlop of 8 on each side widens the touch area of a 32 slot to as much as 48.
 */
function BarButton({ glyph, label, onPress, dot }: { glyph: PageGlyph | 'flag'; label: string; onPress: () => void; dot?: boolean }) {
  return (
    <Pressable style={styles.slot} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
      {glyph === 'flag' ? <Icon name="flag" size={24} color={Palette.BLACK.str} /> : <PageIcon name={glyph} size={26} color={Palette.BLACK.str} />}
      {dot ? <Badge color="RED" size={6} align="right" /> : null}
    </Pressable>
  );
}

const Spacer = () => <View style={styles.slot} />;

/** The bar over the top of the card area; every slot is 32 wide so the title stays centred. */
export function MatchUpperBar(p: MatchUpperBarProps) {
  // With the report button there are two slots on each side, 64 and 64; without it there is one,
  // 32 and 32. A hidden daily tasks button leaves a spacer, so its state does not shift the title.
  // The box-none setting keeps the bar's own area from taking touches, while its children still
  // can.
  const t = (key: string) => TextTable.get('match', key);
  return (
    <View style={styles.bar} pointerEvents="box-none">
      {p.showDailyTasks
        ? <BarButton glyph="gift" label={t('daily_tasks_btn')} onPress={p.onPressDailyTasks} dot={p.dailyTasksDot} />
        : <Spacer />}
      {p.showReport ? <Spacer /> : null}
      <Text style={styles.title} numberOfLines={1} {...PAGE_HEADING}>{t('title')}</Text>
      {p.showReport ? <BarButton glyph="flag" label={t('report_btn')} onPress={p.onPressReport} /> : null}
      <BarButton glyph="dashboard" label={t('match_settings_btn')} onPress={p.onPressMatchSettings} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute', top: 0, left: 0, right: 0, height: UPPER_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center',
    paddingHorizontal: 12,
  },
  slot: { width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center' },
  // Large enough to read at 3:1 on the deepened blue and red card headers it stands over.
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: Palette.BLACK.str },
});
