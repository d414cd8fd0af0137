/** Where a sideways scroll must stand for one of its items to show whole, centred where the row allows. */
export function revealOffset(
  item: { x: number; width: number },
  view: { offset: number; width: number },
  contentWidth: number,
): number | null {
  const shown = item.x >= view.offset && item.x + item.width <= view.offset + view.width;
  if (shown) return null;
  const max = Math.max(0, contentWidth - view.width);
  return Math.min(max, Math.max(0, Math.round(item.x + item.width / 2 - view.width / 2)));
}
