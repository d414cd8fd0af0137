import dayjs, { type Dayjs } from 'dayjs';

// The margin added to the measured difference: the server's clock is read before the
// answer's travel time, so times compared against it err on the side of "not yet expired".
const OFFSET_MARGIN_MS = 10000;

let offset = 0;

/** Keeps (server time − local time) plus the margin. */
export function setServerTimeOffset(diff: number): void {
  offset = Number.isFinite(diff) ? diff + OFFSET_MARGIN_MS : OFFSET_MARGIN_MS;
}

export function getServerTimeOffset(): number {
  return offset;
}

type TimeInput = Dayjs | Date | number | string | undefined;

export function getServerTime(time?: TimeInput): Dayjs {
  return dayjs(time ?? Date.now()).add(offset, 'millisecond');
}

export function getLocalTime(time?: TimeInput): Dayjs {
  return dayjs(time ?? Date.now()).subtract(offset, 'millisecond');
}

/** Back to the start value (tests, and a new run). */
export function resetServerTimeOffset(): void {
  offset = 0;
}
