// The registration answers: held app-wide until the ending and the terms form send them.
// Field names are those of account/set, so the map travels unchanged.
interface RegisterParams {
  source?: number;
  gender?: number;
  matchGender?: number;
  birthday?: number;
  setInfoMap?: Record<string, unknown>;
  setMatchPriorities?: Record<number, number>;
  [field: string]: unknown;
}

let data: RegisterParams = {};

export const Params = {
  reset(): void {
    data = {};
  },
  /** Shallow merge: a nested map given replaces the nested map. */
  set(partial: RegisterParams): void {
    Object.assign(data, partial);
  },
  /** The live map, not a copy. */
  get(): RegisterParams {
    return data;
  },
};
