/*
 * Exercises the card deck over HTTP: dealing, swiping, matching, and the pushes that follow. One
 * server serves all tests; before each, its state is reset and the shared list of pushes emptied.
 * Tests prepare candidates, quotas and likes through control hooks, act as a signed-in account
 * through the helpers below, then compare answers, the swipe log and the pushes. A card has to be
 * dealt before it can be swiped, so most swipe tests begin with deal.
 */
import { startStandInServer, type StandInServer } from '../app';
import { roomPushHubOf } from '../chat/roomPushes';
import { candidateId } from '../deck/cast';
import { AMBER_ID, BEN_ID, OFFICIAL_ACCOUNT_ID } from '../fixtures/accounts';
import { error as errorTexts } from '../fixtures/texts/error';
import { post as postAs, signIn as signInAs } from './routeTestKit';

let server: StandInServer;
/**
 * Filled by both subscriptions for the whole run, so it is emptied in place and not replaced.
 */
const pushes: { accountId: string; event: string; data: any }[] = [];
beforeAll(async () => {
  server = await startStandInServer({ webRoot: null, control: true });
  server.state.pushes.subscribe((accountId, event, data) => pushes.push({ accountId, event, data }));
  // Room pushes have a hub of their own; both feed one list, so a test can look for an event
  // without knowing which hub sent it.
  roomPushHubOf(server.state.pushes).subscribe((accountId, event, data) => pushes.push({ accountId, event, data }));
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('reset');
  // Cleared after the reset, so pushes the reset may cause are dropped as well.
  pushes.length = 0;
});

const signIn = (accountId: string) => signInAs(server, accountId);
const post = (cookie: string, route: string, body: unknown = {}) => postAs(server, cookie, route, body);

const fetchCards = (cookie: string, mainAmount: number, prefAmount = 0, seenOpponentIds: string[] = []) =>
  post(cookie, 'match/fetchCard', { mainAmount, prefAmount, seenOpponentIds });
/**
 * By default a plain like on deck 0 for candidate 2. Overriding a field keeps its place in the
 * object and a new one goes last, which the test of the logged key order relies on.
 */
const swipe = (cookie: string, fields: Record<string, unknown> = {}) => post(cookie, 'match/swipeCard', {
  deck: 0, like: true, message: null, isDouble: false, seenPictureIds: [], dummy: false, opponentId: candidateId(2),
  isRewound: false, snapshotVersion: 2, ...fields,
});
const idsOf = (cards: any[]) => cards.map((c) => c.opponent.accountId);
/** Deals exactly these candidates to Amber, as one fetch answer. */
async function deal(cookie: string, ...numbers: number[]) {
  // The script decides the next answer whatever amount is asked for. The fetch below uses it up
  // and makes these candidates count as dealt.
  await server.control('matchScriptFetch', { accountId: AMBER_ID, mainCards: numbers.map(candidateId), prefCards: [] });
  await fetchCards(cookie, 1);
}
const newMatches = () => pushes.filter((p) => p.event === 'new_match');

