// The tag editor's tab bar: scrolls sideways, and keeps the current tab on screen.
import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Palette } from '../../model/Color';
import type { TagTab } from './tagEditorRules';
import { revealOffset } from './tabBarScroll';

/**
 * The parent owns the current tab. A press is only reported through onChoose, and the bar moves
 * once the new current tab comes back as a prop.
 */
interface Props {
  tabs: readonly TagTab[];
  current: TagTab;
  label: (tab: TagTab) => string;
  onChoose: (tab: TagTab) => void;
}

const GRAY = Palette.GRAY.LIGHT.get(-2)?.str ?? Palette.GRAY.str;

/**
 * The sizes arrive through separate layout callbacks, so each callback stores its own and tries
 * the reveal again. They are plain fields, not state, so measuring and scrolling cause no redraw.
 */
export class TagTabBar extends Component<Props> {
  private readonly scroll = createRef<ScrollView>();
  /**
   * Positions here are relative to the row, not to the scroll content. The row's own x must be
   * added before they are compared with the scroll offset.
   */
  private readonly tabBoxes = new Map<TagTab, { x: number; width: number }>();
  private rowX = 0;
  private barWidth = 0;
  private contentWidth = 0;
  private offset = 0;
  /** The tab last brought on screen; the first one is shown at once, later ones scroll there. */
  private shown: TagTab | null = null;

  /**
   * Redraws that leave the current tab as it is do not move the bar, so the user's own scrolling
   * is kept.
   */
  override componentDidUpdate(prev: Props): void {
    if (prev.current !== this.props.current) this.reveal(true);
  }

  /**
   * Brings the current tab on screen if it is not whole there. With the row at 8, a tab at 692 and
   * 60 wide, a 390 bar and 1000 of content, the tab stands at 700 and the bar scrolls to 700 + 30
   * - 195 = 535.
   */
  private reveal(animated: boolean): void {
    const { current } = this.props;
    const box = this.tabBoxes.get(current);
    // Returns before the tab is marked as shown, so the next measurement tries again.
    if (!box || this.barWidth <= 0 || this.contentWidth <= 0) return;
    // Set even when no scroll turns out to be needed. Otherwise a later layout change would pull
    // the bar back after the user had scrolled away.
    this.shown = current;
    const next = revealOffset({ x: this.rowX + box.x, width: box.width }, { offset: this.offset, width: this.barWidth }, this.contentWidth);
    if (next === null) return;
    // Stored at once, because scroll events report the new position only later and another reveal
    // may come first.
    this.offset = next;
    this.scroll.current?.scrollTo({ x: next, y: 0, animated });
  }

  /** Once everything the reveal needs is measured, the tab the bar opened on is brought on screen. */
  private measured(): void {
    // Nothing has been shown yet at the first reveal, so that one jumps; later ones are animated.
    if (this.shown !== this.props.current) this.reveal(this.shown !== null);
  }

  private readonly onBarLayout = (e: LayoutChangeEvent) => { this.barWidth = e.nativeEvent.layout.width; this.measured(); };
  private readonly onRowLayout = (e: LayoutChangeEvent) => { this.rowX = e.nativeEvent.layout.x; this.measured(); };
  private readonly onContentSize = (width: number) => { this.contentWidth = width; this.measured(); };
  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => { this.offset = e.nativeEvent.contentOffset.x; };

  private onTabLayout(tab: TagTab, e: LayoutChangeEvent): void {
    const { x, width } = e.nativeEvent.layout;
    this.tabBoxes.set(tab, { x, width });
    // The other tabs' boxes are only stored, since a reveal reads just the current one.
    if (tab === this.props.current) this.measured();
  }

  override render() {
    const { tabs, current, label, onChoose } = this.props;
    return (
      <ScrollView
        ref={this.scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabs}
        onLayout={this.onBarLayout}
        onContentSizeChange={this.onContentSize}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
      >
        <View accessibilityRole="tablist" style={styles.tabRow} onLayout={this.onRowLayout}>
          {tabs.map((tab) => {
            // The current tab is disabled, so pressing it again does not reach onChoose and cannot
            // fold what the user has expanded.
            const isCurrent = tab === current;
            return (
              <Pressable
                key={String(tab)}
                accessibilityRole="tab"
                aria-selected={isCurrent}
                disabled={isCurrent}
                onPress={() => onChoose(tab)}
                onLayout={(e) => this.onTabLayout(tab, e)}
                style={[styles.tab, isCurrent && styles.tabCurrent]}
                testID={`tag-tab-${String(tab)}`}
              >
                <Text style={isCurrent ? styles.tabTextCurrent : styles.tabText}>{label(tab)}</Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  tabBar: { flexGrow: 0, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.GRAY.LIGHT.get(8)!.str },
  tabs: { paddingHorizontal: 8 },
  tabRow: { flexDirection: 'row' },
  tab: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabCurrent: { borderBottomColor: Palette.RED.str },
  tabText: { fontSize: 14, color: GRAY },
  tabTextCurrent: { fontSize: 14, color: Palette.BLACK.str, fontWeight: 'bold' },
});
