// Edits of the quiz editor whose save failed: the next opening starts from them, so a save that could
// not reach the server loses nothing. Kept in memory for one account; another account never sees them.
import type { AnswerMap } from './editorRows';

let kept: { accountId: string; edits: AnswerMap } | null = null;

export function unsavedAnswersOf(accountId: string): AnswerMap {
  return kept?.accountId === accountId ? kept.edits : {};
}

/** Adds the edits of a failed save to what the account already has waiting. */
export function keepUnsavedAnswers(accountId: string, edits: AnswerMap): void {
  kept = { accountId, edits: { ...unsavedAnswersOf(accountId), ...edits } };
}

export function dropUnsavedAnswers(accountId: string): void {
  if (kept?.accountId === accountId) kept = null;
}
