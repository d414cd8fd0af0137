/*
 * Builds small JPEG files byte by byte and checks the orientation parser against them, in both
 * byte orders, without an entry, and on bytes with another signature.
 */
import { parseJpegOrientation } from './parse';

// A JPEG head with an APP0 block, then an APP1 EXIF block whose first IFD holds the orientation.
function jpeg(orientation: number | null, little = true): ArrayBuffer {
  const bytes: number[] = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00];
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) => (little ? [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24] : [v >>> 24, (v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff]);
  // The first entry is there in both cases, so the parser has to step over a 12-byte entry before
  // it meets the orientation or runs out.
  const entries = orientation === null ? [[0x010f, 2, 1, 0]] : [[0x010f, 2, 1, 0], [0x0112, 3, 1, orientation]];
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8),
    ...u16(entries.length),
    ...entries.flatMap(([tag, type, count, value]) => [...u16(tag), ...u16(type), ...u32(count), ...u16(value), 0, 0]),
    ...u32(0),
  ];
  const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The block length counts its own two bytes: with two entries, 44 bytes of content give 46.
  bytes.push(0xff, 0xe1, ...[(app1.length + 2) >> 8, (app1.length + 2) & 0xff], ...app1, 0xff, 0xda, 0, 2);
  return new Uint8Array(bytes).buffer;
}

describe('parseJpegOrientation', () => {
  it.each([[6, true], [8, false], [1, true]])('reads orientation %i (little endian %s)', (o, little) => {
    expect(parseJpegOrientation(jpeg(o, little))).toBe(o);
  });

  it('answers null without an orientation entry and fails for a file that is no JPEG', () => {
    expect(parseJpegOrientation(jpeg(null))).toBeNull();
    // Four bytes pass the parser's length check, so it is the signature that fails.
    expect(() => parseJpegOrientation(new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer)).toThrow();
  });
});
