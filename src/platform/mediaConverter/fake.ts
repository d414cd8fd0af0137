/*
 * Records the arguments of each run and answers from a replaceable field: a session, an error or a
 * function of the arguments.
 */
import type { ConverterSession, MediaConverter } from './index';

export interface FakeMediaConverter extends MediaConverter {
  readonly runs: string[][];
  /** The session each run answers; an Error fails the run. */
  answer: ConverterSession | Error | ((args: readonly string[]) => ConverterSession);
}

export function fakeMediaConverter(): FakeMediaConverter {
  const fake: FakeMediaConverter = {
    runs: [],
    answer: { returnCode: 0, output: '' },
    async execute(args) {
      // Copied so later changes to the caller's array cannot alter the record, and stored first so
      // failed runs count too.
      fake.runs.push([...args]);
      const a = fake.answer;
      if (a instanceof Error) throw a;
      return typeof a === 'function' ? a(args) : { ...a };
    },
  };
  return fake;
}
