import type { OtaLabelReader } from './index';

interface FakeOtaLabel extends OtaLabelReader {
  /** How many times the label was asked for. */
  readonly calls: number;
  /** Answers the pending and later questions (for a reader made with `hold`). */
  release(): void;
}

/** A reader answering `label`; with `hold` it waits until `release()` is called. */
export function fakeOtaLabel(label: string | null = null, opts: { hold?: boolean; fail?: boolean } = {}): FakeOtaLabel {
  let calls = 0;
  let release: () => void = () => {};
  const gate = opts.hold ? new Promise<void>((r) => { release = r; }) : Promise.resolve();
  return {
    get calls() { return calls; },
    release: () => release(),
    installedLabel: async () => {
      calls++;
      await gate;
      if (opts.fail) throw new Error('update service unavailable');
      return label;
    },
  };
}
