/*
 * Draws the bottom tab bar with its badges and keeps the system's notification tray and icon badge
 * in step with the app going to and from the foreground. Room, like and quota data arrive from the
 * store as props, and the badges are worked out from them at each render by the shared rules in
 * navBadges. A press dispatches `setPage`, and the new page comes back as a prop that moves the
 * selection. Apart from rendering, a subscription to the app state lives from mount to unmount and
 * compares each new state with the one remembered before it.
 */
import type { Map as ImmutableMap } from 'immutable';
import { Component } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Palette } from '../../model/Color';
import { EAppPage, type DailyQuotaPool } from '../../model/enums';
import type { IAccount } from '../../model/records/IAccount';
import type { ILocalLikeMe } from '../../model/records/ILocalLikeMe';
import type { ILocalRoom } from '../../model/records/ILocalRoom';
import { TextTable } from '../../model/TextTable';
import { appState, type AppStateStatus } from '../../platform/appState';
import { osInfo } from '../../platform/os';
import { push } from '../../platform/push';
import type { RootState } from '../../store/RootState';
import { setPage } from '../../store/ui/layerActions';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { Icon, type IconName } from '../../ui/icons';
import { NAV_BAR_HEIGHT } from '../../ui/LayoutConstants';
import { Badge, badgeShape } from '../../ui/widgets/Badge';
import { countUnreadRooms, feedBadge } from '../../store/DomainRules/navBadges';

interface NavBarProps {
  iAccount: IAccount;
  page: number;
  iLocalRooms: ImmutableMap<string, ILocalRoom>;
  iLocalMsgPool: Parameters<typeof countUnreadRooms>[1];
  /** Pending sends count as the room's newest message, as in the chat list. */
  iLocalPendingMsgPool?: Parameters<typeof countUnreadRooms>[3];
  iLikeMes: ImmutableMap<string, ILocalLikeMe>;
  likeMeLastTimeRead: number | null;
  prefFetched: boolean;
  prefNoMatchable: boolean;
  dailyQuotaPool: DailyQuotaPool;
  actions: { setPage: (page: number) => unknown };
}

/**
 * In the order shown on screen. `label` is a function so that the text is looked up at each render
 * and not once when the module loads.
 */
const BUTTONS: readonly { page: number; icon: IconName; active: IconName; testID: string; label: () => string }[] = [
  { page: EAppPage.CHAT, icon: 'chat', active: 'chat_active', testID: 'nav-chat', label: () => TextTable.get('common', 'page_chat') },
  { page: EAppPage.MATCH, icon: 'match', active: 'match_active', testID: 'nav-match', label: () => TextTable.get('common', 'page_match') },
  { page: EAppPage.FEED, icon: 'feed', active: 'feed_active', testID: 'nav-feed', label: () => TextTable.get('common', 'page_feed') },
  { page: EAppPage.PROFILE, icon: 'profile', active: 'profile_active', testID: 'nav-profile', label: () => TextTable.get('common', 'page_profile') },
];

const ACTIVE_COLOR = Palette.GOLD.str;
/**
 * Read when the module loads: a palette without this shade would throw on import, not at the first
 * render.
 */
const PLAIN_COLOR = Palette.GRAY.LIGHT.get(6)!.str;
/**
 * Sizes both the icons and the box around them, so that two stacked icons and a badge share one
 * frame.
 */
const ICON_SIZE = 28;

class NavBarView extends Component<NavBarProps> {
  /**
   * The state before the next change. Starting from the current one lets the first change be
   * judged correctly.
   */
  private appStateNow: AppStateStatus = appState().current();
  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    this.unsubscribe = appState().subscribe(this.onAppStateChange);
    // A bar mounted while the app is already active gets no change to active, so the tray is
    // cleared here as well.
    if (osInfo().os === 'android') push().removeAllDeliveredNotifications();
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * The account is passed so that the user's own messages can be told apart: a room whose newest
   * message is the user's pending send is not counted.
   */
  private unreadRooms(): number {
    const p = this.props;
    return countUnreadRooms(p.iLocalRooms, p.iLocalMsgPool, p.iAccount, p.iLocalPendingMsgPool);
  }

  /**
   * An arrow field keeps `this` when handed to `subscribe`. Only crossings of 'active' matter:
   * background to inactive does nothing, and inactive to active clears the Android tray once.
   */
  onAppStateChange = (next: AppStateStatus): void => {
    const prev = this.appStateNow;
    try {
      if (prev === 'active' && next !== 'active') {
        // The icon gets the full count, 150 for 150 rooms, where the chat button is capped at 99+.
        if (osInfo().os === 'ios') push().setBadgeCount(this.unreadRooms());
      } else if (prev !== 'active' && next === 'active') {
        if (osInfo().os === 'android') push().removeAllDeliveredNotifications();
      }
    } finally {
      // Recorded even when a push call throws; otherwise the next change would be compared with an
      // outdated state.
      this.appStateNow = next;
    }
  };

