// Test rig of the deck engine: a store signed in on the stand-in server over real HTTP, the chat
// slice loaded, UiCommands bound to the same store, and card containers that record their calls.
import { vi } from 'vitest';
import type { StandInServer } from '../../../server/app';
import { AMBER_ID } from '../../../server/fixtures/accounts';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { loadDatabase } from '../../store/chat/chatActions';
import { cardOpponentId } from '../../store/match/MatchState';
import type { RootState } from '../../store/RootState';
import { signedInAs, setUpStandInDevice, type RecordingStore } from '../store/storeKit';
import { bindUiCommands } from '../../store/bindUiCommands';
import { MatchDeckEngine, type MatchDeckDeps } from '../../services/MatchDeckMonitor/MatchDeckEngine';
import type { CardHandle } from '../../services/MatchDeckMonitor/types';

export interface DeckRig {
  server: StandInServer;
  rec: RecordingStore;
  engine: MatchDeckEngine;
  accountId: string;
  state(): RootState;
  /** Signs in again on a fresh store and engine (a new launch or sign-in). */
  remount(deps?: Partial<MatchDeckDeps>): Promise<void>;
}

export function bindUiWithKeyboard(store: { dispatch(action: unknown): unknown }): void {
  setKeyboard(fakeKeyboard());
  bindUiCommands(store as never);
}

export function setUpDeckRig(accountId: string = AMBER_ID, deps: Partial<MatchDeckDeps> = {}): DeckRig {
  const env = setUpStandInDevice();
  const rig = { accountId } as DeckRig;
  const mount = async (extra: Partial<MatchDeckDeps> = {}) => {
    rig.server = env.server;
    rig.rec = await signedInAs(env, accountId);
    const { store } = rig.rec;
    bindUiWithKeyboard(store);
    store.dispatch(loadDatabase([], {}));
    rig.engine?.unmount();
    rig.engine = new MatchDeckEngine({
      dispatch: (action) => store.dispatch(action),
      getState: () => store.getState(),
      subscribe: (fn) => store.subscribe(fn),
      ...deps,
      ...extra,
    });
  };
  rig.state = () => rig.rec.store.getState();
  rig.remount = mount;
  beforeEach(() => mount());
  afterEach(() => rig.engine?.unmount());
  return rig;
}

interface FakeCard {
  current: CardHandle;
  swipe: ReturnType<typeof vi.fn>;
  restore: ReturnType<typeof vi.fn>;
}

/** A mounted card container; its animation ends at once, or after `release` once `hold` was called. */
export function fakeCard(): FakeCard & { hold(): void; release(): void } {
  let releaseAll: () => void = () => undefined;
  let held = false;
  const swipe = vi.fn(() => (held ? new Promise<void>((r) => { releaseAll = r; }) : Promise.resolve()));
  const restore = vi.fn();
  return {
    current: { swipe, restore },
    swipe,
    restore,
    hold: () => { held = true; },
    release: () => releaseAll(),
  };
}

export const mainIds = (state: RootState) => state.match.deckMainCards.map((c) => cardOpponentId(c) ?? '').toArray();
export const prefIds = (state: RootState) => state.match.deckPrefCards.map((c) => cardOpponentId(c) ?? '').toArray();
export const layerOf = (state: RootState, name: string) => state.ui.layers.find((l) => l.name === name);
export const layerNames = (state: RootState) => state.ui.layers.map((l) => l.name).toArray();

/** Fills the main deck with n scripted cards through a real fetch. */
export async function dealMain(rig: DeckRig, n: number, prefCards: number | unknown[] = []): Promise<string[]> {
  await rig.server.control('matchScriptFetch', { accountId: rig.accountId, mainCards: n, prefCards });
  await rig.engine.fetchCard();
  return mainIds(rig.state());
}

export const swipesOf = async (rig: DeckRig) =>
  (await rig.server.control('swipes', { accountId: rig.accountId })) as { keys: string[]; params: Record<string, unknown> }[];
