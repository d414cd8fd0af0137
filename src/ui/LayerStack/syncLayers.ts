import { List } from 'immutable';
import type { ILayer } from '../../store/ui/ILayer';

/**
 * The stack's own list after the store's list has changed. Records still in
 * the store stay as they are; records gone from it stay in place, inactive,
 * until their container reports the exit; records new in the store go on
 * top, active. `canReportExit` says whether a leaving record has a container
 * that will ever report: one that has none is dropped as soon as it leaves.
 */
export function syncLayerList(
  current: List<ILayer>,
  store: List<ILayer>,
  canReportExit: (layer: ILayer) => boolean,
): List<ILayer> {
  const inStore = new Set(store.map((layer) => layer.id));
  const kept = new Set<string>();
  let changed = false;
  const next = current.withMutations((list) => {
    for (let i = list.size - 1; i >= 0; i -= 1) {
      const layer = list.get(i)!;
      if (inStore.has(layer.id)) {
        kept.add(layer.id);
      } else if (!canReportExit(layer)) {
        list.delete(i);
        changed = true;
      } else if (layer.active) {
        list.set(i, layer.set('active', false));
        changed = true;
      }
    }
    for (const layer of store) {
      if (kept.has(layer.id)) continue;
      list.push(layer.active ? layer : layer.set('active', true));
      changed = true;
    }
  });
  return changed ? next : current;
}
