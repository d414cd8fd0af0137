// In the browser the wheel zooms and a double click toggles the zoom; the mouse's own clicks
// must not also count as a double tap.
export const recognisesDoubleTap = false;

export interface BrowserZoomHandlers {
  /** x and y relative to the element's centre. */
  onWheel(deltaY: number, x: number, y: number): void;
  onDoubleClick(x: number, y: number): void;
}

export function attachBrowserZoomInput(node: unknown, handlers: BrowserZoomHandlers): () => void {
  const el = node as HTMLElement | null;
  if (!el || typeof el.addEventListener !== 'function') return () => undefined;
  const centred = (e: MouseEvent) => {
    const r = el.getBoundingClientRect();
    return [e.clientX - r.left - r.width / 2, e.clientY - r.top - r.height / 2] as const;
  };
  const wheel = (e: WheelEvent) => {
    e.preventDefault();
    const [x, y] = centred(e);
    handlers.onWheel(e.deltaY, x, y);
  };
  const dbl = (e: MouseEvent) => {
    e.preventDefault();
    const [x, y] = centred(e);
    handlers.onDoubleClick(x, y);
  };
  el.addEventListener('wheel', wheel, { passive: false });
  el.addEventListener('dblclick', dbl);
  return () => {
    el.removeEventListener('wheel', wheel);
    el.removeEventListener('dblclick', dbl);
  };
}
