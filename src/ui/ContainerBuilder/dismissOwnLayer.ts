// Backdrop, close button and swipe close their own layer, not whatever is on
// top, and need to know when that work is over: a refused close must leave
// the container usable again.
import type { Store } from 'redux';
import { DISMISSIBLE_ANSWER_MS } from '../../store/ui/layerActions';
import type { UIState } from '../../store/ui/UIState';
import { UiCommands } from '../../store/UiCommands';

type UiStore = Pick<Store<{ ui?: UIState }>, 'getState' | 'subscribe'>;

// The task asks the layer at most DISMISSIBLE_ANSWER_MS; the margin covers the keyboard and the mutex.
const WAIT_LIMIT_MS = DISMISSIBLE_ANSWER_MS + 2000;

function processing(store: UiStore | null) {
  return store?.getState().ui?.processingSet;
}

/** Whether the store still holds the layer of this id (true when there is no store to ask). */
export function isLayerOpen(store: UiStore | null, id: string): boolean {
  const layers = store?.getState().ui?.layers;
  return layers ? layers.some((layer) => layer.id === id) : true;
}

/**
 * Asks to remove the layer of this id, without force, so its isDismissible
 * decides; resolves once that removal task has ended, failed or been dropped.
 * The task is recognised by the process key its START added, which the store
 * holds until its END or FAIL.
 */
export function dismissOwnLayer(store: UiStore | null, id: string): Promise<void> {
  const before = processing(store);
  UiCommands.filterLayer((layer) => layer.id === id, false);
  const after = processing(store);
  if (!store || !before || !after) return Promise.resolve();
  const added = after.filter((key) => !before.has(key));
  if (added.size === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let settled = false;
    let unsubscribe: () => void = () => undefined;
    const finish = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(finish, WAIT_LIMIT_MS);
    unsubscribe = store.subscribe(() => {
      const now = processing(store);
      if (!now || !added.some((key) => now.has(key))) finish();
    });
  });
}
