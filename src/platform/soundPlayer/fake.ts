/*
 * A silent sound player for tests that records what is opened and lets the test decide how
 * everything goes. Each open checks the hold flag, then the failing set, then takes its length
 * from the map, and hands out a sound that is also kept in the sounds list. A play stays pending
 * until stop() or the test's end() settles it, as no timer runs.
 */
import type { Sound, SoundPlayer } from './index';

interface FakeSound extends Sound {
  playing: boolean;
  released: boolean;
  /** Ends the playing sound, successfully or not. */
  end(ok: boolean): void;
}

export interface FakeSoundPlayer extends SoundPlayer {
  /** Length in seconds per source (default 2). */
  readonly lengths: Map<string, number>;
  readonly failing: Set<string>;
  readonly opened: string[];
  readonly sounds: FakeSound[];
  /** Holds open() until release() (to test a load that ends late). */
  hold: boolean;
  release(): void;
}

export function fakeSoundPlayer(): FakeSoundPlayer {
  const waiting: (() => void)[] = [];
  const fake: FakeSoundPlayer = {
    lengths: new Map(),
    failing: new Set(),
    opened: [],
    sounds: [],
    hold: false,
    // Takes the waiting opens out of the list before resuming them. The hold flag keeps its value,
    // so a later open waits again while it is true.
    release() { waiting.splice(0).forEach((r) => r()); },
    async open(source) {
      if (fake.hold) await new Promise<void>((r) => waiting.push(r));
      // Recorded before the failure check, so a source that fails to open is listed too.
      fake.opened.push(source);
      if (fake.failing.has(source)) throw new Error(`cannot open ${source}`);
      let finish: ((ok: boolean) => void) | null = null;
      const sound: FakeSound = {
        duration: fake.lengths.get(source) ?? 2,
        playing: false,
        released: false,
        play() {
          sound.playing = true;
          return new Promise<boolean>((resolve) => { finish = (ok) => { sound.playing = false; resolve(ok); }; });
        },
        async stop() { finish?.(true); finish = null; sound.playing = false; },
        release() { sound.released = true; },
        end(ok) { finish?.(ok); finish = null; },
      };
      fake.sounds.push(sound);
      return sound;
    },
  };
  return fake;
}
