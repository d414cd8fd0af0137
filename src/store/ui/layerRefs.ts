import { createRef, type RefObject } from 'react';

/** What pop and filter need of a mounted layer component. */
export interface LayerHandle {
  isDismissible?: () => boolean | Promise<boolean>;
}

// One reference per layer id, made on first request. Entries stay for the
// process: a wrapper may hold the reference it was given, and a layer is only
// a few bytes once it has gone.
const refs = new Map<string, RefObject<LayerHandle | null>>();

export function getLayerRef(id: string): RefObject<LayerHandle | null> {
  let ref = refs.get(id);
  if (!ref) {
    ref = createRef<LayerHandle>();
    refs.set(id, ref);
  }
  return ref;
}
