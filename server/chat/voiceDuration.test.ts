/*
 * Builds minimal WebM and ADTS buffers in memory and checks the seconds voiceDuration reads from
 * them, or null for other bytes.
 */
import { voiceDuration } from './voiceDuration';

function adts(frames: number, rateIndex: number): Buffer {
  const frame = Buffer.alloc(16);
  // Rate index 7 gives 22050 Hz; the length 16 is split over bytes 3 to 5 and equals the buffer
  // size, so the next frame starts right after.
  frame.set([0xff, 0xf1, (1 << 6) | (rateIndex << 2), 0x80, (16 >> 3) & 0xff, ((16 & 7) << 5) | 0x1f, 0xfc]);
  return Buffer.concat(Array.from({ length: frames }, () => frame));
}

function webm(durationMs: number): Buffer {
  const d = Buffer.alloc(8);
  d.writeDoubleBE(durationMs);
  return Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x80]), Buffer.from([0x2a, 0xd7, 0xb1, 0x83, 0x0f, 0x42, 0x40]), Buffer.from([0x44, 0x89, 0x88]), d]);
}

describe('voice duration of an upload', () => {
  it.each([
    ['a WebM of 2500 ms', webm(2500), 2.5],
    ['an ADTS file of 43 frames at 22050 Hz', adts(43, 7), (43 * 1024) / 22050],
    ['anything else', Buffer.from('not a sound file'), null],
  ])('%s', (_n, data, seconds) => {
    const d = voiceDuration(data);
    if (seconds === null) expect(d).toBeNull();
    else expect(d).toBeCloseTo(seconds, 3);
  });
});
