import { browserMediaConverter } from './web';

export interface ConverterSession {
  /** 0 is success. */
  returnCode: number;
  output: string;
}

/** The media converter, run with an argument list (never a command line). */
export interface MediaConverter {
  execute(args: readonly string[]): Promise<ConverterSession>;
}

let current: MediaConverter = browserMediaConverter;

export const mediaConverter = (): MediaConverter => current;
export function setMediaConverter(impl: MediaConverter): void { current = impl; }
