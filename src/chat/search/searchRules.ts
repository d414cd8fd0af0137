// The search panel's counts, bounds and dates over plain values.
import dayjs from 'dayjs';
import type { DateValue } from '../../model/UtilsValue';

/** The number of hits; a count at the cap may hide more, so it gets a "+". */
export function countText(count: number, cap: number): string {
  return count >= cap ? `${count}+` : String(count);
}

export function positionText(activeIdx: number, count: number, cap: number): string {
  return `${activeIdx + 1} / ${countText(count, cap)}`;
}

/** Up steps to older hits (higher index); down to newer ones. */
export const canStepUp = (activeIdx: number, count: number): boolean => activeIdx + 1 < count;
export const canStepDown = (activeIdx: number): boolean => activeIdx > 0;

/** Month and day only, whatever the year. */
export function hitDateText(createTime: DateValue | Date | number | null | undefined): string {
  if (createTime === null || createTime === undefined) return '';
  const d = dayjs(createTime as never);
  return d.isValid() ? d.format('MM/DD') : '';
}
