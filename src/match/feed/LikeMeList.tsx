/*
 * Shows the likes received in a grid that grows page by page, from which a like can be opened,
 * accepted or deleted. The store supplies the likes, the pool of profiles and the sync flag, and
 * render chooses between nothing, a locked notice, a blank page and the grid. Profiles are looked
 * up in the pool as rows are drawn; the cards call back with the like, the profile and a snapshot,
 * which go on to the bound actions. Scroll, layout and content size events fill three shared
 * measures, and each of them may raise the number of likes shown.
 */
import { Component } from 'react';
import {
  FlatList, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent,
} from 'react-native';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { Map as ImmutableMap } from 'immutable';
import { Palette } from '../../model/Color';
import type { IAccount, ILocalLikeMe, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { refLocalLikeMeMonitor } from '../../services/LikeMeMonitor';
import { likeMeAccept, likeMeHide } from '../../store/match/likeMeActions';
import type { RootState } from '../../store/RootState';
import { openMatchPreferenceAnswersEditor, openProfileViewerLikeMe } from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { Button } from '../../ui/Button';
import { cardSnapshotCacheMap } from '../card/cardSnapshotCache';
import { dragStartProps } from '../card/scrollTracking';
import { isLikeUnread, LIKE_ME_PAGE, likeMeItems, shouldShowMore } from './feedRules';
import { LikeMeCard, type LikerProfile } from './LikeMeCard';
import { CatalogUtils } from '../../catalogs/catalogUtils';

const actionCreators = { likeMeAccept, likeMeHide, openProfileViewerLikeMe, openMatchPreferenceAnswersEditor };

interface LikeMeListProps {
  iAccount: IAccount | null;
  /**
   * A missing key means the profile was not fetched yet, while null means the account is gone; the
   * two must not be merged.
   */
  opponentPool: ImmutableMap<string, IOpponentAccount | null>;
  likeMes: ImmutableMap<string, ILocalLikeMe>;
  likeMeSynced: boolean;
  likeMeLastTimeRead: number | null;
  onRequestMoreSpace?: () => void;
  /**
   * Keeps the parameters of each creator but leaves the result open, since dispatch decides what a
   * bound action returns.
   */
  actions: { [K in keyof typeof actionCreators]: (...args: Parameters<(typeof actionCreators)[K]>) => unknown };
}

/**
 * Upper limit of likes drawn. It only rises, one page at a time, and starts over when the list is
 * mounted again.
 */
interface State { showNum: number }

const profileState = (p: LikerProfile) => (p === undefined ? 'unfetched' : p === null ? 'gone' : p.accountId);

/** The people who liked the user, newest first, two to a row. */
export class LikeMeListView extends Component<LikeMeListProps, State> {
  state: State = { showNum: LIKE_ME_PAGE };

  override componentDidUpdate(prev: LikeMeListProps): void {
    // Likes that came while the list was locked were never asked for: ask now, as at start-up.
    const { iAccount } = this.props;
    // Only the step from locked to unlocked counts. Without the test on the previous account each
    // later update would sync again, and an account that has just appeared (null before) is no
    // such step.
    if (prev.iAccount && iAccount && !CatalogUtils.isAccountUnlockedLikeMe(prev.iAccount) && CatalogUtils.isAccountUnlockedLikeMe(iAccount)) {
      refLocalLikeMeMonitor.current?.sync();
    }
  }

  /**
   * Empties the whole shared map, not just the entries of the likes drawn here.
   */
  override componentWillUnmount(): void {
    // The list lives as long as a signed-in account; what the details of that account left goes with it.
    cardSnapshotCacheMap.clear();
  }

  /**
   * The closure reads the prop when a drag starts, so a callback replaced by the parent is still
   * the one called.
   */
  private readonly dragStart = dragStartProps(() => this.props.onRequestMoreSpace?.());
  /**
   * The three measures are plain fields, not state, because a new measure alone needs no redraw.
   * Zero means not measured yet.
   */
  private contentHeight = 0;
  private visibleHeight = 0;
  private offset = 0;

  /** Shows 8 more once the end of the grid comes within a fifth of its height. */
  private growIfNearEnd(): void {
    // Before the first layout or scroll event the visible height is 0 and says nothing about the
    // end of the grid, so nothing grows then.
    if (this.visibleHeight <= 0 || !shouldShowMore(this.contentHeight, this.visibleHeight, this.offset)) return;
    // Hidden likes are left out as they take no place in the grid. With 20 visible likes the limit
    // goes 8, 16, 24; then 20 > 24 is false and it stops.
    const total = this.props.likeMes.filter((l) => !l.isHidden).size;
    if (total > this.state.showNum) this.setState((s) => ({ showNum: s.showNum + LIKE_ME_PAGE }));
  }

  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.offset = contentOffset.y;
    this.contentHeight = contentSize.height;
    this.visibleHeight = layoutMeasurement.height;
    this.growIfNearEnd();
  };

  /**
   * Runs again once a new page has made the content taller. If the end is still near, one more
   * page is added, so a tall screen can fill up without a scroll.
   */
  private readonly onContentSizeChange = (_w: number, h: number) => { this.contentHeight = h; this.growIfNearEnd(); };
  private readonly onLayout = (e: LayoutChangeEvent) => { this.visibleHeight = e.nativeEvent.layout.height; this.growIfNearEnd(); };

  private readonly onPress = (like: ILocalLikeMe, opponent: IOpponentAccount) => this.props.actions.openProfileViewerLikeMe(like, opponent);

  /**
   * Nothing is hidden until the menu option is chosen. The snapshot is the one the card made at
   * the press and waits in the callback.
   */
  private readonly onLongPress = (like: ILocalLikeMe, _opponent: IOpponentAccount, snapshot: unknown) => {
    UiCommands.simpleMenu({
      options: [{ name: TextTable.get('common', 'delete'), callback: () => this.props.actions.likeMeHide(like.opponentId, snapshot) }],
    });
  };

  /**
   * The false and the null are the double flag and the message of the user's answer; those of the
   * like received are not copied.
   */
  private readonly onAccept = (like: ILocalLikeMe, _opponent: IOpponentAccount, snapshot: unknown) =>
    this.props.actions.likeMeAccept(like.opponentId, false, null, snapshot);

  private readonly renderItem = ({ item }: { item: ILocalLikeMe }) => {
    const { iAccount, opponentPool, likeMeLastTimeRead } = this.props;
    // `has` comes first because `get` alone can't tell a missing key from one that was never
    // fetched. With a pool of o0 → profile and o1 → null, o0 gives the profile, o1 gives null and
    // o2 gives undefined.
    const profile: LikerProfile = opponentPool.has(item.opponentId) ? opponentPool.get(item.opponentId) ?? null : undefined;
    return (
      <LikeMeCard
        iLikeMe={item}
        iAccount={iAccount!}
        iOpponent={profile}
        unread={isLikeUnread(item, likeMeLastTimeRead)}
        onPress={this.onPress}
        onLongPress={this.onLongPress}
        onAccept={this.onAccept}
      />
    );
  };

  /**
   * The state of the profile is part of the key, so "o1:unfetched" turning into "o1:gone" makes
   * React mount a new card instead of updating the old one.
   */
  private readonly keyOf = (item: ILocalLikeMe) => {
    const pool = this.props.opponentPool;
    return `${item.opponentId}:${profileState(pool.has(item.opponentId) ? pool.get(item.opponentId) ?? null : undefined)}`;
  };

  override render() {
    const { iAccount, likeMes, likeMeSynced } = this.props;
    if (!iAccount) return null;
    // Tested before the sync flag, so a locked user sees the notice even if no sync has finished.
    if (!CatalogUtils.isAccountUnlockedLikeMe(iAccount)) {
      return (
        <View style={styles.locked} testID="like-me-locked">
          <Text style={styles.lockedText}>{TextTable.get('like_me', 'unlock_by_answering_quiz')}</Text>
          <Button variant="black" containerStyle={styles.go} onPress={() => this.props.actions.openMatchPreferenceAnswersEditor()}>
            {TextTable.get('common', 'go')}
          </Button>
        </View>
      );
    }
    // A blank page, because an empty grid would claim that nobody liked the user before that is
    // known.
    if (!likeMeSynced) return <View style={styles.page} />;
    // renderItem is the same function on each render and reads the pool from the props. Passing
    // the pool as extraData is what makes the rows redraw when a profile arrives.
    return (
      <FlatList
        testID="like-me-list"
        style={styles.page}
        data={likeMeItems(likeMes, this.state.showNum)}
        extraData={this.props.opponentPool}
        keyExtractor={this.keyOf}
        renderItem={this.renderItem}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        bounces={false}
        overScrollMode="never"
        {...this.dragStart}
        scrollEventThrottle={100}
        onScroll={this.onScroll}
        onContentSizeChange={this.onContentSizeChange}
        onLayout={this.onLayout}
        ListEmptyComponent={<Text style={styles.empty}>{TextTable.get('like_me', 'empty')}</Text>}
      />
    );
  }
}

/**
 * The casts drop the inner prop types, so users of the connected list see just onRequestMoreSpace;
 * the rest comes from the store.
 */
export const LikeMeList = connect(
  (state: RootState) => ({
    iAccount: state.account.data,
    opponentPool: state.cache.opponentPool,
    likeMes: state.match.likeMes,
    likeMeSynced: state.match.likeMeSynced,
    likeMeLastTimeRead: state.match.likeMeLastTimeRead,
  }),
  (dispatch: Dispatch) => ({ actions: bindActionCreators(actionCreators, dispatch) }),
)(LikeMeListView as never) as unknown as React.ComponentType<{ onRequestMoreSpace?: () => void }>;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  content: { padding: 4 },
  row: { paddingVertical: 4 },
  locked: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: Palette.WHITE.str },
  lockedText: { fontSize: 14, color: Palette.GRAY.LIGHT.get(-2)!.str, textAlign: 'center' },
  go: { marginTop: 16, minWidth: 120 },
  empty: { marginVertical: 50, textAlign: 'center', fontSize: 14, color: Palette.GRAY.LIGHT.get(-2)!.str },
});
