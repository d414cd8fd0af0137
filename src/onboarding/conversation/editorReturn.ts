import type { RootState } from '../../store/RootState';

interface StoreLike {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

/**
 * An editor that fails to save never calls back. Once its layer has come and gone and no masked
 * request is left running, `onStuck` runs unless the answer arrived meanwhile.
 * Returns the cancel function.
 */
export function watchEditorReturn(store: StoreLike, layerName: string, isAnswered: () => boolean, onStuck: () => void): () => void {
  let seenOpen = false;
  let closed = false;
  let done = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    done = true;
    unsubscribe();
    if (timer) clearTimeout(timer);
  };
  // Deferred a turn: the closing editor starts its save while it is taken down.
  const settleCheck = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (done) return;
      if (isAnswered()) stop();
      else if (store.getState().ui.processingSet.size === 0) {
        stop();
        onStuck();
      }
    }, 0);
  };
  const check = () => {
    if (done) return;
    if (isAnswered()) {
      stop();
      return;
    }
    const open = store.getState().ui.layers.some((l) => l.name === layerName);
    if (open) seenOpen = true;
    else if (seenOpen) closed = true;
    if (closed) settleCheck();
  };
  const unsubscribe = store.subscribe(check);
  check();
  return stop;
}
