import { isImmutable, type Record as ImmutableRecord } from 'immutable';

type Members = { readonly [key: string]: unknown };

/** The members of a plain object, an immutable map or record; nothing for anything else. */
function membersOf(js: unknown): Members | null {
  if (js === null || typeof js !== 'object') return null;
  if (isImmutable(js)) {
    const toObject = (js as { toObject?: () => Members }).toObject;
    return typeof toObject === 'function' ? toObject.call(js) : null;
  }
  return js as Members;
}

/**
 * The declared fields of `js`, read as own members only: a member the record
 * does not declare is dropped, a missing one (or undefined, which JSON cannot
 * carry) is left to the default, an explicit null is kept. Values are taken
 * as they are; nested data stays plain JSON.
 */
export function pickDeclared<P extends object>(defaults: P, js: unknown): Partial<P> {
  const src = membersOf(js);
  const out: Partial<P> = {};
  if (!src) return out;
  for (const key of Object.keys(defaults) as (keyof P & string)[]) {
    if (Object.hasOwn(src, key) && src[key] !== undefined) out[key] = src[key] as P[typeof key];
  }
  return out;
}

/** Sets each declared member of `js`, in its order, replacing the field whole. */
export function mergeDeclared<P extends object, R extends ImmutableRecord<P>>(
  record: R,
  js: unknown,
  setField?: (draft: R, key: keyof P & string, value: unknown) => void,
): R {
  const src = membersOf(js);
  if (!src) return record;
  return record.withMutations((draft) => {
    for (const key of Object.keys(src)) {
      const value = src[key];
      if (value === undefined || !record.has(key)) continue;
      if (setField) setField(draft as R, key as keyof P & string, value);
      else (draft as ImmutableRecord<P>).set(key as keyof P, value as P[keyof P]);
    }
  }) as R;
}

export const EMPTY_MAP: Readonly<Record<string, never>> = Object.freeze({});
export const EMPTY_LIST: readonly never[] = Object.freeze([]);
