// The one stored entry "preference". Every write is a merge, run one at a time under one lock,
// so a write computed from the stored value never loses another write's change.
import { ClientKit } from '../../model/ClientKit';
import { createMutex, criticalSection } from '../../model/UtilsTiming';
import { KeyValueStore } from '../../services/KeyValueStore';
import { defaultPreferencePlain, elementsOf, SET_FIELDS, toPlain } from './PreferenceState';

type Plain = Record<string, unknown>;

const lock = createMutex();

/** Runs work while no preference load or write runs (also used by the local data wipe). */
export function withPreferenceLock<T>(work: () => Promise<T>): Promise<T> {
  return criticalSection(lock, work);
}

const isPlainObject = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The stored object, or null when the entry is absent. A text that is not a JSON object is
 * replaced by the defaults: every later merge would fail on it.
 */
async function readStored(): Promise<Plain | null> {
  const text = await KeyValueStore.getItem(KeyValueStore.PREFERENCE);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isPlainObject(parsed)) return parsed;
  } catch {
    // handled below
  }
  ClientKit.log('Stored preference unreadable, replaced by the defaults');
  const defaults = defaultPreferencePlain();
  await KeyValueStore.setItem(KeyValueStore.PREFERENCE, JSON.stringify(defaults));
  return defaults;
}

/** The stored object read under the lock; {} when nothing is stored. */
export function loadStoredPreference(): Promise<Plain> {
  return withPreferenceLock(async () => (await readStored()) ?? {});
}

/**
 * Merges a partial object into the stored entry. Set fields are unioned with the stored
 * lists (sets only ever gain), objects merge key by key, other values replace.
 */
export function mergeStoredPreference(partial: Plain): Promise<void> {
  return withPreferenceLock(async () => {
    const stored = (await readStored()) ?? {};
    const out: Plain = {};
    for (const [key, value] of Object.entries(partial)) {
      if (key === '__proto__' || value === undefined) continue;
      if ((SET_FIELDS as readonly string[]).includes(key)) {
        out[key] = [...new Set([...elementsOf(stored[key]), ...elementsOf(value)])];
      } else {
        out[key] = toPlain(value);
      }
    }
    await KeyValueStore.mergeItem(KeyValueStore.PREFERENCE, JSON.stringify(out));
  });
}
