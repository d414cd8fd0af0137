/*
 * Records the microphone with MediaRecorder and keeps the result as a file in the cache directory.
 * One session at a time holds the recorder, its stream and the chunks collected so far. Stopping
 * ends the recorder, frees the microphone, writes the measured length into the data and saves it
 * under the name given at the start.
 */
import fixWebmDuration from 'fix-webm-duration';
import { cacheDir } from '../cacheDir';
import type { AudioRecorder, RecordSettings } from './index';

// Chromium records Opus in WebM; the file it writes has no duration, so players would report an
// endless one: the measured length is written into it before it is kept.
const TYPE = 'audio/webm;codecs=opus';

export function browserAudioRecorder(): AudioRecorder {
  let session: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]; startedAt: number; name: string } | null = null;
  return {
    async start(name: string, settings: RecordSettings) {
      if (session) throw new Error('already recording');
      const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: settings.channels ?? 1 } });
      const mimeType = MediaRecorder.isTypeSupported(TYPE) ? TYPE : '';
      // An undefined type lets the browser choose its own format.
      const recorder = new MediaRecorder(stream, { mimeType: mimeType || undefined, audioBitsPerSecond: settings.bitRate });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => { if (e.data.size > 0) chunks.push(e.data); };
      recorder.start();
      session = { recorder, stream, chunks, startedAt: performance.now(), name };
    },
    async stop() {
      const s = session;
      if (!s) throw new Error('not recording');
      // Cleared before the first await, so a second stop fails at once instead of stopping the
      // same recorder twice.
      session = null;
      // The stop event comes after the last dataavailable, so waiting for it makes the chunks
      // complete.
      const stopped = new Promise<void>((resolve) => { s.recorder.onstop = () => resolve(); });
      s.recorder.stop();
      await stopped;
      s.stream.getTracks().forEach((t) => t.stop());
      const durationMs = performance.now() - s.startedAt;
      // Drops the codec part: "audio/webm;codecs=opus" becomes "audio/webm".
      const type = (s.recorder.mimeType || 'audio/webm').split(';')[0];
      const fixed = await fixWebmDuration(new Blob(s.chunks, { type }), durationMs, { logger: false });
      const uri = await cacheDir().writeFile(s.name, new Uint8Array(await fixed.arrayBuffer()));
      return { uri, type, durationMs };
    },
    isRecording: () => session !== null,
  };
}
