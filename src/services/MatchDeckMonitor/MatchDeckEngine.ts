// The behaviour of the two swipe decks: fetching, swiping, rewinding and the question-card cadence.
// It changes the decks only through the match slice actions.
import { AppConstants } from '../../model/AppConstants';
import { ClientKit } from '../../model/ClientKit';
import { EAppPermission, EMatchDeck } from '../../model/enums';
import { IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { createMutex, criticalSection } from '../../model/UtilsTiming';
import { AppService, Permissions } from '../AppService';
import {
  matchAddCardGap, matchApplyFetchCard, matchApplyRewoundCard, matchApplySwipeCard, matchCloseCardGap, matchRemoveFromAllDeck,
  PROCESS_KEYS,
} from '../../store/match/matchActions';
import type { MatchDeckMonitorHandle } from '../../store/match/matchDeckRef';
import { preferenceSetFlags } from '../../store/preference/preferenceActions';
import type { RootState } from '../../store/RootState';
import { openEncourageMoreProfilePicture, openProfilePictureIssue } from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { mgrAskPrefAnswer } from './askPrefAnswer';
import {
  checkSwipe, FLAG_TAUGHT_SWIPE_DISLIKE, findDeckCard, getFetchPlan, getRejectedPictures, shouldEncourageMorePictures,
} from './deckRules';
import { GapCadence, type QuizPreferenceSource } from './gapCadence';
import { deleteLastSwipeCardInfo, getLastSwipeCardInfo, upsertLastSwipeCardInfo } from './lastSwipeCard';
import { CardGapType, ESwipeResult, type CardRef, type DeckCard, type SwipeOptions, type SwipeResult } from './types';

/**
 * Counted from the end of one fetch to the start of the next, so a slow request stretches the
 * cycle and two fetches of the loop never overlap.
 */
const FETCH_INTERVAL_MS = 1000;
export const REWIND_PAUSE_MS = 500;
/**
 * Thirty minutes. A swipe stored at 1000000 can be rewound up to and including 2800000; at 2800001
 * it counts as gone.
 */
export const REWIND_WINDOW_MS = 1800000;

export interface MatchDeckDeps {
  dispatch(action: unknown): unknown;
  getState(): RootState;
  subscribe(listener: () => void): () => void;
  /** Defaults to the stored question ranking. */
  quizPreference?: QuizPreferenceSource;
}

/**
 * One swipe decision bundled up, so the first-dislike dialog can hold it and send it later. `card`
 * is the store's card as it was when the decision was made.
 */
interface SwipeArgs {
  deck: number;
  card: DeckCard;
  opponentId: string;
  like: boolean;
  isDouble: boolean;
  message: string | null;
  seenPictureIds: readonly string[];
  snapshot: unknown;
  cardRef: CardRef;
  options: SwipeOptions;
}

const text = (key: string) => TextTable.get('match', key);
const describe = (err: unknown) => (err instanceof Error ? err.message : String(err));
const wait = (ms: number) => new Promise<void>((resolve) => { setTimeout(resolve, ms); });

export class MatchDeckEngine implements MatchDeckMonitorHandle {
  mounted = true;
  /**
   * Both flags go to getFetchPlan. Nothing in this class sets them back, so one swipe on a deck
   * counts for the engine's whole life.
   */
  swipedMainDeck = false;
  swipedPrefDeck = false;
  /**
   * One lock for both decks, taken by sendSwipe and rewind: a rewind must not read the last-swipe
   * record while a swipe is still being sent or stored.
   */
  readonly mutexDeck = createMutex();
  readonly cadence: GapCadence;
  /** Candidates whose swipe is under way: their card stays in the store until the server answers. */
  private readonly swiping = new Set<string>();
  /**
   * Goes from false to true once. It keeps further store changes from starting a second loop.
   */
  private loopStarted = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: MatchDeckDeps) {
    this.cadence = new GapCadence(deps.quizPreference ?? ((account) => mgrAskPrefAnswer.getQuizPreference(account)));
  }

  /** Starts the fetch loop once the chat slice is loaded. */
  mount(): void {
    // Subscribed before the first check on purpose: if the chat slice is already loaded, the check
    // drops this subscription again. The other way round, the listener would stay until unmount.
    this.unsubscribe = this.deps.subscribe(() => this.startLoopWhenLoaded());
    this.startLoopWhenLoaded();
  }

  unmount(): void {
    // Ends the loop at its next check and makes a fetch under way drop its reply. Nothing sets it
    // back to true, so an unmounted engine cannot be mounted again; a new one is needed.
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private startLoopWhenLoaded(): void {
    if (this.loopStarted || !this.mounted || !this.deps.getState().chat.loaded) return;
    // Set before loop() is called, because loop() runs synchronously up to its first await and a
    // store change in that stretch would come back into this method.
    this.loopStarted = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    void this.loop();
  }

  private async loop(): Promise<void> {
    while (this.mounted) {
      await this.fetchCard();
      await wait(FETCH_INTERVAL_MS);
    }
  }

  async fetchCard(): Promise<void> {
    const state = this.deps.getState();
    // No plan means nothing to ask for now. The loop looks again after the interval, with the
    // state as it is then.
    const plan = getFetchPlan(state, this.swipedMainDeck, this.swipedPrefDeck);
    if (!plan) return;
    try {
      const reply = await AppService.handleError(() => AppService.sendWebAPI({
        category: 'match',
        name: 'fetchCard',
        params: { mainAmount: plan.mainAmount, prefAmount: plan.prefAmount, seenOpponentIds: plan.seenOpponentIds },
      }));
      // Turns one list of the reply into deck cards. Anything but an array gives an empty list,
      // entries that are not objects or have no account id are dropped, and `opponent` is replaced
      // by the parsed `iOpponent`. The order is turned round: A, B, C from the server becomes C,
      // B, A.
      const toCards = (list: unknown): DeckCard[] => (Array.isArray(list) ? list : [])
        .filter((c) => typeof c === 'object' && c !== null)
        .map(({ opponent, ...rest }) => ({ ...rest, iOpponent: IOpponentAccount.fromJS(opponent) }))
        .filter((c) => c.iOpponent.accountId !== '')
        .reverse();
      // The monitor may have gone while the request was out; its reply must not reach the store
      // then.
      if (!this.mounted) return;
      this.deps.dispatch(matchApplyFetchCard(
        true, plan.prefUnlocked, toCards(reply?.mainCards), toCards(reply?.prefCards),
        !!reply?.mainNoMatchable, !!reply?.prefNoMatchable, reply?.dailyQuotaPool,
      ));
    } catch (err) {
      // Only logged, so the loop carries on and the next round is the retry.
      ClientKit.warn('match/fetchCard failed', describe(err));
    }
  }

  /**
   * Takes a decision through the local checks and on to doSwipeCard. Refusals are shown to the
   * user rather than thrown. For a first dislike the promise resolves once the dialog is open, not
   * when the swipe is done.
   */
  async swipeCard(
    deck: number, opponentId: string, like: boolean, isDouble: boolean, message: string | null,
    seenPictureIds: readonly string[], snapshot: unknown, cardRef: CardRef, options: SwipeOptions = {},
  ): Promise<void> {
    // Marked before any check, so a refused or repeated swipe counts as well.
    if (deck === EMatchDeck.PREF) this.swipedPrefDeck = true;
    else this.swipedMainDeck = true;
    // A second decision on a card already being sent would be sent (and charged) twice.
    if (this.swiping.has(opponentId)) return;
    const state = this.deps.getState();
    const card = findDeckCard(state, deck, opponentId);
    // The card has already left the deck, so there is nothing to send, and the caller may go on as
    // after a successful swipe.
    if (!card) {
      options.onSuccess?.();
      return;
    }
    // Checked against the local state before the card moves or a request leaves, so a refusal
    // needs no animation to be undone.
    const refusal = checkSwipe(state, deck, card, isDouble, message);
    if (refusal !== ESwipeResult.SUCCESS) {
      this.handleSwipeFail(refusal);
      return;
    }
    const args: SwipeArgs = { deck, card, opponentId, like, isDouble, message, seenPictureIds, snapshot, cardRef, options };
    // Likes go straight through. A dislike does so only once the flag is set; until then the
    // dialog below explains it first.
    if (like || state.preference.flagSet.has(FLAG_TAUGHT_SWIPE_DISLIKE)) {
      await this.doSwipeCard(args);
      return;
    }
    // Set at once: a cancel still counts as taught, so the next dislike goes straight through.
    this.deps.dispatch(preferenceSetFlags([FLAG_TAUGHT_SWIPE_DISLIKE]));
    UiCommands.confirm({
      title: text('first_dislike_title'),
      desc: text('first_dislike_desc'),
      cancelText: text('first_dislike_cancel'),
      cancelBtnVariant: 'gray',
      proceedText: text('first_dislike_confirm'),
      proceedBtnVariant: 'black',
      // Runs whenever the user confirms, perhaps much later, which is why doSwipeCard checks the
      // card handle and `swiping` again. What goes out is a plain dislike, without double or
      // message.
      proceedCallback: () => { void this.doSwipeCard({ ...args, like: false, isDouble: false, message: null }); },
    });
  }

  /**
   * Sends the swipe, plays the animation and counts the question-card gap side by side, then
   * settles the outcome once all three are done.
   */
  private async doSwipeCard(a: SwipeArgs): Promise<void> {
    const handle = a.cardRef.current;
    // Without a mounted card there is nothing to animate and the swipe is dropped unsent. The
    // `swiping` check is repeated because another swipe of the same candidate may have begun while
    // the dialog was open.
    if (!handle || this.swiping.has(a.opponentId)) return;
    this.swiping.add(a.opponentId);
    try {
      // Only the first result decides. A failed request comes back as OTHER_ERROR, and rejections
      // of the animation and the gap count are caught, so none of these cuts the wait short. The
      // gap is counted before the server's answer is known.
      const [result] = await Promise.all([
        this.sendSwipe(a),
        handle.swipe(a.like, a.isDouble).catch((err) => { ClientKit.warn('swipe animation failed', describe(err)); }),
        this.updateMainCardGaps(),
      ]);
      if (result === ESwipeResult.SUCCESS) {
        // Reads the state afresh, so the rule sees the store after this swipe was applied.
        if (shouldEncourageMorePictures(this.deps.getState(), a.like, Date.now())) this.deps.dispatch(openEncourageMoreProfilePicture());
        a.options.onSuccess?.();
      } else {
        // The ref is read again instead of using `handle`, since the card may have unmounted
        // during the request.
        a.cardRef.current?.restore();
        this.handleSwipeFail(ESwipeResult.OTHER_ERROR);
      }
    } finally {
      // Released on failure too; otherwise the restored card could not be swiped again.
      this.swiping.delete(a.opponentId);
    }
  }

  private sendSwipe(a: SwipeArgs): Promise<SwipeResult> {
    return criticalSection(this.mutexDeck, async () => {
      const params: Record<string, unknown> = {
        deck: a.deck,
        like: a.like,
        message: a.message,
        isDouble: a.isDouble,
        seenPictureIds: [...a.seenPictureIds],
        dummy: a.options.dummy === true,
        opponentId: a.opponentId,
        isRewound: a.card.isRewound === true,
      };
      // Left out only when null or undefined; other empty values such as 0 or '' are still sent.
      // The version below goes along in either case.
      if (a.snapshot !== null && a.snapshot !== undefined) params.snapshot = a.snapshot;
      params.snapshotVersion = AppConstants.swipeRecordSnapshotVersion;
      let reply: { dailyQuotaPool?: unknown } | null;
      try {
        reply = await AppService.handleError(() => AppService.sendWebAPI({ category: 'match', name: 'swipeCard', params }));
      } catch (err) {
        ClientKit.warn('match/swipeCard failed', describe(err));
        return ESwipeResult.OTHER_ERROR;
      }
      // Applied only after the server accepted, so a failed swipe leaves the card in the store for
      // restore().
      this.deps.dispatch(matchApplySwipeCard(a.deck, a.opponentId, reply?.dailyQuotaPool as never));
      try {
        // Keeps the whole card, because rewind puts it back from this record. Awaited inside the
        // lock, so a rewind waiting its turn finds this swipe and not the one before. The rewind
        // window starts here, after the server's answer.
        await upsertLastSwipeCardInfo(a.deck, { like: a.like, card: a.card, timestamp: Date.now() });
      } catch (err) {
        // The swipe itself went through; only its rewind is lost.
        ClientKit.warn('last swipe not stored', describe(err));
      }
      return ESwipeResult.SUCCESS;
    });
  }

  /** Counts the swipe for the question cards; a failure here never holds the swipe. */
  private async updateMainCardGaps(): Promise<void> {
    try {
      // A null gap means no question card is due after this swipe.
      const gap = await this.cadence.next(this.deps.getState().account.data, Date.now());
      if (gap && this.mounted) this.deps.dispatch(matchAddCardGap([gap]));
    } catch (err) {
      ClientKit.warn('gap update failed', describe(err));
    }
  }

  /**
   * Turns a refusal into what the user sees. The codes come from checkSwipe, or are OTHER_ERROR
   * after a failed request, which ends in the silent default branch.
   */
  handleSwipeFail(code: SwipeResult): void {
    const desc = text('member_no_daily_quota_desc');
    switch (code) {
      case ESwipeResult.NO_DAILY_QUOTA_MAIN_DECK:
        UiCommands.alert({ title: text('member_no_daily_quota_title_0'), desc });
        return;
      case ESwipeResult.NO_DAILY_QUOTA_DOUBLE_LIKE:
        UiCommands.alert({ title: text('member_no_daily_quota_title_2'), desc });
        return;
      case ESwipeResult.NO_DAILY_QUOTA_DIRECT_MESSAGE:
        UiCommands.alert({ title: text('member_no_daily_quota_title_3'), desc });
        return;
      case ESwipeResult.NO_GEOLOCATION:
        this.requestGeolocation();
        return;
      case ESwipeResult.EXCEED_MAX_ROOM:
        UiCommands.alert({ title: text('exceed_max_room_title'), desc: text('exceed_max_room_desc'), btnText: TextTable.get('common', 'got_it') });
        return;
      case ESwipeResult.PROFILE_PICTURE_REJECTED: {
        const account = this.deps.getState().account.data;
        if (account) this.deps.dispatch(openProfilePictureIssue('rejected', getRejectedPictures(account)));
        return;
      }
      default:
        // The error handling has already shown the error.
    }
  }

  /**
   * Puts the last disliked card of a deck back, if it is recent enough. The pause, the lookup and
   * the deletion all happen under the deck lock, so a swipe sent meanwhile waits for them.
   */
  rewind(deck: number): Promise<void> {
    return criticalSection(this.mutexDeck, async () => {
      UiCommands.setProcessing(PROCESS_KEYS.rewind, true);
      try {
        await wait(REWIND_PAUSE_MS);
        const info = await getLastSwipeCardInfo(deck);
        // Age is tested first: a like older than the window gets the "no card" toast, not the one
        // about likes.
        if (!info || Date.now() > info.timestamp + REWIND_WINDOW_MS) UiCommands.toast(text('rewind_no_card'));
        else if (info.like) UiCommands.toast(text('rewind_only_allow_dislike'));
        else {
          // The mark travels with the card: when it is swiped again, sendSwipe reports `isRewound`
          // as true.
          this.deps.dispatch(matchApplyRewoundCard(deck, { ...info.card, isRewound: true }));
          // Removes the record so the same card cannot be brought back twice. If this fails, the
          // card is already in the deck and only a warning is logged.
          await deleteLastSwipeCardInfo(deck);
        }
      } catch (err) {
        ClientKit.warn('rewind failed', describe(err));
      } finally {
        // Dropped on every way out: a spinner that stays up would block the whole screen.
        UiCommands.setProcessing(PROCESS_KEYS.rewind, false);
      }
    });
  }

  /**
   * Asks for the location after a swipe was refused for lack of it. The refused swipe is not
   * repeated afterwards; the user has to swipe again.
   */
  requestGeolocation(): void {
    UiCommands.confirm({
      title: TextTable.get('request_permission', 'title_1'),
      desc: text('request_permission_location_desc'),
      cancelText: TextTable.get('common', 'cancel'),
      cancelBtnVariant: 'gray',
      proceedText: text('request_permission_location_confirm'),
      proceedBtnVariant: 'black',
      proceedCallback: () => { void this.sendGeolocation(); },
    });
  }

  private async sendGeolocation(): Promise<void> {
    try {
      let granted = await Permissions.requestDirectly(EAppPermission.LOCATION);
      // The second way of asking is tried only when the direct request was not granted. If both
      // fail, nothing is sent and no message is shown from here.
      if (!granted) granted = await Permissions.request(EAppPermission.LOCATION, { ignoreDoNotAsk: true });
      if (!granted) return;
      await AppService.handleError(async () => {
        const geolocation = await AppService.getGeolocation();
        await AppService.sendAccountSetForm({ geolocation });
      });
    } catch (err) {
      ClientKit.warn('location not sent', describe(err));
    }
  }

  removeFromAllDeck(opponentIds: readonly string[]): void {
    this.deps.dispatch(matchRemoveFromAllDeck(opponentIds));
  }

  closeCardGap(types: readonly string[]): void {
    this.deps.dispatch(matchCloseCardGap(types));
  }

  /**
   * Besides closing the card, this tells the cadence that the question was seen; the superiority
   * card below is only closed.
   */
  onAskedCardPrefAnswer(): void {
    this.closeCardGap([CardGapType.ASK_PREF_ANSWER]);
    this.cadence.markPrefAnswerSeen();
  }

  onAskedSuperiorityCard(): void {
    this.closeCardGap([CardGapType.ASK_SUPERIORITY]);
  }
}
