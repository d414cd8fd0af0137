import { ErrorKit } from './ErrorKit';
import { vsprintf } from './printf';

type Category = ReadonlyMap<string, string>;

const EMPTY: ReadonlyMap<string, Category> = new Map();

// The table comes from the server: it is copied into Maps at load time so that
// lookups never reach prototype members ("toString", "__proto__") and never
// meet anything but strings.
let table: ReadonlyMap<string, Category> = EMPTY;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function build(raw: unknown): ReadonlyMap<string, Category> {
  if (!isPlainObject(raw)) return EMPTY;
  const out = new Map<string, Category>();
  for (const [category, keys] of Object.entries(raw)) {
    if (!isPlainObject(keys)) continue;
    const texts = new Map<string, string>();
    for (const [key, text] of Object.entries(keys)) {
      if (typeof text === 'string' && text !== '') texts.set(key, text);
    }
    out.set(category, texts);
  }
  return out;
}

function get(category: string, key: string): string {
  return table.get(category)?.get(key) ?? `${category}:${key}`;
}

export const TextTable = {
  /** Replaces the whole table; anything that is no object of string objects counts as empty. */
  load(raw: unknown): void {
    let next: ReadonlyMap<string, Category>;
    try {
      next = build(raw);
    } catch {
      // A hostile object (throwing getters, proxies) must not leave a half-built table.
      next = EMPTY;
    }
    table = next;
  },

  /** The text under category and key, or "category:key" when there is none. */
  get,

  /** The text of a failure: an EXT_ERROR's text filled with its args, else error/unknown as it stands. */
  getErrorMsg(error: unknown): string {
    if (!ErrorKit.isExtError(error)) return get('error', 'unknown');
    const [category, key] = ErrorKit.getErrorRawMsg(error);
    return vsprintf(get(category, key), error.args);
  },
};
