/*
 * Draws the preference deck in layers: a background panel, up to two candidate cards, and a cover
 * when the user's own account is hidden. Card presses come back with the candidate and a snapshot;
 * a like or a pass goes straight to the deck monitor, while a double like or a message first opens
 * a panel whose callback does the swipe. The view keeps no state of its own, so what is drawn
 * changes with the store. Drawing and swiping must use the same card ref, found by deck and
 * account id, or the monitor can't reach the card on screen.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import type { List } from 'immutable';
import { Palette } from '../../model/Color';
import { EDailyQuotaType, EMatchDeck, ReportReason, type DailyQuotaPool } from '../../model/enums';
import type { IAccount, IOpponentAccount } from '../../model/records';
import type { ProfilePicture } from '../../model/records/IAccount';
import { TextTable } from '../../model/TextTable';
import { Utils } from '../../model/Utils';
import { accountSet, reportUser } from '../../store/account/accountRequests';
import type { DeckCard } from '../../store/match/MatchState';
import { refMatchDeckMonitor, removeFromAllDeck } from '../../store/match/matchDeckRef';
import type { RootState } from '../../store/RootState';
import { openDoubleLikePanel, openMatchPreferenceEditor, openProfilePictureViewer, openSendMessagePanel } from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { Button } from '../../ui/Button';
import { Spinner } from '../../ui/widgets';
import { PageFacilities } from '../card/PageFacilities';
import { getCardRef } from '../deck/cardRefs';
import { CardContainer } from '../page/CardContainer';
import type { SwipeSnapshot } from '../deck/SwipeSnapshot';
import { PrefDeckCard } from './PrefDeckCard';

const actionCreators = { accountSet, reportUser, openDoubleLikePanel, openSendMessagePanel, openProfilePictureViewer, openMatchPreferenceEditor };

interface PrefDeckProps {
  iAccount: IAccount | null;
  deckPrefCards: List<DeckCard>;
  deckPrefNoMatchable: boolean;
  dailyQuotaPool: DailyQuotaPool;
  onRequestMoreSpace?: () => void;
  /**
   * The arguments are left open here, unlike their creators' own types, so a wrong argument in a
   * call below is not reported by the type check.
   */
  actions: { [K in keyof typeof actionCreators]: (...args: any[]) => unknown };
}

const PREF = EMatchDeck.PREF;

/** The cards to draw: the top two, top last; none while the day's preference quota is used up. */
function drawnPrefCards(cards: List<DeckCard>, quota: number): DeckCard[] {
  // The end of the list is the top of the deck: of a, b, c it returns b and c, and c is drawn over
  // b. The second card is mounted already when the top one leaves. A single card gives a list of
  // one.
  return quota <= 0 ? [] : cards.slice(-2).toArray();
}

/** The candidates who fit the user's match preferences, one card at a time. */
export class PrefDeckView extends Component<PrefDeckProps> {
  /**
   * A missing pool or entry counts as no quota, so no card shows before the quota is known.
   */
  private quota(): number {
    return this.props.dailyQuotaPool?.[EDailyQuotaType.PREF_DECK] ?? 0;
  }

  private swipe(candidate: IOpponentAccount, like: boolean, isDouble: boolean, message: string | null, snapshot: SwipeSnapshot | null): void {
    // Without a monitor the press does nothing. The result is not awaited, and the deck isn't
    // changed here: a card goes away when the store drops it. The empty list stands for the seen
    // ids, which this deck doesn't report.
    void refMatchDeckMonitor.current?.swipeCard(PREF, candidate.accountId, like, isDouble, message, [], snapshot, getCardRef(PREF, candidate.accountId));
  }

  /**
   * These handlers are fields, so the cards get the same functions on each render. The candidate
   * comes from the card itself, not from whatever is on top when the handler runs.
   */
  private readonly onPressLike = (c: IOpponentAccount, s: SwipeSnapshot | null) => this.swipe(c, true, false, null, s);
  private readonly onPressDislike = (c: IOpponentAccount, s: SwipeSnapshot | null) => this.swipe(c, false, false, null, s);
  /**
   * The swipe waits in the callback with the candidate and snapshot of the press. Closing the
   * panel without submitting leaves the card where it is.
   */
  private readonly onPressDoubleLike = (c: IOpponentAccount, s: SwipeSnapshot | null) =>
    this.props.actions.openDoubleLikePanel(c, () => this.swipe(c, true, true, null, s));
  /**
   * A message goes out with a normal like, not with a double one.
   */
  private readonly onPressSendMessage = (c: IOpponentAccount, s: SwipeSnapshot | null) =>
    this.props.actions.openSendMessagePanel(c, (message: string) => this.swipe(c, true, false, message, s));
  private readonly onPressRewind = () => { void refMatchDeckMonitor.current?.rewind(PREF); };
  private readonly onPressProfilePic = (picture: ProfilePicture) => this.props.actions.openProfilePictureViewer(picture);

  /**
   * Takes the last card, the one on top, and does nothing on an empty deck. The id is fixed when
   * the menu opens, so the report still names that person if the deck changes meanwhile.
   */
  readonly onPressReport = () => {
    const top = this.props.deckPrefCards.last();
    const targetId = top?.iOpponent?.accountId;
    if (!targetId) return;
    UiCommands.wheelMenu({
      options: ReportReason.map((reason) => ({
        name: TextTable.get('report', `report_reason_${reason}`),
        callback: () => this.props.actions.reportUser({
          targetId, reason, data: {},
          // Left to reportUser to run. The person is then taken out of all decks, not just this
          // one, so a reported account doesn't turn up elsewhere.
          callback: () => {
            UiCommands.toast(TextTable.get('report', 'reported_title'));
            removeFromAllDeck([targetId]);
          },
        }),
      })),
    });
  };

