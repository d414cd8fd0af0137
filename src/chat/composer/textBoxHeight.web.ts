/**
 * The height the text box's lines need. A textarea reports at least its current height, so a
 * box that has grown would never shrink again: it is measured at no height for a moment.
 */
export function contentHeightOf(box: unknown, reported: number): number {
  if (!(box instanceof HTMLTextAreaElement)) return reported;
  const { height } = box.style;
  box.style.height = '0px';
  const needed = box.scrollHeight;
  box.style.height = height;
  return needed;
}
