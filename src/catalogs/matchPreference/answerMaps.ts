import type { MatchPreferenceOptionValue } from './infoTypes';

type Value = MatchPreferenceOptionValue;
type AnsMap = Readonly<Record<string, readonly Value[] | undefined>>;

/** Keys are the text form of a value; no prototype, so an odd value finds nothing. */
export function ansMapOf(entries: readonly (readonly [Value, readonly Value[]])[]): AnsMap {
  const map: Record<string, readonly Value[]> = Object.create(null);
  for (const [pref, answers] of entries) map[String(pref)] = Object.freeze([...answers]);
  return Object.freeze(map);
}

/** Choices run from the least to the most demanding: each is met by itself and every later one. */
export function ladderDown(values: readonly Value[]): AnsMap {
  return ansMapOf(values.map((v, i) => [v, values.slice(i)]));
}

/** Choices run from the most to the least demanding: each is met by `below`, the first choice and every one up to itself. */
export function ladderUp(values: readonly Value[], below: readonly Value[] = []): AnsMap {
  return ansMapOf(values.map((v, i) => [v, [...below, ...values.slice(0, i + 1)]]));
}

export function ansRevMapOf(
  entries: readonly (readonly [Value, boolean | readonly Value[]])[],
): Readonly<Record<string, boolean | readonly Value[] | undefined>> {
  const map: Record<string, boolean | readonly Value[]> = Object.create(null);
  for (const [answer, accepts] of entries) map[String(answer)] = typeof accepts === 'boolean' ? accepts : Object.freeze([...accepts]);
  return Object.freeze(map);
}
