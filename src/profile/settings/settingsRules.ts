// Plain rules of the settings page.
import { EAccountTimestamp } from '../../model/enums';

/** The geolocation row's time as "YYYY/MM/DD HH:mm" in local time; none without a stored time. */
export function geolocationTime(tsMap: Record<string, unknown> | null | undefined): string | null {
  const ms = tsMap?.[String(EAccountTimestamp.UPDATE_GEOLOCATION)];
  if (typeof ms !== 'number' || !Number.isFinite(ms)) return null;
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The footer's version line; a build without a build number (the web app) shows the version alone. */
export const versionLine = (version: string, buildNumber: string | null | undefined): string =>
  (buildNumber ? `Version ${version} - ${buildNumber}` : `Version ${version}`);

/** The footer's seventh tap in one opening switches test mode on; every other tap switches it off. */
export const testModeAfterTap = (pressCount: number): boolean => pressCount === 7;

/** "FAILED: …" with only what the error carries: its code in brackets, its message, or both. */
export function failureTitle(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code;
  const message = err instanceof Error && !(typeof code === 'string' && err.message === code) ? err.message : '';
  const parts = [typeof code === 'string' && code ? `[${code}]` : '', message].filter(Boolean);
  return `FAILED: ${parts.join(' ') || '[unknown]'}`;
}
