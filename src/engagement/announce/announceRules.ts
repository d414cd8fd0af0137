// What the announcement strip, its reminders and the detail do, as plain functions.
import { originOf } from '../../model/ClientKit/urls';
import { fillAccountId } from '../../model/Config';
import { AppPage, EAnnounceRemindFrequency } from '../../model/enums';
import type { HtmlRewrite } from '../../platform/htmlView';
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

/** The body's relative asset paths made absolute on the server. */
export function rewriteAssetPaths(html: string, serverUrl: string): string {
  return html.replace(RELATIVE_ASSET, (_m, lead: string, path: string) => `${lead}${serverUrl}/${path}`);
}

/** Where the announcement's links may go, and which of them may be handed the user's details. */
export interface LinkRules {
  serverUrl: string;
  /** The store pages of the app. */
  storeLinks: readonly string[];
  /** The form-address rule: the server's own origin or an allowed https page. */
  isFormAddress: (url: string) => boolean;
}

// Blanks, controls and backslashes: parsers disagree on where such an address leads.
const AMBIGUOUS = /[\\\s\u0000-\u001f\u007f]/;

/** Whether a link is a form address: only such a link gets the account id, device and version filled in. */
export const isPrefillable = (href: string, rules: LinkRules): boolean => !AMBIGUOUS.test(href) && rules.isFormAddress(href);

/**
 * What the body draws: the account id filled into its text and into the addresses that pass the
 * form-address rule. A picture or link anywhere else keeps the placeholder as written, so a
 * tracker's picture learns nothing about who looks.
 */
export function bodyRewrite(accountId: string, rules: LinkRules): HtmlRewrite {
  const fill = (text: string) => fillAccountId(text, accountId);
  return {
    text: fill,
    address: (value) => (isPrefillable(value, rules) ? fill(value) : value),
  };
}

/**
 * Whether a link from operator markup may be handed to the system: an https page, a page of the
 * server's own origin or the app's store page. Other schemes (intent:, sms:, tel:, market:,
 * javascript:) start apps or calls a page should not reach.
 */
export function isOpenableLink(href: string, rules: LinkRules): boolean {
  if (rules.storeLinks.includes(href)) return true;
  if (AMBIGUOUS.test(href) || !/^https?:\/\//i.test(href)) return false;
  const origin = originOf(href);
  return origin !== null && (origin.startsWith('https://') || origin === originOf(rules.serverUrl));
}
