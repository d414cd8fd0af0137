/*
 * Builds the async tasks that accept or hide a received like. Each posts its request first and
 * only then takes the opponent off the decks and runs the callback, so a failed request does
 * neither. The like map in the store is not changed here.
 */
import { AppConstants } from '../../model/AppConstants';
import { AppService } from '../../services/AppService';
import { asyncTask } from '../asyncTask';
import { removeFromAllDeck } from './matchDeckRef';

const LIKE_ME_ACCEPT_START = 'LIKE_ME_ACCEPT_START';
const LIKE_ME_ACCEPT_END = 'LIKE_ME_ACCEPT_END';
const LIKE_ME_ACCEPT_FAIL = 'LIKE_ME_ACCEPT_FAIL';
const LIKE_ME_HIDE_START = 'LIKE_ME_HIDE_START';
const LIKE_ME_HIDE_END = 'LIKE_ME_HIDE_END';
const LIKE_ME_HIDE_FAIL = 'LIKE_ME_HIDE_FAIL';

type Callback = (() => unknown) | null | undefined;

// The snapshot key is left out when there is none; its version always goes.
function withSnapshot(params: Record<string, unknown>, snapshot: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = { ...params };
  // Tests for null and undefined rather than falsiness, so a snapshot of 0 or false would still be
  // sent.
  if (snapshot !== null && snapshot !== undefined) out.snapshot = snapshot;
  out.snapshotVersion = AppConstants.swipeRecordSnapshotVersion;
  return out;
}

// The error itself goes the shared way; onFail only lets the caller act again.
async function send(name: string, params: Record<string, unknown>, onFail: Callback): Promise<void> {
  try {
    await AppService.sendWebAPI({ category: 'match', name, params });
  } catch (err) {
    if (onFail) onFail();
    // Rethrown so the steps after `send` are skipped and the task itself rejects.
    throw err;
  }
}

/** Answers a received like; the like itself changes only through the like-me sync. */
export function likeMeAccept(
  opponentId: string, isDouble: boolean, message: string | null, snapshot: unknown, callback?: Callback, onFail?: Callback,
) {
  return asyncTask({
    types: [LIKE_ME_ACCEPT_START, LIKE_ME_ACCEPT_END, LIKE_ME_ACCEPT_FAIL],
    task: async () => {
      // An undefined message becomes null, because JSON would drop an undefined key from the body.
      await send('acceptLikeMe', withSnapshot({ opponentId, isDouble: !!isDouble, message: message ?? null }, snapshot), onFail);
      removeFromAllDeck([opponentId]);
      if (callback) callback();
      return undefined;
    },
  });
}

export function likeMeHide(opponentId: string, snapshot: unknown, callback?: Callback, onFail?: Callback) {
  return asyncTask({
    types: [LIKE_ME_HIDE_START, LIKE_ME_HIDE_END, LIKE_ME_HIDE_FAIL],
    task: async () => {
      await send('hideLikeMe', withSnapshot({ opponentId }, snapshot), onFail);
      // Does nothing while no deck monitor is attached; the callback still runs.
      removeFromAllDeck([opponentId]);
      if (callback) callback();
      return undefined;
    },
  });
}
