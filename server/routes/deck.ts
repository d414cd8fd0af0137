/*
 * Answers the two deck calls: one deals candidate cards for a main and a preference deck, the
 * other records a decision on a dealt card. A fetch takes the next scripted answer if one waits,
 * otherwise it filters the cast, and either way the ids it answers are noted as dealt. A swipe is
 * accepted only for such a noted id, so a fetch has to come first. Swipes in turn shrink later
 * fetches, use up the daily quota and may open a chat room with a candidate who likes back.
 */
import { chatDataOf, createRoom, pushTo } from '../chat/chatData';
import { appendJoinedNotice } from '../chat/joinedNotice';
import { makeCandidate, type Candidate } from '../deck/cast';
import { addCandidates, dealtTo, deckDataOf, swipedBy, type DeckData, type ScriptedFetch } from '../deck/deckData';
import { OFFICIAL_ACCOUNT_ID } from '../fixtures/accounts';
import { dailyQuotaOf, matchDataOf, publicOpponent } from '../matchData';
import { seededRandom } from '../../src/testing/seededRandom';
import type { ServerState } from '../state';
import { resolveLikesOfPair } from './match';
import { reportsOf } from './report';
import { ApiFailure, type RouteTable } from './types';

const MAX_AMOUNT = 10;
const MAX_SEEN_IDS = 5000;
const MAX_SNAPSHOT_BYTES = 64 * 1024;
const SNAPSHOT_VERSION = 2;
/**
 * These four numbers are also the keys under which the swipe handler looks up and lowers the daily
 * quota, so a deck's number is its charge type too.
 */
const MAIN_DECK = 0;
const PREF_DECK = 1;
const DOUBLE_LIKE = 2;
const DIRECT_MESSAGE = 3;
// Room sources are bit sets: MATCH_SWIPE 2, MATCH_PREF_DECK 4, MATCH_DOUBLE_LIKE 5.
const bit = (n: number) => 1 << n;

/**
 * Typed `never`, so it can stand as the other branch of an expression such as the one in `amount`.
 */
const bad = (): never => { throw new ApiFailure('bad_params'); };
const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;

/**
 * Zero is allowed and asks for no cards of that deck; 11, 2.5 and "3" all fail with bad_params.
 */
function amount(v: unknown): number {
  return Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_AMOUNT ? (v as number) : bad();
}

function idList(v: unknown, max: number): string[] {
  if (!Array.isArray(v) || v.length > max || v.some((id) => typeof id !== 'string')) bad();
  return v as string[];
}

const card = (state: ServerState, c: Candidate) => ({
  opponent: publicOpponent(state, String(c.account.accountId)),
  isDouble: c.isDouble,
  message: c.message,
});

/**
 * An explicit `matchGender` wins; otherwise the other of 0 and 1 is taken, so gender 0 gives 1.
 * Null means that `eligible` doesn't filter by gender.
 */
function wantedGender(user: Record<string, unknown>): number | null {
  if (typeof user.matchGender === 'number') return user.matchGender;
  if (typeof user.gender === 'number') return 1 - user.gender;
  return null;
}

/** Its own rule: a candidate fits the preference deck when one of its answers equals one of the user's preferences. */
function meetsPreference(user: Record<string, unknown>, c: Candidate): boolean {
  const prefs = isPlainObject(user.matchPreferences) ? user.matchPreferences : {};
  const answers = isPlainObject(c.account.matchPreferenceAnswers) ? c.account.matchPreferenceAnswers : {};
  // Values are compared as JSON text, so [1,2] and [2,1] differ. A user without preferences
  // matches nobody, which leaves the preference pool empty.
  return Object.keys(prefs).some((k) => k in answers && JSON.stringify(answers[k]) === JSON.stringify(prefs[k]));
}

/** Ids never dealt to the user: itself, the official account, its swipes, its matches and its reports. */
function excludedFor(state: ServerState, data: DeckData, accountId: string, seen: readonly string[]): Set<string> {
  // `seen` comes from the caller: ids the client names in a normal fetch, or cards already drawn
  // for the same scripted answer.
  const out = new Set<string>([accountId, OFFICIAL_ACCOUNT_ID, ...seen, ...swipedBy(data, accountId)]);
  for (const room of chatDataOf(state).rooms.values()) {
    if (room.members.includes(accountId)) for (const m of room.members) out.add(m);
  }
  for (const r of reportsOf(state)) if (r.reporterId === accountId) out.add(r.targetId);
  return out;
}

/**
 * Keeps the cast's insertion order, so callers that slice the front get the same cards while
 * nothing else changes.
 */
function eligible(state: ServerState, data: DeckData, accountId: string, seen: readonly string[]): Candidate[] {
  const user = state.accounts.get(accountId) ?? {};
  const excluded = excludedFor(state, data, accountId, seen);
  const gender = wantedGender(user);
  return [...data.cast.values()].filter((c) => {
    const id = String(c.account.accountId);
    return !excluded.has(id) && state.accounts.has(id) && (gender === null || c.account.gender === gender);
  });
}