describe('stand-in deck: match/fetchCard', () => {
  it('deals candidates of the wanted gender, never the user, the official account, seen, swiped, matched or reported ones', async () => {
    const amber = await signIn(AMBER_ID);
    const first = (await fetchCards(amber, 5)).data;
    expect(first.mainCards).toHaveLength(5);
    expect(first.mainCards.every((c: any) => c.opponent.gender === 0)).toBe(true);
    // Five cards were dealt: one each to be seen, swiped and reported, and two left in rest.
    const [seen, swiped, reported, ...rest] = idsOf(first.mainCards);
    await swipe(amber, { opponentId: swiped, like: false });
    await server.control('setAccountData', { accountId: AMBER_ID, fields: {}, push: false });
    const form = new FormData();
    // Reports are sent as a form with their parameters as JSON text, so the post helper for JSON
    // bodies does not fit.
    form.append('query', JSON.stringify({ targetId: reported, reason: 0, description: '', data: {} }));
    await fetch(`${server.url}/m/api/misc/reportUser`, { method: 'POST', headers: { cookie: amber }, body: form });
    // Only the seen card and the rest are named by the client. The swiped and the reported ones
    // are left out of the list, so their absence must come from what the server remembers.
    const next = idsOf((await fetchCards(amber, 10, 0, [seen, ...rest])).data.mainCards);
    expect(next).not.toEqual(expect.arrayContaining([seen]));
    for (const gone of [seen, swiped, reported, AMBER_ID, OFFICIAL_ACCOUNT_ID, BEN_ID]) expect(next).not.toContain(gone);
  });

  it('puts candidates meeting one of the preferences on the preference deck and marks empty pools', async () => {
    await server.control('setAccountData', { accountId: AMBER_ID, fields: { matchPreferences: { financial_management: true } }, push: false });
    const amber = await signIn(AMBER_ID);
    const { data } = await fetchCards(amber, 10, 10);
    expect(data.prefCards.length).toBeGreaterThan(0);
    // One preference is set, so meeting one of the preferences means answering this one with true.
    expect(data.prefCards.every((c: any) => c.opponent.matchPreferenceAnswers.financial_management === true)).toBe(true);
    // The first preference card must not be dealt on the main deck as well.
    expect(idsOf(data.mainCards)).not.toEqual(expect.arrayContaining(idsOf(data.prefCards).slice(0, 1)));
    // Ten cards were asked of each deck: the preference deck has no further candidates, the main
    // deck still does.
    expect(data.prefNoMatchable).toBe(true);
    expect(data.mainNoMatchable).toBe(false);
    expect(data.dailyQuotaPool).toEqual({ 0: 30, 1: 5, 2: 1, 3: 1 });
  });

  it('answers a scripted fetch once, of any size, then deals again', async () => {
    // Here mainCards is a count and not a list of ids as in deal. 40 is far above the 10 a client
    // may ask for, which shows that a script is not held to that limit.
    await server.control('matchScriptFetch', { accountId: AMBER_ID, mainCards: 40, prefCards: [], noMatchable: true });
    const amber = await signIn(AMBER_ID);
    const scripted = (await fetchCards(amber, 1)).data;
    expect(scripted.mainCards).toHaveLength(40);
    // A set drops duplicates, so a size of 40 proves 40 different candidates.
    expect(new Set(idsOf(scripted.mainCards)).size).toBe(40);
    expect(scripted.mainNoMatchable).toBe(true);
    // The script is spent after one answer, and the amount asked for counts again.
    expect((await fetchCards(amber, 1)).data.mainCards).toHaveLength(1);
  });

  it.each([
    ['an amount above 10', { mainAmount: 11, prefAmount: 0, seenOpponentIds: [] }],
    ['a fractional amount', { mainAmount: 1.5, prefAmount: 0, seenOpponentIds: [] }],
    ['a negative amount', { mainAmount: 0, prefAmount: -1, seenOpponentIds: [] }],
    ['a seen id that is no string', { mainAmount: 1, prefAmount: 0, seenOpponentIds: [7] }],
    ['too many seen ids', { mainAmount: 1, prefAmount: 0, seenOpponentIds: Array.from({ length: 5001 }, (_, i) => `x${i}`) }],
  ])('refuses %s with bad_params', async (_name, body) => {
    const amber = await signIn(AMBER_ID);
    expect(await post(amber, 'match/fetchCard', body)).toEqual({ success: false, data: { code: 'bad_params' } });
  });
});

