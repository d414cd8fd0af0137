import { AMBER_ID } from '../../../server/fixtures/accounts';
import { EMatchDeck } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { KeyValueStore } from '../KeyValueStore';
import { accountLogout, accountSetData } from '../../store/account/accountActions';
import { loadDatabase } from '../../store/chat/chatActions';
import { applyDailyQuota, matchApplyRewoundCard, matchRemoveFromAllDeck, PROCESS_KEYS } from '../../store/match/matchActions';
import { preferenceSetFlags } from '../../store/preference/preferenceActions';
import { waitForAction, waitForState } from '../../testing/store/storeKit';
import { FLAG_TAUGHT_SWIPE_DISLIKE } from './deckRules';
import { dealMain, fakeCard, layerNames, layerOf, mainIds, prefIds, swipesOf, setUpDeckRig, type DeckRig } from '../../testing/match/deckKit';
import { MatchDeckEngine, REWIND_PAUSE_MS, REWIND_WINDOW_MS } from './MatchDeckEngine';
import { getLastSwipeCardInfo, upsertLastSwipeCardInfo } from './lastSwipeCard';

const rig = setUpDeckRig(AMBER_ID);
const MAIN = EMatchDeck.MAIN;
const PREF = EMatchDeck.PREF;
/**
 * Key 0 is the main-deck quota, 2 the double-like quota and 3 the message quota. Tests spread this
 * object and zero one key, so the other quotas cannot be the cause of a refusal.
 */
const FULL_POOL = { 0: 30, 1: 5, 2: 1, 3: 1 };
const match = (key: string) => TextTable.get('match', key);
const dispatch = (action: unknown) => rig.rec.store.dispatch(action);
/**
 * Until this flag is set, a dislike opens a confirm layer and sends nothing. Tests about other
 * behaviour call this first, and it waits because the flag does not reach the state within the
 * dispatch.
 */
async function taught() {
  dispatch(preferenceSetFlags([FLAG_TAUGHT_SWIPE_DISLIKE]));
  await waitForState(rig.rec.store, (s) => s.preference.flagSet.has(FLAG_TAUGHT_SWIPE_DISLIKE));
}

interface SwipeCall {
  deck?: number;
  like?: boolean;
  isDouble?: boolean;
  message?: string | null;
  snapshot?: unknown;
  onSuccess?: () => void;
}

/**
 * Defaults describe a plain like on the main deck without message or snapshot, so each call site
 * spells out just what differs.
 */
function swipe(r: DeckRig, id: string, card = fakeCard(), call: SwipeCall = {}) {
  return r.engine.swipeCard(
    call.deck ?? MAIN, id, call.like ?? true, call.isDouble ?? false, call.message ?? null, ['pic-1'],
    call.snapshot ?? null, card, { onSuccess: call.onSuccess },
  );
}

const rooms = (n: number) => Array.from({ length: n }, (_, i) => ({ roomId: `room-${i}` }));

