import { PureComponent } from 'react';
import { UiCommands } from '../store/UiCommands';
import type { LayerHandle } from '../store/ui/layerRefs';

export interface LayerProps<D = unknown> {
  /** The layer's id in the ui slice. */
  id: string;
  /** The layer's data record as its opener built it. */
  data: D;
}

/**
 * Base of every layer component. Pop and filter reach the mounted instance
 * through its layer reference and ask `isDismissible` before removing it.
 */
export class LayerBase<P extends LayerProps<any> = LayerProps, S = {}> extends PureComponent<P, S> implements LayerHandle {
  /**
   * Removes this layer only; with force false the layer's own isDismissible
   * decides. Anything but false forces, so a press event handed in by a
   * touchable counts as the default.
   */
  dismiss = (force: unknown = true): void => {
    const id = this.props.id;
    UiCommands.filterLayer((layer) => layer.id === id, force !== false);
  };

  /** Whether the layer may be closed from outside (back button, backdrop, close button). */
  async isDismissible(): Promise<boolean> {
    return true;
  }
}
