import { version as packageVersion } from '../../../package.json';
import { Config } from '../../model/Config';
import { otaLabel } from '../../platform/otaLabel';

let kept: string | null = null;

/** The app's version as the package declares it: three numbers, e.g. "1.2.0". */
export function getVersionWithoutPatch(): string {
  return packageVersion;
}

/**
 * The native version and the installed over-the-air update's label without its first
 * character ("v7" → "1.2.0.7"), or ".0" when none is installed. Computed once per run; a call
 * made while the first still waits for the update service gets the ".0" form.
 */
export async function getVersion(): Promise<string> {
  if (kept !== null) return kept;
  const native = getVersionWithoutPatch();
  kept = `${native}.0`;
  try {
    const label = await otaLabel().installedLabel();
    if (label) kept = `${native}.${label.slice(1)}`;
  } catch {
    // The update service could not tell: run as the shipped code.
  }
  return kept;
}

/** Forgets the kept version, so the next `getVersion` asks again (tests). */
export function resetKeptVersion(): void {
  kept = null;
}

/** The params of system/getInfo. */
export async function composeGetInfoParams(): Promise<{ version: string; platform: number }> {
  return { version: await getVersion(), platform: Number(Config.platform) };
}