  /**
   * Nothing is sent before the user confirms. The cover isn't closed here either; it goes once the
   * account in the store no longer has disableExpose set.
   */
  private readonly enableExpose = () => {
    UiCommands.confirm({
      title: TextTable.get('account', 'confirm_enable_expose_title'),
      desc: TextTable.get('account', 'confirm_enable_expose_desc'),
      proceedCallback: () => this.props.actions.accountSet({ disableExpose: false }),
    });
  };

  /**
   * Chooses the panel behind the cards, which shows fully once no card is left. Both final panels
   * carry the rewind button, because with no card drawn there is none on a card to press.
   */
  private background() {
    const rewindOnly = <PageFacilities onPressRewind={this.onPressRewind} />;
    // Comes before the quota test, so a user with no quota and no candidates is sent to the
    // preferences instead of being told about the quota.
    if (this.props.deckPrefNoMatchable) {
      return (
        <View style={styles.panel} testID="pref-deck-no-matchable">
          <Text style={styles.title}>{TextTable.get('pref_deck', 'no_matchable_title')}</Text>
          <Text style={styles.desc}>{TextTable.get('pref_deck', 'no_matchable_desc')}</Text>
          <Button variant="black" containerStyle={styles.go} onPress={() => this.props.actions.openMatchPreferenceEditor()}>
            {TextTable.get('common', 'go')}
          </Button>
          {rewindOnly}
        </View>
      );
    }
    if (this.quota() <= 0) {
      return (
        <View style={styles.panel} testID="pref-deck-no-quota">
          <Text style={styles.title}>{TextTable.get('pref_deck', 'no_quota_title')}</Text>
          <Text style={styles.desc}>{TextTable.get('pref_deck', 'no_quota_desc')}</Text>
          {rewindOnly}
        </View>
      );
    }
    // There is quota and the deck isn't known to be exhausted, so an empty deck means that cards
    // are still to come.
    return <View style={styles.panel}><Spinner /></View>;
  }

  override render() {
    const { iAccount, deckPrefCards, onRequestMoreSpace } = this.props;
    if (!iAccount) return null;
    // A locked deck returns early, so neither cards nor the cover for a hidden account are drawn.
    if (!Utils.isAccountUnlockedPrefDeck(iAccount)) {
      return (
        <View style={styles.locked} testID="pref-deck-locked">
          <Text style={styles.desc}>{TextTable.get('pref_deck', 'unlock_by_setting_match_preference')}</Text>
          <Button variant="black" containerStyle={styles.go} onPress={() => this.props.actions.openMatchPreferenceEditor()}>
            {TextTable.get('common', 'go')}
          </Button>
        </View>
      );
    }
    // The order of the children is the stacking order: the panel lies under the cards and the
    // cover over them. With the cover drawn first, a hidden account could still swipe.
    return (
      <View style={styles.page} testID="pref-deck">
        {this.background()}
        {drawnPrefCards(deckPrefCards, this.quota()).map((card) => {
          // The id is both the React key and part of the ref key. When the top card leaves, the
          // one beneath keeps its key and stays mounted instead of being built again. Two cards
          // with the same id would share one ref.
          const id = card.iOpponent.accountId;
          return (
            <CardContainer key={id} ref={getCardRef(PREF, id) as never}>
              <PrefDeckCard
                iAccount={card.iOpponent}
                iCompare={iAccount}
                onPressLike={this.onPressLike}
                onPressDislike={this.onPressDislike}
                onPressDoubleLike={this.onPressDoubleLike}
                onPressSendMessage={this.onPressSendMessage}
                onPressRewind={this.onPressRewind}
                onPressReport={this.onPressReport}
                onPressProfilePic={this.onPressProfilePic}
                onRequestMoreSpace={onRequestMoreSpace}
              />
            </CardContainer>
          );
        })}
        {iAccount.disableExpose && (
          <View style={styles.cover} testID="pref-deck-expose-disabled">
            <Text style={styles.title}>{TextTable.get('account', 'expose_disabled_title')}</Text>
            <Text style={styles.desc}>{TextTable.get('account', 'expose_disabled_desc')}</Text>
            <Button variant="black" containerStyle={styles.go} onPress={this.enableExpose}>{TextTable.get('account', 'enable_expose')}</Button>
          </View>
        )}
      </View>
    );
  }
}

/**
 * The casts hide the inner props, so the parent can pass only onRequestMoreSpace, while the cards,
 * the quota and the account come from the store.
 */
export const PrefDeck = connect(
  (state: RootState) => ({
    iAccount: state.account.data,
    deckPrefCards: state.match.deckPrefCards,
    deckPrefNoMatchable: state.match.deckPrefNoMatchable,
    dailyQuotaPool: state.match.dailyQuotaPool,
  }),
  (dispatch: Dispatch) => ({ actions: bindActionCreators(actionCreators, dispatch) }),
)(PrefDeckView as never) as unknown as React.ComponentType<{ onRequestMoreSpace?: () => void }>;

/**
 * The panel and the cover both fill the page without taking up room in the layout. Only the cover
 * has a background, which hides the cards beneath it; the panel lies on the white of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  locked: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: Palette.WHITE.str },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 30 },
  cover: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 30,
    backgroundColor: Palette.WHITE.str,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: Palette.BLACK.str, textAlign: 'center' },
  desc: { fontSize: 14, color: Palette.GRAY.LIGHT.get(-1)!.str, textAlign: 'center', marginTop: 8 },
  go: { marginTop: 16, minWidth: 120 },
});
