// The length in seconds of an uploaded voice: read from a WebM file's Duration element, or by
// counting the frames of an ADTS (AAC) file; null when neither is recognised.
const ADTS_RATES = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350];

function find(data: Buffer, id: number[], from = 0): number {
  // The strict bound leaves at least one byte after a match, so the caller can read the size byte
  // there.
  for (let i = from; i + id.length < data.length; i += 1) {
    if (id.every((b, k) => data[i + k] === b)) return i;
  }
  return -1;
}

function webmSeconds(data: Buffer): number | null {
  if (data.readUInt32BE(0) !== 0x1a45dfa3) return null;
  const at = find(data, [0x44, 0x89]);
  if (at < 0) return null;
  const size = data[at + 2];
  const value = size === 0x88 ? data.readDoubleBE(at + 3) : size === 0x84 ? data.readFloatBE(at + 3) : NaN;
  if (!Number.isFinite(value)) return null;
  let scale = 1000000;
  const s = find(data, [0x2a, 0xd7, 0xb1]);
  if (s >= 0) {
    // The low four bits hold the byte count: 0x83 gives 3, and 0f 42 40 then reads as 1000000.
    const len = data[s + 3] & 0x0f;
    if (len > 0 && len <= 6) scale = data.readUIntBE(s + 4, len);
  }
  // 2500 ticks of 1000000 ns give 2.5 s.
  return (value * scale) / 1e9;
}

function adtsSeconds(data: Buffer): number | null {
  let i = 0;
  let frames = 0;
  let rate = 0;
  while (i + 7 <= data.length && data[i] === 0xff && (data[i + 1] & 0xf0) === 0xf0) {
    rate = ADTS_RATES[(data[i + 2] >> 2) & 0x0f] ?? 0;
    const length = ((data[i + 3] & 0x03) << 11) | (data[i + 4] << 3) | (data[i + 5] >> 5);
    // The length includes the 7-byte header; a length of 0 would keep i in place and loop forever.
    if (length < 7 || !rate) return null;
    frames += 1;
    i += length;
  }
  return frames > 0 && rate ? (frames * 1024) / rate : null;
}

export function voiceDuration(data: Buffer): number | null {
  if (data.length < 8) return null;
  // The ?? keeps a WebM duration of 0 and falls through to ADTS only on null.
  return webmSeconds(data) ?? adtsSeconds(data);
}
