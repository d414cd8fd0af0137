// Phones have no wheel and no double click: a double tap is recognised from the touches.
export const recognisesDoubleTap = true;

interface BrowserZoomHandlers {
  onWheel(deltaY: number, x: number, y: number): void;
  onDoubleClick(x: number, y: number): void;
}

export function attachBrowserZoomInput(_node: unknown, _handlers: BrowserZoomHandlers): () => void {
  return () => undefined;
}
