/*
 * Plays sounds through the browser's Audio element. Opening waits for the metadata, which gives
 * the duration, and then replaces the error handler, so that a later error settles the running
 * play instead of the finished open. The handlers and stop() share one pending resolver and clear
 * it once used.
 */
import type { Sound, SoundPlayer } from './index';

export function browserSoundPlayer(): SoundPlayer {
  return {
    async open(source) {
      const audio = new Audio();
      audio.preload = 'auto';
      await new Promise<void>((resolve, reject) => {
        audio.onloadedmetadata = () => resolve();
        audio.onerror = () => reject(new Error('cannot open the sound'));
        audio.src = source;
      });
      let ended: ((ok: boolean) => void) | null = null;
      audio.onended = () => { ended?.(true); ended = null; };
      audio.onerror = () => { ended?.(false); ended = null; };
      const sound: Sound = {
        duration: Number.isFinite(audio.duration) ? audio.duration : 0,
        play() {
          audio.currentTime = 0;
          const done = new Promise<boolean>((resolve) => { ended = resolve; });
          audio.play().catch(() => { ended?.(false); ended = null; });
          return done;
        },
        async stop() {
          audio.pause();
          // Pausing fires no ended event, so the pending play has to be settled here, as true.
          ended?.(true);
          ended = null;
        },
        release() {
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
        },
      };
      return sound;
    },
  };
}
