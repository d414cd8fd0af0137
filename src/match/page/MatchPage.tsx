/*
 * Shows the main match deck as a stack of cards, of which the last list item is the one on top.
 * The component keeps its own card list: deck changes from the store are merged into it under a
 * mutex, and finished swipes and answered question cards are taken out of it. Each change goes
 * through setCards, which updates the field and the state and tells the card viewing monitor the
 * new top card. Swipes, rewinds and gap results are passed to the match deck monitor through its
 * ref, while account changes, reports and layers go through dispatch.
 */
import type { List, Set as ImmutableSet } from 'immutable';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { Palette } from '../../model/Color';
import { EAccountFlag, EAccountTimestamp, EAppPage, EMatchDeck } from '../../model/enums';
import type { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { createMutex, criticalSection } from '../../model/UtilsTiming';
import { AppService } from '../../services/AppService';
import { CardGapType, mgrAskPrefAnswer } from '../../services/MatchDeckMonitor';
import { accountSet, reportUser } from '../../store/account/accountRequests';
import { DomainRules } from '../../store/DomainRules';
import { refMatchDeckMonitor } from '../../store/match/matchDeckRef';
import type { CardGap, DeckCard } from '../../store/match/MatchState';
import type { RootState } from '../../store/RootState';
import { openDailyTasks, openMatchSettings } from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { NAV_BAR_HEIGHT } from '../../ui/LayoutConstants';
import { withSafeArea } from '../../ui/SafeArea';
import { ProfileViewerCmp, type SwipeSnapshot } from '../card';
import { getCardRef, refCardViewingMonitor } from '../deck';
import { CardContainer } from './CardContainer';
import { AskPreferenceAnswerCard, AskSuperiorityCard } from './GapCards';
import { initialList, itemOpponentId, mergePageList, removeItem, topCardId, type DeckProps, type MatchPageCard } from './matchPageRules';
import { DisableExposeCover, MatchPanel } from './MatchPanels';
import { MatchUpperBar } from './MatchUpperBar';
import { ProfilePictureReminder } from './ProfilePictureReminder';
import { SwipeCardTutorial } from './SwipeCardTutorial';

/**
 * Stored under this exact name in the preference flags. With another name, users who have already
 * closed the tutorial would see it again.
 */
const FLAG_TAUGHT_MATCH_CARD = 'taughtMatchCard';
const MAIN = EMatchDeck.MAIN;

interface MatchPageProps extends DeckProps {
  iAccount: IAccount | null;
  mainNoMatchable: boolean;
  flagSet: ImmutableSet<string>;
  /** Another page is shown or a layer covers this one. */
  covered: boolean;
  /**
   * Height of the tutorial layer. It is not mapped from the store state at the bottom of the file.
   */
  h: number;
  dispatch: (action: unknown) => unknown;
}

interface State {
  cards: MatchPageCard[];
}

/**
 * The order matters: the index of an entry is the reason number sent with the report, so picking
 * the third label sends reason 2. Being a function, it looks the labels up when the menu is opened
 * and not when the module loads.
 */
const reportOptions = () => [
  TextTable.get('report', 'report_reason_0'),
  TextTable.get('report', 'report_reason_1'),
  TextTable.get('report', 'report_reason_2'),
  TextTable.get('report', 'report_reason_3'),
  TextTable.get('report', 'report_reason_4'),
  TextTable.get('report', 'report_reason_5'),
  TextTable.get('report', 'report_reason_6'),
];

/** The MATCH page: the main deck drawn from the page's own list, with its bar, panels and tutorial. */
class MatchPageView extends Component<MatchPageProps, State> {
  /**
   * Shared by every merge this instance starts, so that two merges do not work on the same list at
   * once.
   */
  private readonly mutex = createMutex();
  /** The list as last changed; the state follows it. */
  private cards: MatchPageCard[];

  constructor(props: MatchPageProps) {
    super(props);
    this.cards = initialList(props.mainCards);
    this.state = { cards: this.cards };
  }

  /**
   * Brings deck changes from the store into the page's own list. It needs the previous props as
   * well as the new ones, because the merge works from the difference between them and the list
   * may already have lost cards locally.
   */
  componentDidUpdate(prev: MatchPageProps): void {
    const before: DeckProps = { mainCards: prev.mainCards, mainCardGaps: prev.mainCardGaps, mainFetched: prev.mainFetched };
    // Compares by reference, which is enough for immutable lists that are replaced on change.
    // setCards also leads back here through setState, and with unchanged deck props that pass ends
    // at this line.
    if (before.mainCards === this.props.mainCards && before.mainCardGaps === this.props.mainCardGaps && before.mainFetched === this.props.mainFetched) return;
    void criticalSection(this.mutex, () => {
      // The props are read inside the section. If the merge had to wait its turn, it works towards
      // the props of that moment and not those of the update that started it.
      const { mainCards, mainCardGaps, mainFetched } = this.props;
      const result = mergePageList(this.cards, before, { mainCards, mainCardGaps, mainFetched });
      if (result.changed) this.setCards(result.list);
    });
  }

  /**
   * The one place where the list changes after construction. The field is set first because
   * setState may apply later, and remove, the merge and onPressReport read the field and must see
   * the newest list at once.
   */
  private setCards(list: MatchPageCard[]): void {
    this.cards = list;
    this.setState({ cards: list });
    refCardViewingMonitor.current?.onChangeMatchCard(topCardId(list));
  }

  /**
   * Takes out one item, named either by the opponent's id for a match card or by the gap object
   * for a question card. It starts from the field, so two removals in a row build on each other.
   */
  private remove(target: { opponentId: string } | { gap: CardGap }): void {
    this.setCards(removeItem(this.cards, target));
  }

  /**
   * Hands the swipe to the monitor along with the card's ref. The card leaves the list only in
   * onSuccess, so after a swipe that does not succeed it is still in the stack.
   */
  onSwipe = (opponentId: string, like: boolean, isDouble: boolean, message: string | null, seenPictureIds: string[], snapshot: SwipeSnapshot | null) => {
    void refMatchDeckMonitor.current?.swipeCard(
      MAIN, opponentId, like, isDouble, message, seenPictureIds, snapshot, getCardRef(MAIN, opponentId),
      { onSuccess: () => this.remove({ opponentId }) },
    );
  };

  onPressRewind = () => {
    void refMatchDeckMonitor.current?.rewind(MAIN);
  };

  /**
   * Runs for both an answer and a skip. The card is removed and the timestamp set in either case,
   * before the skip is awaited, so the stack does not wait for it. The skip call needs a string
   * value; for a gap with any other value it is left out.
   */
  private onPrefAnswerDone = async (gap: CardGap, skipped: boolean) => {
    this.remove({ gap });
    refMatchDeckMonitor.current?.onAskedCardPrefAnswer();
    this.props.dispatch(accountSet({ setTs: [EAccountTimestamp.ASK_PREFERENCE_ANSWER] }));
    if (skipped && typeof gap.value === 'string') await mgrAskPrefAnswer.skip(gap.value);
  };

  /**
   * Unlike the preference question, a skip here leaves no mark on the account: the flag is set
   * only when the user answered.
   */
  private onSuperiorityDone = (gap: CardGap, answered: boolean) => {
    this.remove({ gap });
    refMatchDeckMonitor.current?.onAskedSuperiorityCard();
    if (answered) this.props.dispatch(accountSet({ setFlags: [EAccountFlag.ANSWERED_SUPERIORITY] }));
  };

  onPressReport = () => {
    // The target is fixed when the menu opens. If the top card changes while the menu is up, the
    // report still concerns the card the user saw when pressing. With no id for the top item, no
    // menu opens.
    const targetId = topCardId(this.cards);
    if (!targetId) return;
    const options = reportOptions().map((name, reason) => ({
      name,
      callback: () => {
        this.props.dispatch(reportUser({
          targetId, reason, data: {},
          callback: () => {
            UiCommands.toast(TextTable.get('report', 'reported_title'));
            // Runs in the report request's callback, not when the option is tapped. The page's own
            // list is not touched here; it follows when the deck props change and are merged.
            refMatchDeckMonitor.current?.removeFromAllDeck([targetId]);
          },
        }));
      },
    }));
    UiCommands.wheelMenu({ options });
  };

  onPressMatchSettings = () => {
    // Without a geolocation on the account, the press asks for the location in place of opening
    // the settings, so a further press is needed once it is known.
    if (!this.props.iAccount?.geolocation) refMatchDeckMonitor.current?.requestGeolocation();
    else this.props.dispatch(openMatchSettings());
  };

  onCloseTutorial = () => {
    AppService.preferenceSetFlags([FLAG_TAUGHT_MATCH_CARD]);
  };

  /**
   * Turns one list item into a keyed element. Match cards are keyed by opponent, so a card that
   * moves from second to top place keeps its mounted view and is not built anew.
   */
  private renderItem(item: MatchPageCard, account: IAccount) {
    if (item.type === 'match') {
      const card: DeckCard = item.content;
      const id = itemOpponentId(item)!;
      return (
        <CardContainer key={`match-${id}`} ref={getCardRef(MAIN, id) as never} testID={`deck-card-${id}`}>
          <ProfileViewerCmp
            iAccount={card.iOpponent}
            iCompare={account}
            isDouble={card.isDouble === true}
            message={typeof card.message === 'string' ? card.message : null}
            place="deck_card"
            onSwipe={this.onSwipe}
            onPressRewind={this.onPressRewind}
          />
        </CardContainer>
      );
    }
    const gap = item.content;
    if (gap.type === CardGapType.ASK_PREF_ANSWER) {
      return (
        <View key={`gap-${gap.type}`} style={StyleSheet.absoluteFill}>
          <AskPreferenceAnswerCard
            prefType={String(gap.value)}
            onPressSkip={() => { void this.onPrefAnswerDone(gap, true); }}
            onAnswered={() => { void this.onPrefAnswerDone(gap, false); }}
          />
        </View>
      );
    }
    if (gap.type === CardGapType.ASK_SUPERIORITY) {
      return (
        <View key={`gap-${gap.type}`} style={StyleSheet.absoluteFill}>
          <AskSuperiorityCard onAnswered={() => this.onSuperiorityDone(gap, true)} onPressSkip={() => this.onSuperiorityDone(gap, false)} />
        </View>
      );
    }
    // A gap of any other type draws nothing, though it still takes its place in the list.
    return null;
  }

  render() {
    const { iAccount: account, mainCards, mainNoMatchable, flagSet, h } = this.props;
    if (!account) return null;
    const { cards } = this.state;
    // The end of the list is the top of the stack. With the list A, B, gap, the slice below draws
    // B and then the gap over it, and A is not mounted until one of them is gone.
    const top = cards[cards.length - 1];
    const dailyTasks = account.dailyTasks;
    // The tutorial teaches swiping, so it waits until a match card is on top; over a question card
    // it stays hidden. Closing it sets the flag, and with the flag in the store this turns false.
    const showTutorial = top?.type === 'match' && !flagSet.has(FLAG_TAUGHT_MATCH_CARD);
    return (
      <View style={styles.page} testID="page-match">
        <ProfilePictureReminder />
        <View style={styles.cardArea}>
          <MatchPanel account={account} noMatchable={mainNoMatchable} />
          {cards.slice(-2).map((item) => this.renderItem(item, account))}
          {account.disableExpose ? <DisableExposeCover dispatch={this.props.dispatch} /> : null}
          <MatchUpperBar
            showDailyTasks={DomainRules.isAccountHasDailyTasks(account)}
            dailyTasksDot={!!dailyTasks && !flagSet.has(`SEEN_DAILY_TASKS_${dailyTasks.id}`)}
            // Under the hidden-profile cover there is no card in sight to report.
            showReport={mainCards.size > 0 && !account.disableExpose}
            onPressDailyTasks={() => this.props.dispatch(openDailyTasks())}
            onPressReport={this.onPressReport}
            onPressMatchSettings={this.onPressMatchSettings}
          />
        </View>
        {showTutorial ? (
          <View style={[styles.tutorial, { height: h }]}>
            <SwipeCardTutorial onCloseMatchPage={this.onCloseTutorial} paused={this.props.covered} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The three deck values must keep their references while nothing changes, since componentDidUpdate
 * compares them that way. Covered is true on another page or with at least one layer open, and it
 * pauses the tutorial.
 */
const mapState = (state: RootState) => ({
  iAccount: state.account.data,
  mainCards: state.match.deckMainCards as List<DeckCard>,
  mainCardGaps: state.match.deckMainCardGaps as List<CardGap>,
  mainFetched: state.match.deckMainFetched,
  mainNoMatchable: state.match.deckMainNoMatchable,
  flagSet: state.preference.flagSet,
  covered: state.ui.page !== EAppPage.MATCH || state.ui.layers.size > 0,
});

/**
 * The second argument passes dispatch on explicitly, because connect no longer adds it by itself
 * once a mapping function is given.
 */
export const MatchPage = connect(mapState, (dispatch) => ({ dispatch: dispatch as (action: unknown) => unknown }))(
  withSafeArea(MatchPageView as never) as never,
) as unknown as React.ComponentType;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE.str },
  cardArea: { flex: 1, overflow: 'hidden' },
  tutorial: { position: 'absolute', left: 0, right: 0, bottom: -NAV_BAR_HEIGHT },
});