/** A scripted list: a number of cards drawn (made anew past the cast), or the cards as given. */
function scriptedCards(state: ServerState, data: DeckData, accountId: string, script: number | unknown[] | undefined, taken: Set<string>) {
  if (Array.isArray(script)) {
    return script.map((entry) => {
      if (typeof entry === 'string') {
        const c = data.cast.get(entry);
        // An id outside the cast still gets a card, as a plain one without double like or message.
        return c ? card(state, c) : { opponent: publicOpponent(state, entry), isDouble: false, message: null };
      }
      return entry;
    });
  }
  // A fraction is rounded down, and a missing or negative count becomes 0, which yields an empty
  // list.
  const n = typeof script === 'number' && script > 0 ? Math.floor(script) : 0;
  const pool = eligible(state, data, accountId, [...taken]);
  const random = seededRandom(data.nextNumber);
  const gender = wantedGender(state.accounts.get(accountId) ?? {});
  // With a count of 5 and 3 eligible candidates, two are made and `nextNumber` moves on by two, so
  // later candidates get fresh numbers.
  while (pool.length < n) {
    const c = makeCandidate(data.nextNumber, random, state.startedAt);
    data.nextNumber += 1;
    // Overrides the generated gender so that the new card fits the same filter as the rest of the
    // pool.
    if (gender !== null) c.account.gender = gender;
    addCandidates(state, data, [c]);
    pool.push(c);
  }
  const chosen = pool.slice(0, n);
  for (const c of chosen) taken.add(String(c.account.accountId));
  return chosen.map((c) => card(state, c));
}

function answerScript(state: ServerState, data: DeckData, accountId: string, script: ScriptedFetch) {
  const taken = new Set<string>();
  // The main list goes first and fills `taken`, so a preference list given as a number can't draw
  // the same candidates again.
  const mainCards = scriptedCards(state, data, accountId, script.mainCards, taken);
  const prefCards = scriptedCards(state, data, accountId, script.prefCards, taken);
  return {
    mainCards,
    prefCards,
    mainNoMatchable: !!script.noMatchable,
    prefNoMatchable: !!script.noMatchable,
    dailyQuotaPool: dailyQuotaOf(state, accountId),
  };
}

/** Every card a fetch answers is dealt: the user may swipe it from then on. */
function dealt<T extends { mainCards: unknown[]; prefCards: unknown[] }>(data: DeckData, accountId: string, answer: T): T {
  const ids = dealtTo(data, accountId);
  for (const c of [...answer.mainCards, ...answer.prefCards]) {
    // Scripted entries may have any shape, hence the careful access. One without a string account
    // id is still answered but not noted, so it gives no right to swipe.
    const id = (c as { opponent?: { accountId?: unknown } } | null)?.opponent?.accountId;
    if (typeof id === 'string') ids.add(id);
  }
  return answer;
}

const hasRoom = (state: ServerState, a: string, b: string) =>
  [...chatDataOf(state).rooms.values()].some((r) => r.members.includes(a) && r.members.includes(b));

/**
 * Whether this swipe may be made: on a card dealt to the user (never its own), once; again only as
 * the rewound card, which is the deck's last decision and a dislike (the rewind itself is the
 * client's alone). A card never decided carries no rewind.
 */
function checkDecision(data: DeckData, accountId: string, p: { deck: number; opponentId: string; isRewound: boolean }): void {
  if (p.opponentId === accountId || !dealtTo(data, accountId).has(p.opponentId)) throw new ApiFailure('permission_denied');
  const decided = swipedBy(data, accountId).has(p.opponentId);
  if (!p.isRewound) {
    if (decided) throw new ApiFailure('card_already_swiped');
    return;
  }
  // Decisions are kept per account and deck. After disliking A and then B on one deck, only B can
  // be decided again there; once that second decision is a like, it is final.
  const last = data.lastDecision.get(`${accountId}/${p.deck}`);
  if (!decided || !last || last.opponentId !== p.opponentId || last.like) throw new ApiFailure('card_already_swiped');
}

function checkSwipeParams(params: Record<string, unknown>) {
  const { deck, like, message, isDouble, seenPictureIds, dummy, opponentId, isRewound, snapshot, snapshotVersion } = params;
  if (deck !== MAIN_DECK && deck !== PREF_DECK) bad();
  if (typeof like !== 'boolean' || typeof isDouble !== 'boolean' || typeof dummy !== 'boolean' || typeof isRewound !== 'boolean') bad();
  if (message !== null && typeof message !== 'string') bad();
  idList(seenPictureIds, 100);
  if (typeof opponentId !== 'string' || opponentId === '') bad();
  // The snapshot may be left out, but the version checked next is required even then.
  if (snapshot !== undefined && (!isPlainObject(snapshot) || JSON.stringify(snapshot).length > MAX_SNAPSHOT_BYTES)) bad();
  if (snapshotVersion !== SNAPSHOT_VERSION) bad();
  return { deck: deck as number, like: like as boolean, message: message as string | null, isDouble: isDouble as boolean, opponentId: opponentId as string, isRewound: isRewound as boolean };
}

