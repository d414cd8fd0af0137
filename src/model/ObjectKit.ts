/*
 * Builds frozen lookup objects for bit flags and enums, and adds integer set operations and typed
 * wrappers over immutable's path functions. The field builders turn an ordered list into bits by
 * position; BitSet then works on integers combined from those bits, and its remove also needs the
 * union of the same field. The sequential enum builder numbers its names and leaves the two-way
 * mapping to createEnum. The path functions hand their arguments straight to immutable and only
 * narrow the types.
 */
import type { Collection } from 'immutable';
import { getIn as imGetIn, setIn as imSetIn, updateIn as imUpdateIn, hasIn as imHasIn, removeIn as imRemoveIn } from 'immutable';

/** An ordered, read-only value list. */
export function tuple<T extends readonly unknown[]>(...values: T): T {
  return values;
}

type Key = string | number | boolean;

type BitWiseField<K extends Key> = {
  /**
   * Boolean elements cannot index an object type, so the intersection drops them here; get still
   * accepts them.
   */
  readonly [P in K & PropertyKey]: number;
} & {
  get(value: K): number | undefined;
  getList(): number[];
  getUnion(): number;
};

interface BitWiseNamedEntry<K> {
  readonly name: K;
  readonly id: number;
}

export type BitWiseNamedField<K extends Key> = {
  readonly [P in K & PropertyKey]: BitWiseNamedEntry<K>;
} & {
  get(value: K): BitWiseNamedEntry<K> | undefined;
  getList(): BitWiseNamedEntry<K>[];
  getUnion(): number;
};

// Sets travel as signed 32-bit integers; keep every bit and the union positive.
const MAX_BITS = 30;

/**
 * At the limit of 30 values the highest bit is 1 << 29 and the union is 2 ** 30 - 1 = 1073741823,
 * still a positive 32-bit integer.
 */
function checkWidth(n: number) {
  if (n > MAX_BITS) throw new Error(`bit-wise field over ${n} values exceeds ${MAX_BITS}`);
}

/**
 * Position alone decides the bit: admin, finance, ops get 1, 2, 4 and the union 7. Inserting or
 * reordering elements therefore changes what an already stored set means, while appending does
 * not.
 */
export function createBitWiseField<K extends Key>(list: readonly K[]): BitWiseField<K> {
  checkWidth(list.length);
  const bits = new Map<K, number>();
  const field: Record<string, unknown> = {};
  list.forEach((el, i) => {
    bits.set(el, 1 << i);
    field[String(el)] = 1 << i;
  });
  const bitList = list.map((_, i) => 1 << i);
  const union = list.length === 0 ? 0 : (2 ** list.length) - 1;
  // The methods go on after the elements and before the freeze, which would reject them. Being
  // non-enumerable, they stay out of Object.keys, and getList returns a copy so callers cannot
  // change the shared list.
  Object.defineProperties(field, {
    get: { value: (v: K) => bits.get(v), enumerable: false },
    getList: { value: () => bitList.slice(), enumerable: false },
    getUnion: { value: () => union, enumerable: false },
  });
  return Object.freeze(field) as BitWiseField<K>;
}

export function createBitWiseNamedField<K extends Key>(list: readonly K[]): BitWiseNamedField<K> {
  checkWidth(list.length);
  const entries = new Map<K, BitWiseNamedEntry<K>>();
  const field: Record<string, unknown> = {};
  const entryList = list.map((el, i) => {
    // One frozen entry serves the property, get and getList, so the same object comes back by
    // whichever way it is read.
    const entry = Object.freeze({ name: el, id: 1 << i });
    entries.set(el, entry);
    field[String(el)] = entry;
    return entry;
  });
  const union = list.length === 0 ? 0 : (2 ** list.length) - 1;
  Object.defineProperties(field, {
    get: { value: (v: K) => entries.get(v), enumerable: false },
    getList: { value: () => entryList.slice(), enumerable: false },
    getUnion: { value: () => union, enumerable: false },
  });
  return Object.freeze(field) as BitWiseNamedField<K>;
}

/** Set operations over a bit-wise field's integer sets. */
export const BitSet = {
  has: (set: number, bit: number): boolean => (set & bit) !== 0,
  add: (set: number, bit: number): number => set | bit,
  // Subtracting clears the bit only if the union contains it: 127 - 64 = 63. Bits of the set that
  // lie outside the union are dropped as well.
  remove: (set: number, bit: number, union: number): number => set & (union - bit),
};

/**
 * Two-way enum map: NAME → number and number → "NAME".
 * Built from a plain name → number object.
 */
export function createEnum<T extends Record<string, number>>(members: T): T & { readonly [n: number]: string } {
  const out: Record<string | number, string | number> = {};
  for (const [name, value] of Object.entries(members)) {
    out[name] = value;
    // If two names share a number, both names keep it but the number leads back to the later name.
    out[value] = name;
  }
  return Object.freeze(out) as T & { readonly [n: number]: string };
}

/** Enum with members numbered 0, 1, 2 … in declaration order. */
export function createSequentialEnum<const N extends readonly string[]>(names: N): { readonly [P in N[number]]: number } & { readonly [n: number]: string } {
  const members: Record<string, number> = {};
  names.forEach((name, i) => { members[name] = i; });
  return createEnum(members) as { readonly [P in N[number]]: number } & { readonly [n: number]: string };
}

type Path = readonly (string | number)[];
type AnyCollection = Collection<unknown, unknown> | object;

export function getIn<V = unknown>(collection: AnyCollection, path: Path, notSetValue?: V): V {
  return imGetIn(collection as any, path, notSetValue) as V;
}

export function setIn<C extends AnyCollection>(collection: C, path: Path, value: unknown): C {
  return imSetIn(collection as any, path, value) as C;
}

export function updateIn<C extends AnyCollection>(collection: C, path: Path, updater: (old: any) => unknown): C {
  return imUpdateIn(collection as any, path, updater as any) as C;
}

export function hasIn(collection: AnyCollection, path: Path): boolean {
  return imHasIn(collection as any, path);
}

export function removeIn<C extends AnyCollection>(collection: C, path: Path): C {
  return imRemoveIn(collection as any, path) as C;
}