describe('refused swipes send nothing', () => {
  // Each row changes a single condition and expects the title that belongs to it, which shows that
  // this check and not another one refused the swipe.
  it.each([
    ['no main-deck quota', () => dispatch(applyDailyQuota({ ...FULL_POOL, 0: 0 })), {}, 'alert', match('member_no_daily_quota_title_0')],
    ['no double-like quota', () => dispatch(applyDailyQuota({ ...FULL_POOL, 2: 0 })), { isDouble: true }, 'alert', match('member_no_daily_quota_title_2')],
    ['no message quota', () => dispatch(applyDailyQuota({ ...FULL_POOL, 3: 0 })), { message: '嗨' }, 'alert', match('member_no_daily_quota_title_3')],
    ['no location', () => dispatch(accountSetData({ geolocation: null })), {}, 'confirm', TextTable.get('request_permission', 'title_1')],
    ['101 rooms', () => dispatch(loadDatabase(rooms(101) as never, {})), {}, 'alert', match('exceed_max_room_title')],
  ] as const)('%s', async (_name, setup, call, layer, title) => {
    // The card is dealt before the condition is set, so the condition meets the swipe and not the
    // deal.
    const [id] = await dealMain(rig, 1);
    setup();
    const onSuccess = vi.fn();
    await swipe(rig, id, fakeCard(), { ...call, onSuccess });
    expect((layerOf(rig.state(), layer)?.data as { title?: string })?.title).toBe(title);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(await swipesOf(rig)).toEqual([]);
    // A refused card stays where it was, so the user can decide on it again.
    expect(mainIds(rig.state())).toEqual([id]);
  });

  it('a rejected own picture opens the picture issue layer with the rejected pictures', async () => {
    const [id] = await dealMain(rig, 1);
    const rejected = { pictureId: 'own-2', review: { type: 1, defects: 0 } };
    // One accepted and one rejected picture: the layer must list just the rejected one, not the
    // whole profile.
    dispatch(accountSetData({ profilePictures: [{ pictureId: 'own-1', review: { type: 0 } }, rejected] }));
    await swipe(rig, id);
    expect(layerOf(rig.state(), 'profile_picture_issue')?.data).toEqual({ type: 'rejected', pictures: [rejected] });
    expect(await swipesOf(rig)).toEqual([]);
  });

  it('100 rooms pass; a rewound card passes a spent main-deck quota and says so', async () => {
    const [id] = await dealMain(rig, 1);
    // 100 rooms is the highest count that passes; the table above shows 101 being refused.
    dispatch(loadDatabase(rooms(100) as never, {}));
    // Kept now because the swipe below takes the card out of the deck, and the rewound copy is
    // built from it.
    const card = rig.state().match.deckMainCards.last()!;
    // The dislike a rewind puts back: the server takes a rewound swipe on nothing else.
    await taught();
    await swipe(rig, id, fakeCard(), { like: false });
    dispatch(matchApplyRewoundCard(MAIN, { ...card, isRewound: true }));
    // The main quota is zeroed after the card is back. An ordinary card would now be refused as in
    // the table above, so isRewound is what lets this one through.
    dispatch(applyDailyQuota({ ...FULL_POOL, 0: 0 }));
    await swipe(rig, id);
    expect((await swipesOf(rig)).map((s) => s.params.isRewound)).toEqual([false, true]);
  });
});

describe('the first dislike', () => {
  it('asks first and sets the flag at once; a cancel sends nothing and the next dislike goes straight through', async () => {
    const [a, b] = await dealMain(rig, 2);
    // The top of a deck is its last entry, so with ids [a, b] the card on screen is b.
    await swipe(rig, b, fakeCard(), { like: false });
    const confirm = layerOf(rig.state(), 'confirm')?.data as Record<string, unknown>;
    expect(confirm).toMatchObject({ title: match('first_dislike_title'), proceedText: match('first_dislike_confirm') });
    // The flag is set while the question is still open, not when it is answered. That is why a
    // cancel is enough to stop later dislikes from asking.
    await waitForState(rig.rec.store, (s) => s.preference.flagSet.has(FLAG_TAUGHT_SWIPE_DISLIKE));
    expect(await swipesOf(rig)).toEqual([]);
    await swipe(rig, a, fakeCard(), { like: false });
    expect((await swipesOf(rig)).map((s) => [s.params.opponentId, s.params.like])).toEqual([[a, false]]);
    // Still the one layer opened by the first dislike; a second question would have added another.
    expect(layerNames(rig.state())).toEqual(['confirm']);
  });

  it('proceeding sends a plain dislike; a first like never asks', async () => {
    const [a, b] = await dealMain(rig, 2);
    await swipe(rig, b, fakeCard(), { like: true });
    expect(layerNames(rig.state())).toEqual([]);
    const onSuccess = vi.fn();
    // isDouble and message make no sense on a dislike. They are passed in to show that they are
    // stripped: the request carries false and null.
    await swipe(rig, a, fakeCard(), { like: false, isDouble: true, message: '嗨', onSuccess });
    (layerOf(rig.state(), 'confirm')?.data as { proceedCallback: () => void }).proceedCallback();
    // The callback returns nothing to await, so the test polls until the swipe it started has
    // finished.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect((await swipesOf(rig)).map((s) => [s.params.like, s.params.isDouble, s.params.message])).toEqual([[true, false, null], [false, false, null]]);
  });

  it('after a logout and a new sign-in the small buffer and the confirm come back', async () => {
    const [a] = await dealMain(rig, 2);
    await taught();
    await swipe(rig, a, fakeCard(), { like: false });
    dispatch(accountLogout());
    await waitForAction(rig.rec, 'ACCOUNT_LOGOUT_END');
    await rig.remount();
    // Clears whatever the remount sent, so the request read below is the one made by this
    // fetchCard.
    await rig.server.control('clearRequests');
    await rig.engine.fetchCard();
    const [sent] = await rig.server.control('requests', { route: 'match/fetchCard' });
    // The engine asks for just 2 main cards at first, and a new sign-in has to bring it back to
    // that.
    expect(sent.params.mainAmount).toBe(2);
    // Index 1 is the top of the two new cards. taught() set the flag before the logout, so a
    // confirm here shows that the flag did not survive it.
    await swipe(rig, mainIds(rig.state())[1], fakeCard(), { like: false });
    expect(layerNames(rig.state())).toEqual(['confirm']);
  });
});