describe('stand-in deck: match/swipeCard', () => {
  it('charges the deck, double-like and message quotas, never a rewound card\'s deck, and refuses a spent one', async () => {
    await server.control('setDailyQuota', { accountId: AMBER_ID, pool: { 0: 2, 1: 1, 2: 1, 3: 1 } });
    const amber = await signIn(AMBER_ID);
    await deal(amber, 2, 4, 8);
    // From 2, 1, 1, 1: the like takes one from quota 0 for its deck, and the double like and the
    // message bring quotas 2 and 3 to 0.
    expect((await swipe(amber, { isDouble: true, message: '嗨' })).data.dailyQuotaPool).toEqual({ 0: 1, 1: 1, 2: 0, 3: 0 });
    // A dislike costs as well: deck 1 goes from 1 to 0.
    expect((await swipe(amber, { deck: 1, like: false, opponentId: candidateId(4) })).data.dailyQuotaPool).toEqual({ 0: 1, 1: 0, 2: 0, 3: 0 });
    // Deck 1 is spent by now, so this can succeed only because a rewound card is not charged.
    expect((await swipe(amber, { deck: 1, opponentId: candidateId(4), isRewound: true })).success).toBe(true);
    // Quota 0 still has 1 left, so the refusal comes from the spent double like and not from the
    // deck.
    expect(await swipe(amber, { isDouble: true, opponentId: candidateId(8) })).toEqual({ success: false, data: { code: 'insufficient_quota' } });
    const log = await server.control('swipes', { accountId: AMBER_ID });
    // The refused swipe on candidate 8 is not logged; candidate 4 is there twice, for its dislike
    // and its rewound like.
    expect(log.map((s: any) => s.params.opponentId)).toEqual([candidateId(2), candidateId(4), candidateId(4)]);
  });

  it('a like on a candidate who liked first makes a room and tells both', async () => {
    const amber = await signIn(AMBER_ID);
    await deal(amber, 10, 12);
    // Every fifth candidate of the seeded cast likes back.
    expect((await swipe(amber, { opponentId: candidateId(10) })).success).toBe(true);
    const matches = pushes.filter((p) => p.event === 'new_match');
    // One push for each side; sorted because the order of the two is not part of the rule.
    expect(matches.map((p) => p.accountId).sort()).toEqual([AMBER_ID, candidateId(10)].sort());
    expect(matches.find((p) => p.accountId === AMBER_ID)?.data.opponentAccount.accountId).toBe(candidateId(10));
    await swipe(amber, { opponentId: candidateId(12) });
    // Candidate 12 has not liked first, so the count stays at the two pushes of the first match.
    expect(pushes.filter((p) => p.event === 'new_match')).toHaveLength(2);
  });

  it('logs the parameters in the order the client wrote them', async () => {
    const amber = await signIn(AMBER_ID);
    await deal(amber, 2);
    await swipe(amber, { snapshot: { self: {}, opponent: {} } });
    const [entry] = await server.control('swipes', { accountId: AMBER_ID });
    // The first nine keys come from the swipe helper, in its order; snapshot is last because the
    // test added it.
    expect(entry.keys).toEqual(['deck', 'like', 'message', 'isDouble', 'seenPictureIds', 'dummy', 'opponentId', 'isRewound', 'snapshotVersion', 'snapshot']);
  });

  it.each([
    ['an unknown deck', { deck: 2 }],
    ['a like that is no bool', { like: 1 }],
    ['a message that is no string', { message: 5 }],
    ['a picture id that is no string', { seenPictureIds: [1] }],
    ['a snapshot that is a list', { snapshot: [] }],
    ['a snapshot over 64 KB', { snapshot: { pad: 'x'.repeat(70000) } }],
    ['another snapshot version', { snapshotVersion: 1 }],
    ['a missing opponent id', { opponentId: '' }],
  ])('refuses %s with bad_params', async (_name, fields) => {
    const amber = await signIn(AMBER_ID);
    // No card is dealt in this test, yet the code is bad_params and not permission_denied: the
    // parameters are checked before the card is looked up.
    expect(await swipe(amber, fields)).toEqual({ success: false, data: { code: 'bad_params' } });
    expect(await server.control('swipes', {})).toEqual([]);
  });
});

