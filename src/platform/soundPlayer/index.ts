import { browserSoundPlayer } from './web';

/** An opened sound: its length, played from its start, stopped, released. */
export interface Sound {
  /** Seconds. */
  readonly duration: number;
  /** Settles when the sound ends or is stopped: false only when it failed to play; a stop asked for is no failure. */
  play(): Promise<boolean>;
  stop(): Promise<void>;
  release(): void;
}

export interface SoundPlayer {
  /** Opens a local file or an address; fails when it cannot be played. */
  open(source: string): Promise<Sound>;
}

let current: SoundPlayer = browserSoundPlayer();

export const soundPlayer = (): SoundPlayer => current;
export function setSoundPlayer(impl: SoundPlayer): void { current = impl; }
