// What an upload may be: a picture or a sound whose first bytes say what its type says. The file
// is later served on the app's own origin, so nothing that a browser could run is taken.
import type { UploadedFile } from './body';

type UploadKind = 'image' | 'audio';

interface Signature {
  /** The type served back for it. */
  mimeType: string;
  /** Declared types (without parameters) that name this format. */
  declared: readonly string[];
  test(data: Buffer): boolean;
}

const at = (data: Buffer, offset: number, bytes: number[] | string): boolean => {
  const want = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes);
  return data.length >= offset + want.length && data.subarray(offset, offset + want.length).equals(want);
};

const SIGNATURES: Record<UploadKind, readonly Signature[]> = {
  image: [
    { mimeType: 'image/jpeg', declared: ['image/jpeg', 'image/jpg', 'image/pjpeg'], test: (d) => at(d, 0, [0xff, 0xd8, 0xff]) },
    { mimeType: 'image/png', declared: ['image/png'], test: (d) => at(d, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
    { mimeType: 'image/gif', declared: ['image/gif'], test: (d) => at(d, 0, 'GIF87a') || at(d, 0, 'GIF89a') },
    { mimeType: 'image/webp', declared: ['image/webp'], test: (d) => at(d, 0, 'RIFF') && at(d, 8, 'WEBP') },
    {
      mimeType: 'image/heic',
      declared: ['image/heic', 'image/heif'],
      test: (d) => at(d, 4, 'ftyp') && ['heic', 'heix', 'mif1', 'msf1', 'heim', 'heis'].some((brand) => at(d, 8, brand)),
    },
  ],
  audio: [
    { mimeType: 'audio/webm', declared: ['audio/webm', 'video/webm'], test: (d) => at(d, 0, [0x1a, 0x45, 0xdf, 0xa3]) },
    { mimeType: 'audio/ogg', declared: ['audio/ogg', 'audio/opus'], test: (d) => at(d, 0, 'OggS') },
    {
      mimeType: 'audio/mp4',
      declared: ['audio/mp4', 'audio/m4a', 'audio/x-m4a', 'audio/aac', 'video/mp4'],
      test: (d) => at(d, 4, 'ftyp'),
    },
    { mimeType: 'audio/aac', declared: ['audio/aac', 'audio/aacp'], test: (d) => d.length >= 2 && d[0] === 0xff && (d[1] & 0xf6) === 0xf0 },
    {
      mimeType: 'audio/mpeg',
      declared: ['audio/mpeg', 'audio/mp3'],
      test: (d) => at(d, 0, 'ID3') || (d.length >= 2 && d[0] === 0xff && (d[1] & 0xe0) === 0xe0 && (d[1] & 0x06) !== 0),
    },
    { mimeType: 'audio/wav', declared: ['audio/wav', 'audio/x-wav', 'audio/wave'], test: (d) => at(d, 0, 'RIFF') && at(d, 8, 'WAVE') },
  ],
};

/** The type to serve an upload with, when it is a `kind` file whose bytes match its declared type; else null. */
export function acceptedUploadType(file: Pick<UploadedFile, 'mimeType' | 'data'>, kind: UploadKind): string | null {
  const declared = file.mimeType.split(';')[0].trim().toLowerCase();
  const match = SIGNATURES[kind].find((s) => s.declared.includes(declared) && s.test(file.data));
  return match ? match.mimeType : null;
}
