import type { List } from 'immutable';
import { ILayer, type LayerPush } from './ILayer';
import type { UIState } from './UIState';

/** Any root state with a ui slice; the edits change that slice only. */
interface WithUiSlice<S> {
  readonly ui: UIState;
  set(key: 'ui', value: UIState): S;
}

/** Whether an open layer keeps this push out (the singleton rule). */
function isPushBlocked(layers: List<ILayer>, push: Pick<LayerPush, 'name' | 'singleton'>): boolean {
  return layers.some((open) =>
    open.name === push.name
    && (open.singleton === true || (typeof push.singleton === 'string' && push.singleton === open.singleton)));
}

// Pushes the singleton rule turned away, so that a caller waiting for the
// layer's outcome can be answered at once. Keyed by the action's own
// description object; the reducer's result does not depend on it.
const droppedPushes = new WeakSet<object>();

/** True when this push description was dropped by the singleton rule. */
export function wasPushDropped(push: unknown): boolean {
  return typeof push === 'object' && push !== null && droppedPushes.has(push);
}

export function pushLayer<S extends WithUiSlice<S>>(state: S, push: LayerPush): S {
  const ui = state.ui;
  if (isPushBlocked(ui.layers, push)) {
    droppedPushes.add(push);
    return state;
  }
  const layer = ILayer.fromJS({
    id: crypto.randomUUID(),
    name: push.name,
    data: push.data,
    singleton: push.singleton,
    active: true,
  });
  return state.set('ui', ui.set('layers', ui.layers.push(layer)));
}

export function filterLayers<S extends WithUiSlice<S>>(state: S, keep: (layer: ILayer) => boolean): S {
  const ui = state.ui;
  const layers = ui.layers.filter(keep);
  return layers.size === ui.layers.size ? state : state.set('ui', ui.set('layers', layers));
}

/** Removes the layers whose ids are listed (the END of a pop or a filter). */
export function removeLayersById<S extends WithUiSlice<S>>(state: S, ids: Iterable<string> | null | undefined): S {
  if (ids === null || ids === undefined) return state;
  const gone = new Set(ids);
  if (gone.size === 0) return state;
  return filterLayers(state, (layer) => !gone.has(layer.id));
}
