// The arithmetic of the sortable grid: where a drag lands and the list after a drop.

/** The cell under a point of the grid (row-major), clamped to the cells that exist. */
export function cellAt(x: number, y: number, cols: number, cellW: number, cellH: number, count: number): number {
  if (count <= 0) return -1;
  const col = Math.min(cols - 1, Math.max(0, Math.floor(x / cellW)));
  const row = Math.max(0, Math.floor(y / cellH));
  return Math.min(count - 1, row * cols + col);
}

/**
 * The list after moving the item at `from` to `to`. Fixed indices neither move nor take a drop: a drop on
 * one lands on the nearest movable index before it (or after it when none is before).
 */
export function moveItem<T>(list: readonly T[], from: number, to: number, fixed: ReadonlySet<number>): T[] {
  const out = list.slice();
  if (from < 0 || from >= list.length || fixed.has(from)) return out;
  const movable = list.map((_, i) => i).filter((i) => !fixed.has(i));
  let target = Math.min(list.length - 1, Math.max(0, to));
  if (fixed.has(target)) {
    const before = movable.filter((i) => i < target);
    target = before.length ? before[before.length - 1] : movable.find((i) => i > target) ?? from;
  }
  const order = movable.map((i) => list[i]);
  const [item] = order.splice(movable.indexOf(from), 1);
  order.splice(movable.indexOf(target), 0, item);
  movable.forEach((i, k) => { out[i] = order[k]; });
  return out;
}

/** Top-left corner of a cell. */
export const cellOrigin = (index: number, cols: number, cellW: number, cellH: number): { x: number; y: number } =>
  ({ x: (index % cols) * cellW, y: Math.floor(index / cols) * cellH });
