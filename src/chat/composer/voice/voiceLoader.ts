// Turns a voice address or a local recording into a playable sound; downloaded voices are kept
// in the cache directory under a name derived from their address.
import { v4 as uuidv4, v5 as uuidv5 } from 'uuid';
import { cacheDir } from '../../../platform/cacheDir';
import { soundPlayer, type Sound } from '../../../platform/soundPlayer';

export const voiceCacheName = (address: string): string => `voice_${uuidv5(address, uuidv5.URL)}.aac`;

/** Each recording has a file of its own, so a new one never replaces a voice still waiting to be sent. */
export const newRecordingName = (): string => `voice_record_${uuidv4()}.aac`;

export async function loadVoice(source: string): Promise<Sound> {
  let path = source;
  if (source.startsWith('http')) {
    const name = voiceCacheName(source);
    try {
      path = (await cacheDir().exists(name)) ?? await cacheDir().download(source, name);
    } catch {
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
