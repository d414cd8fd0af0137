/*
 * Decides whether an announcement shows to an account right now. The checks run one after another
 * and each can only refuse, so what passes them all is shown. An absent time, gender, age or
 * version limit refuses nobody.
 */
import { BitSet } from '../../model/ObjectKit';
import { BWNVisibleAnnounceAccountStatus, isShownOnPlatform } from '../../model/enums';
import type { IAccount } from '../../model/records';
import { Utils } from '../../model/Utils';
import { getPersonAge } from './accountRules';

/** The fields of an announcement that decide whether it shows. */
export interface AnnounceView {
  announceId: string;
  startTime?: unknown;
  endTime?: unknown;
  gender?: number | null;
  minAge?: number | null;
  maxAge?: number | null;
  minVersion?: string | null;
  maxVersion?: string | null;
  visibleAccountIdSet?: Record<string, unknown> | null;
  platforms?: number;
  visibleAccountStatus?: number;
}

/**
 * A time that cannot be read as a finite number becomes null, which the caller treats as no limit.
 */
const ms = (value: unknown): number | null => {
  if (value === null || value === undefined) return null;
  const n = typeof value === 'number' ? value : Number((value as { valueOf(): unknown }).valueOf());
  return Number.isFinite(n) ? n : null;
};

/** Every account matches every status today. */
export function isAccountMatchAnnounceStatus(_account: IAccount, _status: string, _offset: number): boolean {
  return true;
}

export function shouldShowAnnounce(
  account: IAccount,
  announce: AnnounceView,
  offset: number,
  hiddenIds: { has(id: string): boolean } | null | undefined,
  { platform, version }: { platform: number; version?: string | null },
): boolean {
  if (hiddenIds?.has(announce.announceId)) return false;
  // The device clock, not corrected by the offset.
  const now = Date.now();
  const start = ms(announce.startTime);
  const end = ms(announce.endTime);
  // Both ends are inclusive: at exactly the start or end time the announcement shows.
  if (start !== null && now < start) return false;
  if (end !== null && now > end) return false;
  // Compared with null and undefined explicitly, because gender 0 is a real value that a
  // truthiness test would skip.
  if (announce.gender !== null && announce.gender !== undefined && announce.gender !== account.gender) return false;
  const age = getPersonAge(account);
  // Without a known birthday the age limits are not applied.
  if (age !== null) {
    if (announce.minAge !== null && announce.minAge !== undefined && age < announce.minAge) return false;
    if (announce.maxAge !== null && announce.maxAge !== undefined && age > announce.maxAge) return false;
  }
  if (version) {
    if (announce.minVersion && Utils.isVersionLessThan(version, announce.minVersion)) return false;
    // The arguments are swapped here, so this refuses a version above the maximum.
    if (announce.maxVersion && Utils.isVersionLessThan(announce.maxVersion, version)) return false;
  }
  const ids = announce.visibleAccountIdSet;
  // An empty set restricts nobody. Only the keys count, not their values, and inherited names such
  // as "constructor" do not match.
  if (ids && Object.keys(ids).length > 0 && !Object.hasOwn(ids, account.getID())) return false;
  if (!isShownOnPlatform(announce.platforms ?? 0, platform)) return false;
  const status = announce.visibleAccountStatus ?? 0;
  // Zero means no status limit. Otherwise one known status must have its bit set, so a mask of
  // unknown bits alone hides the announcement.
  if (status !== 0) {
    const matched = BWNVisibleAnnounceAccountStatus.getList()
      .some((e) => BitSet.has(status, e.id) && isAccountMatchAnnounceStatus(account, String(e.name), offset));
    if (!matched) return false;
  }
  return true;
}
