// Turns a voice address or a local recording into a playable sound; downloaded voices are kept
// in the cache directory under a name derived from their address.
import { v4 as uuidv4, v5 as uuidv5 } from 'uuid';
import { Config } from '../../../model/Config';
import { cacheDir, DownloadTooLarge } from '../../../platform/cacheDir';
import { soundPlayer, type Sound } from '../../../platform/soundPlayer';

/** The longest recording the composer makes, and the bit rate it records at. */
export const MAX_RECORD_MS = 60000;
export const RECORD_BIT_RATE = 32000;
// A voice is downloaded whole into memory: at most the longest recording at four times the
// composer's bit rate (other phones record at their own rates), never a file of any size.
export const MAX_VOICE_BYTES = (MAX_RECORD_MS / 1000) * (4 * RECORD_BIT_RATE / 8);

export const voiceCacheName = (address: string): string => `voice_${uuidv5(address, uuidv5.URL)}.aac`;

/** Each recording has a file of its own, so a new one never replaces a voice still waiting to be sent. */
export const newRecordingName = (): string => `voice_record_${uuidv4()}.aac`;

export async function loadVoice(source: string): Promise<Sound> {
  let path = source;
  if (source.startsWith('http')) {
    const name = voiceCacheName(source);
    try {
      path = (await cacheDir().exists(name))
        ?? await cacheDir().download(source, name, { maxBytes: MAX_VOICE_BYTES, credentialOrigin: Config.serverUrl });
    } catch (err) {
      // Too large to be a voice: not played from the address either.
      if (err instanceof DownloadTooLarge) throw err;
      path = source; // no usable copy: the address itself is tried below
    }
  }
  try {
    return await soundPlayer().open(path);
  } catch (err) {
    if (path === source) throw err;
    return soundPlayer().open(source);
  }
}
