// A signed-in store with the feed's services stood in, for the feed's component tests.
import { act } from '@testing-library/react';
import { Map as ImmutableMap } from 'immutable';
import { IAccount, ILocalLikeMe, IOpponentAccount } from '../../model/records';
import { refLocalLikeMeMonitor } from '../../services/LikeMeMonitor';
import { refCacheMonitor } from '../../services/OpponentCache';
import type { AppStore } from '../../store/createStore';
import { refMatchDeckMonitor } from '../../store/match/matchDeckRef';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';

/**
 * Builds the records and service stubs that the feed's component tests run on: an account with its
 * quiz answers, the likes it received and the opponents behind them. Records reach a store through
 * `update`, while `fakeServices` writes to references shared by the whole module graph, so its
 * `restore` has to run after the test or the stubs stay in place for the next one. In the record
 * builders `extra` is spread last and replaces a top-level field whole, without merging into it.
 */
const ANSWERS = Object.fromEntries(['vegetarian', 'never_smoke', 'regular_exercise', 'financial_management', 'accept_my_tattoo',
  'not_nagging', 'sweet_talker', 'act_feminine', 'most_important_is_me', 'try_aurora'].map((k) => [k, true]));
const PREFS = { plan_marriage: 31000, a: 1, b: 1, c: 1, d: 1 };

/**
 * Passing `infoMap: {}` therefore drops the default nickname as well.
 */
export function feedAccount(extra: Record<string, unknown> = {}): IAccount {
  return IAccount.fromJS({
    accountId: 'me', gender: 0, flagMap: { 0: true }, geolocation: { longitude: 121.5, latitude: 25 },
    matchPreferenceAnswers: ANSWERS, matchPreferences: PREFS, infoMap: { nickname: '我' }, ...extra,
  } as never);
}

/**
 * The braces discard what dispatch returns, so `act` sees a plain synchronous callback and flushes
 * the renders before it returns.
 */
export const update = (store: AppStore, fn: (s: RootState) => RootState) =>
  act(() => { store.dispatch(setRootState([fn])); });

/**
 * likes(2) gives o0 at time 1000 and o1 at 1001. The key is read after `extra` is applied, so an
 * `extra` that repeats an opponentId leaves fewer than n entries.
 */
export function likes(n: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  return ImmutableMap(Array.from({ length: n }, (_, i) => {
    const like = ILocalLikeMe.fromJS({ opponentId: `o${i}`, createTime: 1000 + i, isDouble: false, message: null, ...extra(i) });
    return [like.opponentId, like] as const;
  }));
}

export const liker = (id: string, extra: Record<string, unknown> = {}) => IOpponentAccount.fromJS({
  accountId: id, gender: 1, infoMap: { nickname: `人${id}` }, profilePictures: [{ pictureId: `${id}-p`, position: 0, review: null }], ...extra,
});

export interface FakeServices {
  readAll: ReturnType<typeof vi.fn>;
  sync: ReturnType<typeof vi.fn>;
  fetchOpponent: ReturnType<typeof vi.fn>;
  deleteLike: ReturnType<typeof vi.fn>;
  swipeCard: ReturnType<typeof vi.fn>;
  rewind: ReturnType<typeof vi.fn>;
  requestGeolocation: ReturnType<typeof vi.fn>;
}

/** Puts scriptable stand-ins behind the monitor references; returns them and a reset. */
export function fakeServices(): FakeServices & { restore: () => void } {
  // The mocks without a body return undefined until a test scripts them; the async ones return a
  // promise, so a caller can await or chain them at once.
  const f = {
    readAll: vi.fn(), sync: vi.fn(), fetchOpponent: vi.fn(), deleteLike: vi.fn(async () => undefined), swipeCard: vi.fn(async () => undefined),
    rewind: vi.fn(async () => undefined), requestGeolocation: vi.fn(),
  };
  const set = (ref: unknown, value: unknown) => { (ref as { current: unknown }).current = value; };
  set(refLocalLikeMeMonitor, { readAll: f.readAll, sync: f.sync, delete: f.deleteLike });
  set(refCacheMonitor, { fetchOpponent: f.fetchOpponent });
  set(refMatchDeckMonitor, { swipeCard: f.swipeCard, rewind: f.rewind, requestGeolocation: f.requestGeolocation, removeFromAllDeck: vi.fn() });
  // The references go back to null, not to what they held before the call.
  return { ...f, restore: () => { set(refLocalLikeMeMonitor, null); set(refCacheMonitor, null); set(refMatchDeckMonitor, null); } };
}
