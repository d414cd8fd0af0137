/*
 * A recorder without a microphone: start notes its arguments, stop returns an invented file with
 * the chosen length. Its fields can be changed between calls to make either step fail or to hold a
 * start open.
 */
import type { AudioRecorder, RecordSettings } from './index';

export interface FakeAudioRecorder extends AudioRecorder {
  /** Length of the next recordings, in ms. */
  lengthMs: number;
  failStart: boolean;
  failStop: boolean;
  /** Holds start until release() (to test a start that ends late). */
  holdStart: boolean;
  release(): void;
  readonly starts: { name: string; settings: RecordSettings }[];
  stops: number;
}

export function fakeAudioRecorder(): FakeAudioRecorder {
  let recording: string | null = null;
  let releaseStart: (() => void) | null = null;
  const fake: FakeAudioRecorder = {
    lengthMs: 2000,
    failStart: false,
    failStop: false,
    holdStart: false,
    starts: [],
    stops: 0,
    // Works only once a held start is waiting; called earlier, it does nothing.
    release() { releaseStart?.(); releaseStart = null; },
    async start(name, settings) {
      if (fake.holdStart) await new Promise<void>((r) => { releaseStart = r; });
      // Checked after the hold, so a test can still decide on failure while the start waits.
      if (fake.failStart) throw new Error('microphone busy');
      fake.starts.push({ name, settings });
      recording = name;
    },
    async stop() {
      fake.stops += 1;
      const name = recording;
      // Cleared before the check, so a failing stop also ends the recording.
      recording = null;
      if (fake.failStop || !name) throw new Error('not recording');
      return { uri: `file:///cache/${name}`, type: 'audio/webm', durationMs: fake.lengthMs };
    },
    isRecording: () => recording !== null,
  };
  return fake;
}
