// What the announcement strip, its reminders and the detail do, as plain functions.
import { AppPage, EAnnounceRemindFrequency } from '../../model/enums';
import type { IAccount } from '../../model/records';
import { shouldShowAnnounce, type AnnounceView } from '../../store/DomainRules/announceRules';

export const DAY_MS = 86400000;
export const remindKeyOf = (announceId: string): string => `announce_${announceId}`;

interface AnnounceAudience {
  account: IAccount;
  offset: number;
  hiddenIds: { has(id: string): boolean };
  platform: number;
  version: string | null;
}

type Listed = AnnounceView & { startTime?: unknown; remindFrequency?: unknown };

const startOf = (a: Listed): number => {
  const v = a.startTime as { valueOf(): unknown } | null | undefined;
  const n = v === null || v === undefined ? 0 : Number(v.valueOf());
  return Number.isFinite(n) ? n : 0;
};

function isVisible(a: Listed, audience: AnnounceAudience): boolean {
  return shouldShowAnnounce(audience.account, a, audience.offset, audience.hiddenIds, { platform: audience.platform, version: audience.version });
}

/** The strip's announcements: the visible ones, latest start first, ties in catalog order. */
export function stripAnnounces<T extends Listed>(catalog: readonly T[], audience: AnnounceAudience): T[] {
  return catalog
    .map((a, i) => ({ a, i }))
    .filter(({ a }) => isVisible(a, audience))
    .sort((x, y) => startOf(y.a) - startOf(x.a) || x.i - y.i)
    .map(({ a }) => a);
}

/**
 * The ids a start reminds of, in catalog order: visible DAILY announcements whose last reminder is more
 * than a day old (an announcement stamped exactly a day ago waits).
 */
export function dueReminders(catalog: readonly Listed[], audience: AnnounceAudience, lastTimes: { get(key: string): number | undefined }, now: number): string[] {
  return catalog
    .filter((a) => a.remindFrequency === EAnnounceRemindFrequency.DAILY && isVisible(a, audience))
    .filter((a) => (lastTimes.get(remindKeyOf(a.announceId)) ?? 0) + DAY_MS < now)
    .map((a) => a.announceId);
}

/** The next reminder to show from index `from` on, skipping ids the catalog no longer holds; -1 when none is left. */
export function nextReminderIndex(ids: readonly string[], from: number, has: (id: string) => boolean): number {
  for (let i = from; i < ids.length; i += 1) if (has(ids[i])) return i;
  return -1;
}

/** A touch move is the strip's once it has gone 5 points in all and more sideways than up or down. */
export function stripClaimsMove(dx: number, dy: number): boolean {
  return Math.abs(dx) + Math.abs(dy) >= 5 && Math.abs(dx) > Math.abs(dy);
}

type CtaAction = { kind: 'link'; link: string } | { kind: 'page'; page: number } | { kind: 'none' };

const firstLine = (text: string): string => text.split(/\r?\n/, 1)[0];

/** "link_<link>", "page_<n>" with n an app page, or nothing. */
export function parseCtaAction(action: string): CtaAction {
  if (action.startsWith('link_')) {
    const link = firstLine(action.slice('link_'.length));
    return link ? { kind: 'link', link } : { kind: 'none' };
  }
  if (action.startsWith('page_')) {
    const digits = /^\d+/.exec(firstLine(action.slice('page_'.length)));
    const page = digits ? Number(digits[0]) : NaN;
    return (AppPage as readonly number[]).includes(page) ? { kind: 'page', page } : { kind: 'none' };
  }
  return { kind: 'none' };
}

export const hasCtaButton = (text: unknown, action: unknown): boolean =>
  typeof text === 'string' && text !== '' && typeof action === 'string' && action !== '';

// A relative asset path starts a value: after a quote, "=", white space, "(" or the start. Absolute
// links (whose path merely contains the text) are left as written.
const RELATIVE_ASSET = /(^|["'=\s(])\/?(api\/asset_image.[^"'=\s])/g;

/** The body as drawn: relative asset paths made absolute on the server, the account id filled in. */
export function rewriteBody(html: string, serverUrl: string, accountId: string): string {
  return html.replace(RELATIVE_ASSET, (_m, lead: string, path: string) => `${lead}${serverUrl}/${path}`).split('lumo_account_id').join(accountId);
}

const BLOCKED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

/** Whether a link from operator markup may be handed to the system: absolute, and not a script-capable or local scheme. */
export function isOpenableLink(href: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(href.trim())?.[1]?.toLowerCase();
  return !!scheme && !BLOCKED_SCHEMES.has(scheme);
}