export const deckRoutes: RouteTable = {
  'match/fetchCard': {
    handler: (params: Record<string, unknown>, ctx) => {
      // This route isn't marked public, so `handleApi` has already answered need_login when there
      // is no account.
      const accountId = ctx.accountId!;
      const mainAmount = amount(params.mainAmount);
      const prefAmount = amount(params.prefAmount);
      const seen = idList(params.seenOpponentIds, MAX_SEEN_IDS);
      const data = deckDataOf(ctx.state);
      // Each script serves one fetch and is removed here. The parameters are checked before this,
      // so a malformed call doesn't use one up.
      const script = data.scripts.get(accountId)?.shift();
      if (script) return dealt(data, accountId, answerScript(ctx.state, data, accountId, script));

      const user = ctx.state.accounts.get(accountId) ?? {};
      const pool = eligible(ctx.state, data, accountId, seen);
      const prefPool = pool.filter((c) => meetsPreference(user, c));
      const prefChosen = prefPool.slice(0, prefAmount);
      const prefIds = new Set(prefChosen.map((c) => c.account.accountId));
      // The preference deck picks first, and the main deck draws from what remains, so no
      // candidate appears in both. With 12 eligible, 4 of them fitting, and amounts of 10 main and
      // 2 preference, main takes all 10 left and reports no more, while preference still has 2.
      const mainPool = pool.filter((c) => !prefIds.has(c.account.accountId));
      const mainChosen = mainPool.slice(0, mainAmount);
      return dealt(data, accountId, {
        mainCards: mainChosen.map((c) => card(ctx.state, c)),
        prefCards: prefChosen.map((c) => card(ctx.state, c)),
        mainNoMatchable: mainPool.length <= mainChosen.length,
        prefNoMatchable: prefPool.length <= prefChosen.length,
        dailyQuotaPool: dailyQuotaOf(ctx.state, accountId),
      });
    },
  },

  'match/swipeCard': {
    handler: (params: Record<string, unknown>, ctx) => {
      const accountId = ctx.accountId!;
      const p = checkSwipeParams(params);
      const data = deckDataOf(ctx.state);
      if (!ctx.state.accounts.has(p.opponentId)) throw new ApiFailure('no_such_account');
      checkDecision(data, accountId, p);
      const quota = dailyQuotaOf(ctx.state, accountId);
      // A double like with a message on the main deck charges 0, 2 and 3; a rewound plain swipe
      // charges nothing, as its deck charge was paid the first time.
      const charges = [
        ...(p.isRewound ? [] : [p.deck === MAIN_DECK ? MAIN_DECK : PREF_DECK]),
        ...(p.isDouble ? [DOUBLE_LIKE] : []),
        ...(p.message !== null ? [DIRECT_MESSAGE] : []),
      ];
      // Every charge is checked before the first is taken, so a refused swipe costs nothing and
      // records nothing.
      if (charges.some((type) => (quota[type] ?? 0) <= 0)) throw new ApiFailure('insufficient_quota');
      for (const type of charges) quota[type] -= 1;
      matchDataOf(ctx.state).quotas.set(accountId, quota);

      // The parameters are cloned so that later changes to the request object can't alter the
      // record.
      data.swipes.push({ accountId, keys: Object.keys(params), params: structuredClone(params) });
      swipedBy(data, accountId).add(p.opponentId);
      // Overwrites the deck's previous decision, which can then no longer be rewound.
      data.lastDecision.set(`${accountId}/${p.deck}`, { opponentId: p.opponentId, like: p.like });
      // One pair, one room, however the like came.
      if (p.like && data.cast.get(p.opponentId)?.likesBack && !hasRoom(ctx.state, accountId, p.opponentId)) {
        resolveLikesOfPair(ctx.state, accountId, p.opponentId);
        // A plain main deck like gives 4; a double like from the preference deck gives 16 | 32 =
        // 48.
        const source = bit(p.deck === MAIN_DECK ? 2 : 4) | (p.isDouble ? bit(5) : 0);
        const room = createRoom(ctx.state, accountId, p.opponentId, { source });
        appendJoinedNotice(ctx.state, room);
        // Both members are told, each with the other as the opponent.
        for (const [member, other] of [[accountId, p.opponentId], [p.opponentId, accountId]]) {
          pushTo(ctx.state, member, 'new_match', { roomId: room.roomId, opponentAccount: publicOpponent(ctx.state, other) });
        }
      }
      return { dailyQuotaPool: { ...quota } };
    },
  },
};
