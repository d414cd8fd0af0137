import { browserAudioRecorder } from './web';

/** What a recording is asked for (the platform may ignore what it cannot honour). */
export interface RecordSettings {
  sampleRate?: number;
  bitRate?: number;
  channels?: number;
}

/** A finished recording: its file in the cache directory and the type the recorder really produced. */
interface Recording {
  uri: string;
  type: string;
  durationMs: number;
}

/** One recorder for every recording: start on a cache file with settings, then stop. */
export interface AudioRecorder {
  start(name: string, settings: RecordSettings): Promise<void>;
  stop(): Promise<Recording>;
  isRecording(): boolean;
}

let current: AudioRecorder = browserAudioRecorder();

export const audioRecorder = (): AudioRecorder => current;
export function setAudioRecorder(impl: AudioRecorder): void { current = impl; }