describe('stand-in deck: one decision per card', () => {
  const refused = (code: string) => ({ success: false, data: { code } });
  // Asking for no cards reads the quota pool without dealing anything that could disturb the test.
  const quotaNow = async (cookie: string) => (await fetchCards(cookie, 0)).data.dailyQuotaPool;

  it.each([
    ['a like replayed on a matched candidate', [10], [{ opponentId: candidateId(10) }], { opponentId: candidateId(10) }, 'card_already_swiped'],
    ['a dislike replayed as a like', [4], [{ opponentId: candidateId(4), like: false }], { opponentId: candidateId(4) }, 'card_already_swiped'],
    ['a rewound swipe on a card never swiped', [4], [], { opponentId: candidateId(4), isRewound: true }, 'card_already_swiped'],
    ['a rewound swipe after a like', [4], [{ opponentId: candidateId(4) }], { opponentId: candidateId(4), isRewound: true }, 'card_already_swiped'],
    ['a rewound swipe on a dislike that is no longer the last one', [2, 4],
      [{ opponentId: candidateId(2), like: false }, { opponentId: candidateId(4), like: false }], { opponentId: candidateId(2), isRewound: true }, 'card_already_swiped'],
    ['a rewound swipe on the other deck\'s last dislike', [4], [{ opponentId: candidateId(4), like: false }], { opponentId: candidateId(4), isRewound: true, deck: 1 }, 'card_already_swiped'],
    ['a second rewound like', [4], [{ opponentId: candidateId(4), like: false }, { opponentId: candidateId(4), isRewound: true }],
      { opponentId: candidateId(4), isRewound: true }, 'card_already_swiped'],
    ['a swipe on the user itself', [], [], { opponentId: AMBER_ID }, 'permission_denied'],
    ['a swipe on a candidate never dealt', [2], [], { opponentId: candidateId(4) }, 'permission_denied'],
  ])('%s is refused, with a code that has a text, and changes nothing', async (_name, dealtNumbers, before, attack, code) => {
    const amber = await signIn(AMBER_ID);
    await deal(amber, ...dealtNumbers);
    // Each earlier swipe has to succeed, otherwise the last one could be refused for another
    // reason than the one named.
    for (const fields of before) expect((await swipe(amber, fields)).success).toBe(true);
    // Quota, log length and match count are taken after the preparation, so the comparisons below
    // concern the refused swipe alone.
    const quota = await quotaNow(amber);
    const swipes = (await server.control('swipes', { accountId: AMBER_ID })).length;
    const matches = newMatches().length;
    const answer = await swipe(amber, attack);
    expect(answer).toEqual(refused(code));
    // The client shows a text per code, so the code must have an entry among the error texts.
    expect(errorTexts[code]).toEqual(expect.any(String));
    expect(await quotaNow(amber)).toEqual(quota);
    expect(await server.control('swipes', { accountId: AMBER_ID })).toHaveLength(swipes);
    expect(newMatches()).toHaveLength(matches);
  });

  it('a like back makes one room; the rewound card is swiped once more, free, and a rewound dislike may come back again', async () => {
    const amber = await signIn(AMBER_ID);
    await deal(amber, 10, 4);
    await swipe(amber, { opponentId: candidateId(10) });
    // A repeat of the like that matched; it must not make a second room or a second push.
    await swipe(amber, { opponentId: candidateId(10) });
    // Sent without any held rooms, so all rooms of the account come back in createList.
    const rooms = (await post(amber, 'chat/syncLocalRoom', {})).data.createList as { opponentId: string }[];
    expect(rooms.filter((r) => r.opponentId === candidateId(10))).toHaveLength(1);
    expect(newMatches().filter((p) => p.accountId === AMBER_ID)).toHaveLength(1);
    await swipe(amber, { opponentId: candidateId(4), like: false });
    // Taken after the first dislike has been charged; the two rewound swipes below must leave it
    // as it is.
    const quota = await quotaNow(amber);
    // The rewound dislike is again the deck's last dislike, which is why the card may come back
    // once more on the next line.
    expect((await swipe(amber, { opponentId: candidateId(4), like: false, isRewound: true })).success).toBe(true);
    expect((await swipe(amber, { opponentId: candidateId(4), isRewound: true })).success).toBe(true);
    expect(await quotaNow(amber)).toEqual(quota);
  });
});

