import { browserOtaLabel } from './web';

/** Reads the label of the over-the-air code update now installed, e.g. "v7". */
export interface OtaLabelReader {
  /** The installed update's label, or null when the app runs its shipped code. */
  installedLabel(): Promise<string | null>;
}

let current: OtaLabelReader = browserOtaLabel();

export const otaLabel = (): OtaLabelReader => current;
export function setOtaLabel(impl: OtaLabelReader): void { current = impl; }
