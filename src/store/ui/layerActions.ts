import { ClientKit } from '../../model/ClientKit';
import { createMutex, criticalSection } from '../../model/UtilsTiming';
import { keyboard } from '../../platform/keyboard';
import { asyncTask, type AsyncTaskAction } from '../asyncTask';
import type { ILayer, LayerPush, LayerSingleton } from './ILayer';
import { getLayerRef } from './layerRefs';
import type { IDisconnectMaskProps, IToastProps, UIState } from './UIState';
import {
  UI_FILTER_LAYER_TYPES, UI_POP_LAYER_TYPES, UI_PUSH_LAYER, UI_SET_DISCONNECT_MASK, UI_SET_PAGE, UI_SET_PROCESSING,
  UI_SET_TOAST,
} from './uiActionTypes';

interface WithUi { readonly ui: UIState }

export type LayerTaskAction<R> = AsyncTaskAction<WithUi, R>;

export interface PushLayerAction {
  type: typeof UI_PUSH_LAYER;
  layer: LayerPush;
}

export interface LayerOptions {
  data?: unknown;
  singleton?: LayerSingleton;
}

// ---- simple setters ----

export const setPage = (page: number) => ({ type: UI_SET_PAGE, page });
export const setToast = (cfg: Partial<IToastProps>) => ({ type: UI_SET_TOAST, cfg });
export const setDisconnectMask = (cfg: Partial<IDisconnectMaskProps>) => ({ type: UI_SET_DISCONNECT_MASK, cfg });
export const setProcessing = (key: string, processing: boolean) => ({ type: UI_SET_PROCESSING, key, processing });

// ---- push ----

function dismissKeyboard(): void {
  try {
    keyboard().dismiss();
  } catch (err) {
    ClientKit.warn('keyboard dismiss failed', err);
  }
}

export function pushLayer(name: string, options: LayerOptions = {}): PushLayerAction {
  dismissKeyboard();
  const data = options.data === undefined ? null : options.data;
  const singleton = options.singleton === undefined || options.singleton === null ? true : options.singleton;
  return { type: UI_PUSH_LAYER, layer: { name, data, singleton } };
}

/** Opens a layer that has no opener of its own. */
export const openLayer = (name: string, options?: LayerOptions): PushLayerAction => pushLayer(name, options);

// ---- pop and filter ----

const layerMutex = createMutex();

// A layer that never answers must not hold every later pop and filter: after
// this long its silence counts as a refusal.
export const DISMISSIBLE_ANSWER_MS = 10000;

async function askDismissible(layer: ILayer): Promise<boolean> {
  const component = getLayerRef(layer.id).current;
  if (!component || typeof component.isDismissible !== 'function') return true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      ClientKit.warn('layer gave no dismiss answer', layer.name);
      resolve(false);
    }, DISMISSIBLE_ANSWER_MS);
  });
  try {
    return (await Promise.race([Promise.resolve(component.isDismissible()), silence])) !== false;
  } finally {
    clearTimeout(timer);
  }
}

/** Removes the top layer of the state at dispatch, unless it refuses. Result: its id or null. */
export function popLayer(): LayerTaskAction<string | null> {
  return asyncTask<WithUi, string | null>({
    types: UI_POP_LAYER_TYPES,
    task: (state) => {
      const top = state.ui.layers.last();
      return criticalSection(layerMutex, async () => {
        if (!top) return null;
        dismissKeyboard();
        return (await askDismissible(top)) ? top.id : null;
      });
    },
  });
}

/**
 * Removes every open layer the predicate matches, newest first. Without force
 * each is asked in turn and the first refusal keeps them all.
 */
export function filterLayer(predicate: (layer: ILayer) => boolean, force = false): LayerTaskAction<string[]> {
  return asyncTask<WithUi, string[]>({
    types: UI_FILTER_LAYER_TYPES,
    task: (state) => {
      const matching = state.ui.layers.reverse().filter((layer) => predicate(layer)).toArray();
      return criticalSection(layerMutex, async () => {
        if (matching.length === 0) return [];
        dismissKeyboard();
        if (!force) {
          for (const layer of matching) {
            if (!(await askDismissible(layer))) return [];
          }
        }
        return matching.map((layer) => layer.id);
      });
    },
  });
}

/** Closes every layer whose name is not listed, asking each. */
export function closeLayers(names: readonly string[]): LayerTaskAction<string[]> {
  const keep = new Set(names);
  return filterLayer((layer) => !keep.has(layer.name));
}
