import { makeCast, type Candidate } from '../deck/cast';
import { DEFAULT_CAST_SEED, DEFAULT_CAST_SIZE, deckDataOf, installCast, type ScriptedFetch } from '../deck/deckData';
import type { ControlTable } from './types';

const need = (v: unknown, what: string): string => {
  if (typeof v !== 'string' || !v) throw new Error(`${what} is required`);
  return v;
};

type CandidateInput = Record<string, unknown> & { likesBack?: boolean; isDouble?: boolean; message?: string | null };

/** Hooks on the swipe decks: the cast, scripted fetch answers, deck resets and the swipe log. */
export const deckControl: ControlTable = {
  /** {count?, seed?, likesBack?}: a fresh seeded cast in place of the current one (likesBack false: nobody likes back); answers the ids. */
  seedCandidates: (body: { count?: number; seed?: number; likesBack?: boolean }, { state }) => {
    const data = deckDataOf(state);
    const count = Number.isInteger(body.count) ? body.count! : DEFAULT_CAST_SIZE;
    const cast = makeCast(count, Number.isInteger(body.seed) ? body.seed! : DEFAULT_CAST_SEED, state.startedAt);
    if (body.likesBack === false) for (const c of cast) c.likesBack = false;
    installCast(state, data, cast);
    return [...data.cast.keys()];
  },

  /** {candidates: [account fields + likesBack?, isDouble?, message?]}: exactly this cast, in this order. */
  setCandidates: (body: { candidates: CandidateInput[] }, { state }) => {
    if (!Array.isArray(body.candidates)) throw new Error('candidates must be a list');
    const cast: Candidate[] = body.candidates.map((raw) => {
      const { likesBack, isDouble, message, ...account } = raw;
      need(account.accountId, 'accountId');
      return {
        account: { profilePictures: [], infoMap: { nickname: '' }, matchPreferenceAnswers: {}, ...structuredClone(account) },
        likesBack: !!likesBack,
        isDouble: !!isDouble,
        message: typeof message === 'string' ? message : null,
      };
    });
    installCast(state, deckDataOf(state), cast);
    return cast.map((c) => c.account.accountId);
  },

  /** {accountId, mainCards?, prefCards?, noMatchable?}: the account's next match/fetchCard answers so. */
  matchScriptFetch: (body: ScriptedFetch & { accountId: string }, { state }) => {
    const { accountId, ...script } = body;
    const scripts = deckDataOf(state).scripts;
    const list = scripts.get(need(accountId, 'accountId')) ?? [];
    list.push(script);
    scripts.set(accountId, list);
    return null;
  },

  /** {accountId, preserveFirstClientMainCard?}: pushes "reset_match_deck", as the server does after a settings change. */
  resetMatchDeck: (body: { accountId: string; preserveFirstClientMainCard?: boolean }, { state }) => {
    state.pushes.emit(need(body.accountId, 'accountId'), 'reset_match_deck', !!body.preserveFirstClientMainCard);
    return null;
  },

  /** {accountId?}: the swipes received, oldest first, each {accountId, keys, params}. */
  swipes: (body: { accountId?: string }, { state }) =>
    deckDataOf(state).swipes.filter((s) => body?.accountId === undefined || s.accountId === body.accountId),
};