  /** The counter a page's button shows, as {number, numberMax}; null for a dot or nothing. */
  private counter(page: number): { number: number; numberMax: number } | null {
    // Returned for 0 unread rooms too, so it is up to the badge's own shape rules what a zero
    // looks like.
    if (page === EAppPage.CHAT) return { number: this.unreadRooms(), numberMax: 99 };
    if (page !== EAppPage.FEED) return null;
    const badge = this.feedBadge();
    return badge.kind === 'counter' ? { number: badge.number, numberMax: 999 } : null;
  }

  /**
   * Shares its name with the imported rule; the bare call inside is the import. Nothing is cached,
   * so one render asks several times and gets the same answer from the same props.
   */
  private feedBadge() {
    const p = this.props;
    return feedBadge({
      account: p.iAccount, prefFetched: p.prefFetched, prefNoMatchable: p.prefNoMatchable, dailyQuotaPool: p.dailyQuotaPool,
      likeMes: p.iLikeMes, likeMeLastTimeRead: p.likeMeLastTimeRead,
    });
  }

  /** The button's name, with the counter it shows, so that what is read matches what is seen. */
  private label(page: number, name: string): string {
    const counter = this.counter(page);
    // Uses the badge's own shape rules to get the drawn text: 150 unread rooms read as the page
    // name followed by "99+". A dot adds nothing to the name.
    const shape = counter ? badgeShape({ color: 'RED', ...counter }) : null;
    return shape?.kind === 'counter' && shape.numberText ? `${name} ${shape.numberText}` : name;
  }

  /**
   * A counter wins over the dot, and only the feed button can have a dot.
   */
  private renderBadge(page: number) {
    const counter = this.counter(page);
    if (counter) return <Badge color="RED" align="left" offsetHorizontal={15} offsetVertical={-3} {...counter} />;
    if (page === EAppPage.FEED && this.feedBadge().kind === 'dot') {
      return <Badge color="RED" align="right" offsetHorizontal={1} offsetVertical={1} size={6} />;
    }
    return null;
  }

  render() {
    const { page, actions } = this.props;
    return (
      <View style={styles.bar} testID="nav-bar" accessibilityRole="tablist">
        {BUTTONS.map((b) => {
          // Decides the selected state, which of the two icons is stowed, the press fade and
          // whether a press dispatches: pressing the shown page's tab sends nothing.
          const current = b.page === page;
          return (
            <TouchableOpacity
              key={b.page}
              testID={b.testID}
              accessibilityRole="tab"
              accessibilityLabel={this.label(b.page, b.label())}
              // The shown page's tab is selected, not disabled: a screen reader would call it unavailable.
              accessibilityState={{ selected: current }}
              aria-selected={current}
              activeOpacity={current ? 1 : 0.7}
              style={styles.button}
              onPress={() => { if (!current) actions.setPage(b.page); }}
            >
              <View style={styles.iconBox}>
                <Icon name={b.active} size={ICON_SIZE} color={ACTIVE_COLOR} style={current ? undefined : styles.stowed} />
                <Icon name={b.icon} size={ICON_SIZE} color={PLAIN_COLOR} style={current ? styles.stowed : undefined} />
                {this.renderBadge(b.page)}
              </View>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

/**
 * Values are handed over as they stand in the state; counts are left to the view. `iAccount` is
 * not among them and has to reach the view by another way.
 */
const mapState = (state: RootState) => ({
  page: state.ui.page,
  iLocalRooms: state.chat.localRooms,
  iLocalMsgPool: state.chat.localMsgPool,
  iLocalPendingMsgPool: state.chat.localPendingMsgPool,
  iLikeMes: state.match.likeMes,
  likeMeLastTimeRead: state.match.likeMeLastTimeRead,
  prefFetched: state.match.deckPrefFetched,
  prefNoMatchable: state.match.deckPrefNoMatchable,
  dailyQuotaPool: state.match.dailyQuotaPool,
});

export const NavBar = ContainerBuilder.init().withState(mapState).withAction({ setPage }).withLogin().wrap()(NavBarView);

/**
 * Initialised after the container is built, which is fine because the view reads it only when it
 * renders.
 */
const styles = StyleSheet.create({
  bar: {
    height: NAV_BAR_HEIGHT, flexDirection: 'row', backgroundColor: Palette.WHITE.str,
    borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.GRAY.LIGHT.get(8)!.str,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE },
  // Kept mounted but out of the layout, under the bar's bottom edge.
  stowed: { position: 'absolute', top: 100, left: 0 },
});
