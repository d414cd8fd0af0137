/*
 * Draws the feed screen: a header whose mascot can collapse, a row of two tabs, and a strip two
 * screens wide that shifts sideways to show one of two lists. Account, likes and quota come from
 * the store, while the current tab is local state. A tab press or a page change ends in
 * componentDidUpdate, where feedTransition compares before and after and decides whether to
 * restore the header, mark likes as read or consider a rating invitation. The lists collapse the
 * header through hideUpperBar, which relies on sizes that the layout callbacks have stored by
 * then.
 */
import { Component, createRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import { Palette } from '../../model/Color';
import type { DailyQuotaPool } from '../../model/enums';
import type { IAccount, ILocalLikeMe } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { refLocalLikeMeMonitor } from '../../services/LikeMeMonitor';
import { hasUnreadLikeMe, prefDeckBadgeNumber } from '../../store/DomainRules/navBadges';
import { refMatchDeckMonitor } from '../../store/match/matchDeckRef';
import { preferenceSetFlags } from '../../store/preference/preferenceActions';
import type { RootState } from '../../store/RootState';
import { openMatchPreferenceAnswersEditor, openMatchSettings } from '../../store/ui/layerOpeners';
import { ASSET } from '../../ui/assets';
import { Icon, type IconName } from '../../ui/icons';
import { withSafeArea } from '../../ui/SafeArea';
import { Badge, TooltipWrapper, TutorialTooltip, WrappedImage } from '../../ui/widgets';
import { refAccountMonitor } from '../../engagement/rating';
import { onChangeFeedPageTab } from '../card/viewingMonitor';
import { feedTransition, tabIndex, TAUGHT_LIKE_ME_LIST, type FeedTab } from './feedRules';
import { LikeMeList } from './LikeMeList';
import { PrefDeck } from './PrefDeck';
import { PAGE_HEADING } from '../../ui/PageHeading';

/**
 * Width over height, so dividing a width by it gives the height: 220 wide is about 148 high.
 */
const MASCOT_RATIO = 400 / 269;
const MASCOT_TOP = 28;
/**
 * Part of the header height that survives a collapse; the mascot's top padding of 28 is added to
 * it, which leaves 64.
 */
const COLLAPSED_KEEP = 36;
/** Space between the subtitle and the mascot below it. */
const TITLES_GAP = 6;
// The palette's gray one shade deeper: the faintest that small text on white still reads in (4.5:1).
const SOFT_TEXT = Palette.GRAY.LIGHT.get(-1)!.str;
/**
 * This object is both what connect binds and the source of the names in the actions prop, so an
 * action added here appears in both.
 */
const actionCreators = { preferenceSetFlags, openMatchPreferenceAnswersEditor, openMatchSettings };

/**
 * The store fills most of these props and connect adds the actions. The width w is in neither
 * mapping: it comes from withSafeArea.
 */
interface FeedPageProps {
  page: number;
  iAccount: IAccount | null;
  flagSet: ImmutableSet<string>;
  deckPrefFetched: boolean;
  deckPrefNoMatchable: boolean;
  /**
   * This field and the two after it are not read by name in the class. They reach hasUnreadLikeMe
   * and prefDeckBadgeNumber through the spread of this.props, so their names must match what those
   * rules take.
   */
  dailyQuotaPool: DailyQuotaPool;
  likeMes: ImmutableMap<string, ILocalLikeMe>;
  likeMeLastTimeRead: number | null;
  w: number;
  actions: { [K in keyof typeof actionCreators]: (...args: any[]) => unknown };
}

interface State {
  /**
   * The tab inside this page, not to be confused with the page prop, which is the number of the
   * app page on screen.
   */
  page: FeedTab;
  /** Where the title block ends, from the header's top; 0 until measured. */
  titlesBottom: number;
}

/**
 * Both the ref and the method may be absent; the call then does nothing.
 */
interface RatingInviter { tryInviteAppRating?(source: string, delay: number, throttled?: boolean): void }

/** The feed page: the preference deck and the people who liked the user, under a collapsing header. */
class FeedPageView extends Component<FeedPageProps, State> {
  state: State = { page: 'pref_deck', titlesBottom: 0 };
  /**
   * A plain field, because it is read when a collapse starts and never while rendering, so a new
   * measure needs no redraw.
   */
  private mascotHeight = 0;
  /**
   * Margin 0 and opacity 1 are the expanded header. Both values live outside React state, so the
   * animation runs without rendering the page again.
   */
  private readonly mascotMargin = new Animated.Value(0);
  private readonly mascotOpacity = new Animated.Value(1);

  /**
   * Switches the tab and marks the like-me tutorial as seen. The flag check stands outside the
   * comparison on purpose: a call with the tab already current must still set a missing flag. Once
   * the flag is in the set, nothing more is dispatched.
   */
  setTabPage = (tab: FeedTab): void => {
    if (tab !== this.state.page) {
      this.setState({ page: tab });
      onChangeFeedPageTab(tab === 'pref_deck');
    }
    if (tab === 'like_me_list' && !this.props.flagSet.has(TAUGHT_LIKE_ME_LIST)) this.props.actions.preferenceSetFlags([TAUGHT_LIKE_ME_LIST]);
  };

  /**
   * Collapses the header by pulling the mascot block up with a negative margin. With a mascot 148
   * high and a drop of 32 the target is 36 - 148 - 32 = -144. The block is 28 + 32 + 148 = 208
   * high, so 64 of the header remains for the titles and shortcuts.
   */
  hideUpperBar = (): void => {
    // The top margin is a layout property, which the native driver cannot animate; the opacity
    // belongs to the same view and uses the same driver. The mascot has faded out halfway through
    // the collapse.
    Animated.parallel([
      Animated.timing(this.mascotMargin, { toValue: COLLAPSED_KEEP - this.mascotHeight - this.mascotDrop(), duration: 150, useNativeDriver: false }),
      Animated.timing(this.mascotOpacity, { toValue: 0, duration: 75, useNativeDriver: false }),
    ]).start();
  };

  /**
   * Restores the header at once, without animation. A collapse still under way is stopped before
   * the values are set, so the header ends up expanded even then.
   */
  showUpperBar = (): void => {
    this.mascotMargin.stopAnimation();
    this.mascotOpacity.stopAnimation();
    this.mascotMargin.setValue(0);
    this.mascotOpacity.setValue(1);
  };

  /**
   * Runs after any change of props or state, including a new title measure. Passing page and tab
   * together lets one rule cover both ways of arriving or leaving: switching tabs and moving
   * between app pages. Mounting does not pass through here.
   */
  override componentDidUpdate(prev: FeedPageProps, prevState: State): void {
    const t = feedTransition({ page: prev.page, tab: prevState.page }, { page: this.props.page, tab: this.state.page });
    if (t.showHeader) this.showUpperBar();
    if (t.readAll) refLocalLikeMeMonitor.current?.readAll();
    // The account can be null while the page is mounted, and the unread rule needs one. Arriving
    // with nothing unread asks for no rating.
    if (t.arrivedAtLikeMe && this.props.iAccount && hasUnreadLikeMe({ ...this.props, account: this.props.iAccount })) {
      (refAccountMonitor.current as RatingInviter | null)?.tryInviteAppRating?.('new_like_me', 300);
    }
  }

  /**
   * Measures the picture alone, without the paddings around it, which is why hideUpperBar
   * subtracts the drop separately.
   */
  private readonly onMascotLayout = (e: LayoutChangeEvent) => { this.mascotHeight = e.nativeEvent.layout.height; };
  /** How far the mascot stands below its place to clear the subtitle. */
  private mascotDrop(): number {
    // With titles ending at 54 the drop is 54 + 6 - 28 = 32. Before the first measure the sum is
    // -22, which the lower bound turns into 0.
    return Math.max(0, this.state.titlesBottom + TITLES_GAP - MASCOT_TOP);
  }

  /**
   * The title block is positioned absolutely, so moving the mascot does not move it and the
   * measure settles. The comparison avoids a render when a layout event brings the same bottom
   * edge.
   */
  private readonly onTitlesLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    if (y + height !== this.state.titlesBottom) this.setState({ titlesBottom: y + height });
  };

  private readonly onPressDashboard = () => {
    // Only an explicit null asks for the location; an undefined one goes on to the settings.
    if (this.props.iAccount?.geolocation === null) refMatchDeckMonitor.current?.requestGeolocation();
    else this.props.actions.openMatchSettings();
  };

  /**
   * Builds one tab button. The current tab is disabled, so a press cannot select it again; a
   * repeated selection can only come from a direct call of setTabPage. When current, the icon
   * takes the given colour while the label turns bold and black.
   */
  private tab(tab: FeedTab, icon: IconName, label: string, activeColor: string) {
    const current = this.state.page === tab;
    const color = current ? activeColor : SOFT_TEXT;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: current, disabled: current }}
        disabled={current}
        style={styles.tab}
        onPress={() => this.setTabPage(tab)}
        testID={`feed-tab-${tab}`}
      >
        <Icon name={icon} size={18} color={color} />
        <Text style={[styles.tabLabel, current ? styles.tabLabelCurrent : { color }]}>{label}</Text>
      </Pressable>
    );
  }

  private tabRow(account: IAccount) {
    // The rule names two of its inputs differently from the props, so they are passed by hand
    // beside the spread. A null result means no badge.
    const prefNumber = prefDeckBadgeNumber({ ...this.props, account, prefFetched: this.props.deckPrefFetched, prefNoMatchable: this.props.deckPrefNoMatchable });
    const dot = hasUnreadLikeMe({ ...this.props, account });
    // Built once and placed either bare or inside the tutorial tooltip below. The dot ignores
    // touches, so a press on it still reaches the tab.
    const likeTab = (
      <View>
        {this.tab('like_me_list', 'like_me', TextTable.get('feed', 'tab_like_me_list'), Palette.RED.str)}
        {dot && <View testID="feed-like-me-dot" style={styles.dotAnchor} pointerEvents="none"><Badge color="RED" size={6} /></View>}
      </View>
    );
    // Closing the tooltip sets the same flag as visiting the tab, so either one removes it for
    // good as long as the flag stays in the set.
    return (
      <View style={styles.tabRow}>
        <View style={styles.tabSlot}>
          {this.tab('pref_deck', 'pref_deck', TextTable.get('feed', 'tab_pref_deck'), Palette.GOLD.str)}
          {prefNumber !== null && (
            <View testID="feed-pref-badge" style={styles.badgeAnchor} pointerEvents="none"><Badge color="RED" number={prefNumber} numberMax={999} /></View>
          )}
        </View>
        <View style={styles.tabSlot}>
          {this.props.flagSet.has(TAUGHT_LIKE_ME_LIST) ? likeTab : (
            <TooltipWrapper
              vertical="bottom" horizontal="left" offsetY={1} bounce={false}
              tooltipContent={(
                <TutorialTooltip
                  text={TextTable.get('match', 'tutorial_like_me_list_open')}
                  onPressClose={() => this.props.actions.preferenceSetFlags([TAUGHT_LIKE_ME_LIST])}
                />
              )}
            >
              {likeTab}
            </TooltipWrapper>
          )}
        </View>
      </View>
    );
  }

  override render() {
    const { iAccount, w } = this.props;
    // Everything below, the tab row included, may count on an account being present.
    if (!iAccount) return null;
    // At a width of 400 the mascot is 220 wide and about 148 high.
    const mascotWidth = w * 0.55;
    // Both lists stay mounted side by side, and the strip is shifted by whole widths: at a width
    // of 400, index 1 moves it by -400. A tab switch therefore does not rebuild a list. The titles
    // come after the mascot, so they are drawn over it, and they let touches through.
    return (
      <View style={styles.page} testID="page-feed">
        <View style={styles.header}>
          <Animated.View testID="feed-mascot" style={{ marginTop: this.mascotMargin, opacity: this.mascotOpacity, alignItems: 'center', paddingTop: MASCOT_TOP }}>
            {/* The centred mascot is wider than the room beside the subtitle: it starts below it. */}
            <View style={{ paddingTop: this.mascotDrop() }}>
              <View testID="feed-mascot-picture" onLayout={this.onMascotLayout} style={{ width: mascotWidth, height: mascotWidth / MASCOT_RATIO, overflow: 'hidden' }}>
                <WrappedImage
                  source={ASSET.mascot_searching}
                  containerStyle={{ width: mascotWidth, height: mascotWidth / MASCOT_RATIO }}
                  imageStyle={{ width: mascotWidth, height: mascotWidth / MASCOT_RATIO }}
                  resizeMode="contain"
                />
              </View>
            </View>
          </Animated.View>
          <View style={styles.titles} pointerEvents="none" onLayout={this.onTitlesLayout} testID="feed-titles">
            <Text style={styles.title} {...PAGE_HEADING}>{TextTable.get('feed', 'title')}</Text>
            <Text style={styles.subtitle}>{TextTable.get('feed', 'subtitle')}</Text>
          </View>
          <View style={styles.shortcuts} testID="feed-shortcuts">
            <Pressable accessibilityRole="button" accessibilityLabel={TextTable.get('feed', 'open_answers_editor')} style={styles.shortcut}
              onPress={() => this.props.actions.openMatchPreferenceAnswersEditor()}>
              <Icon name="dumbbell" size={18} color={Palette.BLACK.str} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={TextTable.get('feed', 'open_match_settings')} style={styles.shortcut}
              onPress={this.onPressDashboard}>
              <Icon name="dashboard" size={18} color={Palette.BLACK.str} />
            </Pressable>
          </View>
        </View>
        {this.tabRow(iAccount)}
        <View style={styles.body}>
          <View style={[styles.strip, { width: w * 2, transform: [{ translateX: -tabIndex(this.state.page) * w }] }]}>
            <View style={{ width: w }}><PrefDeck onRequestMoreSpace={this.hideUpperBar} /></View>
            <View style={{ width: w }}><LikeMeList onRequestMoreSpace={this.hideUpperBar} /></View>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The forwardRef option hands the ref on to the wrapped component instead of connect's own
 * wrapper; refFeedPage depends on it to reach the page's methods.
 */
const connected = connect(
  (state: RootState) => ({
    page: state.ui.page,
    iAccount: state.account.data,
    flagSet: state.preference.flagSet,
    deckPrefFetched: state.match.deckPrefFetched,
    deckPrefNoMatchable: state.match.deckPrefNoMatchable,
    dailyQuotaPool: state.match.dailyQuotaPool,
    likeMes: state.match.likeMes,
    likeMeLastTimeRead: state.match.likeMeLastTimeRead,
  }),
  (dispatch: Dispatch) => ({ actions: bindActionCreators(actionCreators, dispatch) }),
  null,
  { forwardRef: true },
)(withSafeArea(FeedPageView as never) as never);

/** The mounted feed page: `setTabPage`, `hideUpperBar`, `showUpperBar`. */
export const refFeedPage = createRef<FeedPageView>();
/**
 * The cast leaves ref as the one prop a caller may give, since the others are supplied from
 * inside.
 */
export const FeedPage = connected as unknown as React.ComponentType<{ ref?: React.Ref<FeedPageView> }>;

/**
 * Titles and shortcuts are absolute, so the mascot block alone sets the header's height; that is
 * what makes the negative margin shrink it. The body clips its overflow to hide the list that is
 * shifted out of view. The number badge is placed against its tab slot, the dot against the view
 * around the like-me tab.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str, overflow: 'hidden' },
  header: { backgroundColor: Palette.WHITE.str },
  titles: { position: 'absolute', top: 12, left: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.BLACK.str },
  subtitle: { fontSize: 13, color: SOFT_TEXT, marginTop: 2 },
  shortcuts: { position: 'absolute', top: 4, right: 8, flexDirection: 'row' },
  shortcut: { width: 32, height: 50, alignItems: 'center', justifyContent: 'center' },
  tabRow: { flexDirection: 'row', height: 36, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.GRAY.LIGHT.get(8)!.str },
  tabSlot: { flex: 1 },
  tab: { height: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  tabLabel: { fontSize: 14 },
  tabLabelCurrent: { fontWeight: 'bold', color: Palette.BLACK.str },
  badgeAnchor: { position: 'absolute', top: 4, right: 12 },
  dotAnchor: { position: 'absolute', top: 8, right: 30 },
  body: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
