/*
 * Feeds a viewing-time tracker from two sources: the Redux store, and handlers that card screens
 * call through a shared reference. Page, open layers, quota and the top preference card are read
 * from the store, while the main deck and like-me cards are pushed in by the handlers. Either kind
 * of change ends in the same evaluation, stamped with the current time, which opens or closes
 * viewing periods. The reference is set on mount and cleared on unmount.
 */
import { Component, type ContextType } from 'react';
import { ReactReduxContext } from 'react-redux';
import { DAILY_QUOTA_POOL_INF, ECardSwipeView, EDailyQuotaType } from '../../model/enums';
import { Utils } from '../../model/Utils';
import { cardOpponentId } from '../../store/match/MatchState';
import type { RootState } from '../../store/RootState';
import { CardViewingTracker, type ViewingInputs } from './cardViewing';

interface CardViewingHandle {
  onChangeMatchCard(accountId: string | null): void;
  onChangeFeedPageTab(isPrefTabActive: boolean): void;
  onOpenLikeMeCard(accountId: string): void;
  onCloseLikeMeCard(): void;
  getDuration(view: number, accountId: string): number;
}

function inputsOf(state: RootState): ViewingInputs {
  const pool = state.match.dailyQuotaPool;
  // A quota of 0 must survive, since it stops the preference deck from counting; the default
  // applies just when no number is stored.
  const quota = pool?.[EDailyQuotaType.PREF_DECK];
  const account = state.account.data;
  return {
    page: state.ui.page,
    layerNames: state.ui.layers.map((l) => l.name).toArray(),
    prefTopCardId: cardOpponentId(state.match.deckPrefCards.last()) ?? null,
    prefDeckQuota: typeof quota === 'number' ? quota : DAILY_QUOTA_POOL_INF[EDailyQuotaType.PREF_DECK],
    prefDeckUnlocked: !!account && Utils.isAccountUnlockedPrefDeck(account),
  };
}

/** Times how long each card is visible; draws nothing; reached through `refCardViewingMonitor`. */
export class CardViewingMonitor extends Component implements CardViewingHandle {
  static contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;
  readonly tracker = new CardViewingTracker();
  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    refCardViewingMonitor.current = this;
    const store = this.context?.store;
    // The subscription reports later changes only, so the state at mount needs the evaluation that
    // follows.
    if (store) this.unsubscribe = store.subscribe(() => this.evaluate());
    this.evaluate();
  }

  componentWillUnmount(): void {
    // If another instance has taken over the reference meanwhile, it must not be cleared here.
    if (refCardViewingMonitor.current === this) refCardViewingMonitor.current = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private evaluate(): void {
    const state = this.context?.store.getState() as RootState | undefined;
    // Runs on every store notification; the tracker leaves a view alone while its visible card is
    // unchanged.
    if (state) this.tracker.evaluate(inputsOf(state), Date.now());
  }

  onChangeMatchCard(accountId: string | null): void {
    // The id has to be stored before evaluating, as the tracker compares it with the card it last
    // saw.
    this.tracker.topCardIdMap.set(ECardSwipeView.MATCH_DECK, accountId);
    this.evaluate();
  }

  onChangeFeedPageTab(isPrefTabActive: boolean): void {
    this.tracker.isPrefTabActive = isPrefTabActive;
    this.evaluate();
  }

  onOpenLikeMeCard(accountId: string): void {
    this.tracker.topCardIdMap.set(ECardSwipeView.LIKE_ME_DETAIL, accountId);
    this.evaluate();
  }

  onCloseLikeMeCard(): void {
    this.tracker.topCardIdMap.set(ECardSwipeView.LIKE_ME_DETAIL, null);
    this.evaluate();
  }

  getDuration(view: number, accountId: string): number {
    // Asking also closes the open period, so time after this call is not added while the same card
    // simply stays visible.
    return this.tracker.getDuration(view, accountId, Date.now());
  }

  render(): null {
    return null;
  }
}

export const refCardViewingMonitor: { current: CardViewingHandle | null } = { current: null };

