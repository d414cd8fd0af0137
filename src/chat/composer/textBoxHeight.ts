/** The height the text box's lines need, as the platform reports it with the box's padding. */
export function contentHeightOf(_box: unknown, reported: number): number {
  return reported;
}
