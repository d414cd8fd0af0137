import { AppConstants } from '../../model/AppConstants';
import { Config } from '../../model/Config';
import { EGender } from '../../model/enums';
import { LIMIT } from '../../model/Limits';
import { TextTable } from '../../model/TextTable';
import { analytics } from '../../platform/analytics';
import { AccountSourceCatalog } from '../../store/resource';
import { DomainRules } from '../../store/DomainRules';

export interface SourceEntry {
  id: number;
  name: string;
  tag?: string;
}

/**
 * The visible catalog entries, then referral and other. An entry that cannot be read is skipped and
 * reported, so the question is still asked with what could be read.
 */
export function buildSources(read: () => readonly unknown[] = () => AccountSourceCatalog.list()): { sources: SourceEntry[]; error: unknown } {
  const sources: SourceEntry[] = [];
  let error: unknown = null;
  try {
    for (const raw of read()) {
      try {
        const entry = raw as { id: unknown; name: unknown; isHidden: unknown; tag?: unknown };
        if (entry.isHidden) continue;
        if (typeof entry.id !== 'number' || typeof entry.name !== 'string') throw new Error('unreadable account source');
        sources.push({ id: entry.id, name: entry.name, ...(typeof entry.tag === 'string' && entry.tag ? { tag: entry.tag } : {}) });
      } catch (err) {
        error ??= err;
      }
    }
  } catch (err) {
    error = err;
  }
  sources.push(
    { id: AppConstants.accountSourceReferral, name: TextTable.get('account', 'source_referral') },
    { id: AppConstants.accountSourceOther, name: TextTable.get('account', 'source_other') },
  );
  return { sources, error };
}

/** The analytics value a source sets, or null for none. */
export function sourcePropertyValue(source: SourceEntry): string | null {
  if (source.tag) return source.tag;
  return source.id === AppConstants.accountSourceReferral ? 'referral' : null;
}

export function setupSourceProperty(source: SourceEntry): void {
  const value = sourcePropertyValue(source);
  if (value === null) return;
  void analytics().setUserProperty(Config.notReleased ? 'source_test' : 'source', value).catch(() => undefined);
}

export const otherGender = (gender: number): number => (gender === EGender.FEMALE ? EGender.MALE : EGender.FEMALE);

/** The date picker's bounds: 99 years ago to 10 years ago, taken now. */
export function birthdayBounds(now = new Date()): { minimumDate: Date; maximumDate: Date } {
  const back = (years: number) => {
    const d = new Date(now.getTime());
    d.setFullYear(d.getFullYear() - years);
    return d;
  };
  return { minimumDate: back(LIMIT.AGE_MAX), maximumDate: back(LIMIT.AGE_MIN) };
}

/** "YYYY/MM/DD" in local time. */
export function formatBirthday(epoch: number): string {
  const d = new Date(epoch);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** The one minor rule of the app: the app root's, so the ending and the root never disagree. */
export const isMinorBirthday = (birthday: number): boolean => DomainRules.isAccountMinor({ birthday } as never);

/** Send is refused only for an empty text; spaces count, untrimmed. */
export const acceptsNickname = (text: string): boolean => text.length > 0;
