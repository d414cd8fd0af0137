// What the server keeps of what callers send: the latest few entries, and a prefix of large files.

/** Drops the oldest entries that `counted` picks until at most `max` of them are left. */
export function keepLatest<T>(list: T[], max: number, counted: (entry: T) => boolean = () => true): void {
  let extra = list.filter(counted).length - max;
  for (let i = 0; extra > 0 && i < list.length;) {
    if (counted(list[i])) {
      list.splice(i, 1);
      extra -= 1;
    } else i += 1;
  }
}

/** At most `max` of the bytes, copied: a slice would keep the whole upload alive. */
export const keptBytes = (data: Buffer, max: number): Buffer => Buffer.from(data.subarray(0, max));
