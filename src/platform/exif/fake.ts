import type { ExifData, ExifReader } from './index';

interface FakeExif extends ExifReader {
  /** EXIF data by uri; an Error fails that read; absent uris answer {}. */
  data: Record<string, ExifData | Error>;
}

export function fakeExif(data: Record<string, ExifData | Error> = {}): FakeExif {
  const fake: FakeExif = {
    data,
    async read(uri) {
      const d = fake.data[uri];
      if (d instanceof Error) throw d;
      return { ...(d ?? {}) };
    },
  };
  return fake;
}
