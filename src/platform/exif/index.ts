import { browserExif } from './web';

/** The EXIF fields the client reads. */
export interface ExifData {
  /** 1–8; above 4 the picture is stored turned by a quarter. */
  Orientation?: number;
}

export interface ExifReader {
  /** Fails when the picture cannot be read. */
  read(uri: string): Promise<ExifData>;
}

let current: ExifReader = browserExif;

export const exifReader = (): ExifReader => current;
export function setExifReader(impl: ExifReader): void { current = impl; }