describe('stand-in deck: a match resolves the likes between the two', () => {
  const likeOf = async (cookie: string, opponentId: string) =>
    ((await post(cookie, 'match/syncLocalLikeMe', { mtime: 1 })).data.likes as any[]).find((l) => l.opponentId === opponentId);

  // Each entry makes a match in its own way, with a received like in place beforehand, and returns
  // the id of the one who liked.
  it.each([
    ['a like back from the deck', async (amber: string) => {
      await server.control('setCandidates', { candidates: [{ accountId: 'cand-1', gender: 0, likesBack: true }] });
      await server.control('addLikeMe', { accountId: AMBER_ID, opponentId: 'cand-1' });
      // The new cast has one candidate, so this fetch deals cand-1, without which the swipe would
      // be refused.
      await fetchCards(amber, 5);
      expect((await swipe(amber, { opponentId: 'cand-1' })).success).toBe(true);
      return 'cand-1';
    }],
    ['a match the server makes', async () => {
      // The like is added before the match, so that there is one to resolve.
      await server.control('addLikeMe', { accountId: AMBER_ID, opponentId: BEN_ID });
      await server.control('newMatch', { accountId: AMBER_ID, opponentId: BEN_ID });
      return BEN_ID;
    }],
  ])('%s: the received like is resolved and sent back to its receiver', async (_name, match) => {
    const amber = await signIn(AMBER_ID);
    const liker = await match(amber);
    expect((await likeOf(amber, liker)).resolveTime).toEqual(expect.any(Number));
    // Exactly one push to Amber is expected, so adding the like through the hook must not send one
    // itself.
    expect(pushes.filter((p) => p.event === 'upsert_like_me' && p.accountId === AMBER_ID).map((p) => p.data.like.opponentId)).toEqual([liker]);
  });
});

describe('stand-in deck: a change of the match settings', () => {
  it('pushes one deck reset when the preferences change, none when they are set unchanged', async () => {
    const amber = await signIn(AMBER_ID);
    const resets = () => pushes.filter((p) => p.event === 'reset_match_deck');
    await post(amber, 'account/set', { matchPreferences: { regular_exercise: true, never_smoke: true } });
    // The data of the push is false here; the control hook test at the end shows it true when the
    // first card is to be preserved.
    expect(resets()).toEqual([{ accountId: AMBER_ID, event: 'reset_match_deck', data: false }]);
    // The same values again, then a nickname: neither changes what the deck is dealt from, so the
    // count stays at one.
    await post(amber, 'account/set', { matchPreferences: { regular_exercise: true, never_smoke: true } });
    await post(amber, 'account/set', { setInfoMap: { nickname: '安柏' } });
    expect(resets()).toHaveLength(1);
  });
});

describe('stand-in deck: control hooks', () => {
  it('setCandidates puts exactly the given cast in place; resetMatchDeck pushes the reset', async () => {
    await server.control('setCandidates', { candidates: [{ accountId: 'cand-1', gender: 0, likesBack: true }, { accountId: 'cand-2', gender: 1 }] });
    const amber = await signIn(AMBER_ID);
    // Five are asked for and one comes: cand-2 has the other gender, and no candidate of the
    // seeded cast is left.
    expect(idsOf((await fetchCards(amber, 5)).data.mainCards)).toEqual(['cand-1']);
    await server.control('resetMatchDeck', { accountId: AMBER_ID, preserveFirstClientMainCard: true });
    // The hook's preserveFirstClientMainCard arrives as the bare data of the push.
    expect(pushes).toContainEqual({ accountId: AMBER_ID, event: 'reset_match_deck', data: true });
  });
});
