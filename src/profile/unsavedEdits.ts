// Edits of the editors that save as they close, kept when that save failed: the next opening of the same
// editor by the same account starts from them, so an edit that could not reach the server is not lost.
// Each edit remembers what the account held under its key when the save was tried; once the account holds
// something else there (changed meanwhile on another screen, on another device, by a push), the account's
// newer value wins and the edit is dropped. In memory for this run of the app only.

/** Values by key; a key whose value is undefined stands for a removal. */
type EditValues = Readonly<Record<string, unknown>>;

/** Whether two values of the key mean the same; never called with an undefined side. */
type SameValue = (key: string, a: unknown, b: unknown) => boolean;

interface KeptEdit {
  value: unknown;
  replaced: unknown;
}

const kept = new Map<string, Map<string, KeptEdit>>();

const slotOf = (accountId: string, editor: string): string => JSON.stringify([accountId, editor]);

const strictSame: SameValue = (_key, a, b) => a === b;

const sameOrBothAbsent = (key: string, a: unknown, b: unknown, same: SameValue): boolean =>
  (a === undefined || b === undefined ? a === b : same(key, a, b));

/** The entries of the working values that differ from the stored ones; a removed key as its key without value. */
export function changedValues(stored: EditValues, working: EditValues, same: SameValue = strictSame): Record<string, unknown> {
  const changed: Record<string, unknown> = {};
  for (const key of new Set([...Object.keys(stored), ...Object.keys(working)])) {
    if (!sameOrBothAbsent(key, stored[key], working[key], same)) changed[key] = working[key];
  }
  return changed;
}

/**
 * After a failed save: the edits it carried, each with the account's value it was to replace. They take
 * the place of what was kept before, as the editor opened with those and closed with all it still meant.
 */
function keepUnsavedEdits(accountId: string, editor: string, edits: EditValues, account: EditValues): void {
  const entries = Object.keys(edits).map((key): [string, KeptEdit] => [key, { value: edits[key], replaced: account[key] }]);
  if (entries.length === 0) kept.delete(slotOf(accountId, editor));
  else kept.set(slotOf(accountId, editor), new Map(entries));
}

/**
 * The kept edits that still apply to the account's current values; an edit whose key the account has
 * changed since gives way to the account and is forgotten.
 */
export function unsavedEditsOf(accountId: string, editor: string, account: EditValues, same: SameValue = strictSame): Record<string, unknown> {
  const slot = slotOf(accountId, editor);
  const edits = kept.get(slot);
  if (!edits) return {};
  const live: Record<string, unknown> = {};
  for (const [key, edit] of edits) {
    if (sameOrBothAbsent(key, edit.replaced, account[key], same)) live[key] = edit.value;
    else edits.delete(key);
  }
  if (edits.size === 0) kept.delete(slot);
  return live;
}

/** A save went through, or the editor closed with nothing to save: nothing is waiting any more. */
export function dropUnsavedEdits(accountId: string, editor: string): void {
  kept.delete(slotOf(accountId, editor));
}

/** The save options of an editor: what was kept goes once the save went through, and comes back if it failed. */
export function keptOnFailure(
  accountId: string, editor: string, edits: EditValues, account: EditValues, callback?: () => void,
): { callback: () => void; onFail: () => void } {
  return {
    callback: () => {
      dropUnsavedEdits(accountId, editor);
      callback?.();
    },
    onFail: () => keepUnsavedEdits(accountId, editor, edits, account),
  };
}