describe('a swipe that reaches the server', () => {
  it('sends the keys in order (no snapshot key for none), then drops the card, keeps the quota and the last swipe', async () => {
    const [a, b] = await dealMain(rig, 2);
    const card = fakeCard();
    const onSuccess = vi.fn();
    await swipe(rig, b, card, { like: true, isDouble: true, snapshot: { self: { age: 30 }, opponent: {} }, onSuccess });
    await taught();
    await swipe(rig, a, fakeCard(), { like: false });
    const log = await swipesOf(rig);
    expect(log[0].keys).toEqual(['deck', 'like', 'message', 'isDouble', 'seenPictureIds', 'dummy', 'opponentId', 'isRewound', 'snapshot', 'snapshotVersion']);
    // With a null snapshot the key is left out altogether, not sent as null, while snapshotVersion
    // goes along either way. The order of the keys is part of the check.
    expect(log[1].keys).toEqual(['deck', 'like', 'message', 'isDouble', 'seenPictureIds', 'dummy', 'opponentId', 'isRewound', 'snapshotVersion']);
    expect(log[1].params.snapshotVersion).toBe(2);
    expect(card.swipe).toHaveBeenCalledWith(true, true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(mainIds(rig.state())).toEqual([]);
    expect(rig.state().match.swipedOpponentIds.toArray()).toEqual([b, a]);
    // Two main-deck swipes take key 0 from 30 to 28, the dislike costing as much as the like. The
    // double like takes key 2 from 1 to 0.
    expect(rig.state().match.dailyQuotaPool).toEqual({ 0: 28, 1: 5, 2: 0, 3: 1 });
    // One swipe is kept per deck, so the later one, a, has replaced b.
    expect((await getLastSwipeCardInfo(MAIN))?.card.iOpponent.accountId).toBe(a);
  });

  it('a server failure leaves the decks, the pool, the swiped ids and the last swipe, restores the card and still counts', async () => {
    const [a, b] = await dealMain(rig, 2);
    await rig.server.control('failCall', { route: 'match/swipeCard', code: 'api_timeout' });
    const pool = rig.state().match.dailyQuotaPool;
    const card = fakeCard();
    const onSuccess = vi.fn();
    await swipe(rig, b, card, { onSuccess });
    expect(card.restore).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(mainIds(rig.state())).toEqual([a, b]);
    // Compared by identity: the pool object was not touched at all, as opposed to lowered and then
    // put back.
    expect(rig.state().match.dailyQuotaPool).toBe(pool);
    expect(rig.state().match.swipedOpponentIds.size).toBe(0);
    // Nothing is saved for a swipe the server did not take, so a rewind cannot offer to undo it.
    expect(await KeyValueStore.getItem(KeyValueStore.getLastSwipeCard(MAIN))).toBeNull();
    // The question-card counter moves even though the swipe failed; decks, quota and saved swipe
    // are what a failure leaves alone.
    expect(rig.engine.cadence.askPrefAnswerCardInfo.cardNumRequired).toBe(9);
  });

  it('a card gone from its deck only calls onSuccess; a card not on screen sends nothing and calls nothing', async () => {
    const [a, b] = await dealMain(rig, 2);
    // The card leaves the store after it was dealt, while the caller still holds its id. The
    // caller gets onSuccess so that it can move on, but no card is animated.
    dispatch(matchRemoveFromAllDeck([b]));
    const gone = vi.fn();
    const card = fakeCard();
    await swipe(rig, b, card, { onSuccess: gone });
    expect(gone).toHaveBeenCalledTimes(1);
    expect(card.swipe).not.toHaveBeenCalled();
    const unseen = vi.fn();
    // A ref whose current is null stands for a card that is not mounted. The swipe ends there
    // without calling onSuccess, unlike the case of a card gone from the deck.
    await swipe(rig, a, { current: null } as never, { onSuccess: unseen });
    expect(unseen).not.toHaveBeenCalled();
    expect(await swipesOf(rig)).toEqual([]);
  });

  it('a second decision on a card whose swipe is in flight sends nothing and calls nothing', async () => {
    const [, b] = await dealMain(rig, 2);
    await taught();
    const card = fakeCard();
    const onSuccess = vi.fn();
    const first = swipe(rig, b, card, { like: true, onSuccess });
    // Started without awaiting the first, so the first is still in flight. The opposite decision
    // makes it visible which of the two was sent.
    const second = swipe(rig, b, card, { like: false, onSuccess });
    await Promise.all([first, second]);
    expect((await swipesOf(rig)).map((s) => s.params.like)).toEqual([true]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // One swipe is charged: 30 becomes 29. Counting both decisions would give 28.
    expect(rig.state().match.dailyQuotaPool[0]).toBe(29);
  });

  // The limit lies between the rows: likeCnt 3 brings the invitation and 2 does not. The stored
  // flag silences it even when likeCnt is high enough.
  it.each([
    ['a woman with few accepted pictures who likes often', { likeCnt: 3 }, [], true],
    ['the same after choosing not to be asked again', { likeCnt: 3 }, ['notEncourageMoreProfilePictureAgain'], false],
    ['a woman who rarely likes', { likeCnt: 2 }, [], false],
  ])('after a like, %s is invited to add pictures: %s', async (_name, matchFactors, flags, invited) => {
    const [id] = await dealMain(rig, 1);
    dispatch(accountSetData({ matchFactors }));
    if (flags.length) {
      dispatch(preferenceSetFlags(flags));
      await waitForState(rig.rec.store, (s) => s.preference.flagSet.has(flags[0]));
    }
    await swipe(rig, id);
    expect(layerNames(rig.state()).includes('encourage_more_profile_picture')).toBe(invited);
  });
});

describe('the question-card cadence through swipes', () => {
  it('a ranking that fails never holds the swipe; a stored ranking that does not parse is made afresh', async () => {
    // Text that is not JSON makes the first attempt to read the ranking fail, so the engine has to
    // recover and build a new one.
    await KeyValueStore.setItem(KeyValueStore.PREF_QUIZ_CARD_SORT_SCORE_MAP, '{not json');
    const ids = await dealMain(rig, 9);
    await taught();
    // Swiped from the last id to the first because the top card is the last one. The array is
    // copied since reverse works in place.
    for (const id of [...ids].reverse()) {
      const onSuccess = vi.fn();
      await swipe(rig, id, fakeCard(), { onSuccess });
      // Checked on each swipe, because the ranking runs alongside one of them and a failure there
      // must not cost that swipe its onSuccess.
      expect(onSuccess).toHaveBeenCalledTimes(1);
    }
    const gaps = rig.state().match.deckMainCardGaps.toArray();
    expect(gaps).toEqual([{ type: 'ask_pref_answer', value: expect.any(String) }]);
    const stored = JSON.parse((await KeyValueStore.getItem(KeyValueStore.PREF_QUIZ_CARD_SORT_SCORE_MAP))!);
    // The gap's value is also a key of the stored map, so the question shown came from the fresh
    // ranking that replaced the broken text.
    expect(stored[gaps[0].value as string]).toEqual(expect.any(Number));
  });
});

describe('rewind', () => {
  // Run after each test, so a failure halfway cannot leave the next one with a frozen clock.
  afterEach(() => { vi.useRealTimers(); });

  // Leaves a sent dislike saved for the deck and returns its timestamp, from which the rewind
  // window is measured.
  async function storedDislike(deck: number) {
    // For the preference deck the comma expression deals no main card and one preference card,
    // then yields that deck's ids.
    const ids = deck === PREF ? (await dealMain(rig, 0, 1), prefIds(rig.state())) : await dealMain(rig, 1);
    const id = ids[ids.length - 1];
    await taught();
    await swipe(rig, id, fakeCard(), { deck, like: false });
    const info = await getLastSwipeCardInfo(deck);
    expect(info?.card.iOpponent.accountId).toBe(id);
    return { id, timestamp: info!.timestamp };
  }

  // Makes the moment of decision exactly `at`. The clock starts REWIND_PAUSE_MS earlier because
  // rewind pauses before it judges the saved swipe's age. Only setTimeout and Date are faked, so
  // promises and other timers run as usual.
  async function rewindAt(deck: number, at: number) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(at - REWIND_PAUSE_MS);
    const done = rig.engine.rewind(deck);
    // Stops 1 ms short of the pause to show that the processing key is still set, then the last
    // millisecond lets rewind finish and clear it.
    await vi.advanceTimersByTimeAsync(REWIND_PAUSE_MS - 1);
    expect(rig.state().ui.processingSet.has(PROCESS_KEYS.rewind)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(rig.state().ui.processingSet.has(PROCESS_KEYS.rewind)).toBe(false);
  }

  const toast = () => String(rig.state().ui.toast.children ?? '');

  it('puts a dislike back on top at the window\'s last moment, once; the main quota stays', async () => {
    const { id, timestamp } = await storedDislike(MAIN);
    const pool = rig.state().match.dailyQuotaPool;
    // The limit is inclusive: an age of exactly REWIND_WINDOW_MS still works, and the next test
    // shows that 1 ms more does not.
    await rewindAt(MAIN, timestamp + REWIND_WINDOW_MS);
    const top = rig.state().match.deckMainCards.last();
    expect(top?.iOpponent.accountId).toBe(id);
    expect(top?.isRewound).toBe(true);
    expect(rig.state().match.dailyQuotaPool).toBe(pool);
    // The saved swipe is used up by the rewind. The second attempt at the same moment therefore
    // finds nothing, and the deck stays at one card.
    expect(await getLastSwipeCardInfo(MAIN)).toBeNull();
    await rewindAt(MAIN, timestamp + REWIND_WINDOW_MS);
    expect(toast()).toBe(match('rewind_no_card'));
    expect(rig.state().match.deckMainCards.size).toBe(1);
  });

  it('1 ms past the window there is no card; a preference rewind gives its quota back', async () => {
    const first = await storedDislike(PREF);
    // Read after the dislike has been charged, so the successful rewind must end one above this
    // number.
    const quota = rig.state().match.dailyQuotaPool[PREF];
    await rewindAt(PREF, first.timestamp + REWIND_WINDOW_MS + 1);
    expect(toast()).toBe(match('rewind_no_card'));
    // Date must be real again before the timestamp is rewritten below, otherwise Date.now() would
    // give the faked time.
    vi.useRealTimers();
    const info = (await getLastSwipeCardInfo(PREF))!;
    // The expired attempt left the saved swipe in place. Giving it a new timestamp reopens the
    // window without swiping again.
    await upsertLastSwipeCardInfo(PREF, { ...info, timestamp: Date.now() });
    await rewindAt(PREF, Date.now() + 10);
    expect(prefIds(rig.state())).toEqual([first.id]);
    expect(rig.state().match.dailyQuotaPool[PREF]).toBe(quota + 1);
  });

  it.each([
    ['after a like', (info: string) => JSON.stringify({ ...JSON.parse(info), like: true }), 'rewind_only_allow_dislike'],
    ['with an unreadable stored swipe', () => '{broken', 'rewind_no_card'],
  ])('%s it only tells so, and the spinner goes down', async (_name, edit, key) => {
    const { timestamp } = await storedDislike(MAIN);
    const name = KeyValueStore.getLastSwipeCard(MAIN);
    // Edits the saved text directly: one row turns the dislike into a like, the other makes the
    // text unparsable.
    await KeyValueStore.setItem(name, edit((await KeyValueStore.getItem(name))!));
    await rewindAt(MAIN, timestamp + 1000);
    // A like gets a message of its own, while an unreadable record is treated like no record at
    // all.
    expect(toast()).toBe(match(key));
    expect(mainIds(rig.state())).toEqual([]);
  });
});

describe('the fetch loop', () => {
  it('starts when the chat slice turns loaded, fetches every second without overlap and stops at unmount', async () => {
    let loaded = false;
    const { store } = rig.rec;
    const engine = new MatchDeckEngine({
      dispatch: (a) => store.dispatch(a),
      // The store's chat slice is already loaded, so the engine is shown a copy that says it is
      // not until the test flips the variable.
      getState: () => (loaded ? store.getState() : store.getState().setIn(['chat', 'loaded'], false)),
      subscribe: (fn) => store.subscribe(fn),
    });
    // A slow answer keeps the first fetch in flight for 300 ms, which gives the test a real
    // request to wait on.
    await rig.server.control('delayCall', { route: 'match/fetchCard', ms: 300 });
    engine.mount();
    await new Promise((r) => setTimeout(r, 50));
    expect(await rig.server.control('requests', { route: 'match/fetchCard' })).toEqual([]);
    loaded = true;
    // Flipping the variable tells the engine nothing. It looks at the state again when the store
    // notifies its subscribers, and any action brings that about.
    dispatch({ type: 'ANY' });
    await vi.waitFor(() => expect(mainIds(rig.state())).toHaveLength(2), { timeout: 2000 });
    engine.unmount();
    const sent = (await rig.server.control('requests', { route: 'match/fetchCard' })).length;
    // Longer than the one-second interval, so a loop that had survived unmount would have sent
    // another request by now.
    await new Promise((r) => setTimeout(r, 1200));
    expect((await rig.server.control('requests', { route: 'match/fetchCard' })).length).toBe(sent);
    expect(sent).toBe(1);
  });
});
