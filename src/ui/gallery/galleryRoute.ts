/** Whether the page address asks for the widget gallery ("?gallery"). Kept apart so the entry stays light. */
export function isGalleryRequested(search: string): boolean {
  return new URLSearchParams(search).has('gallery');
}
