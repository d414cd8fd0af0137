// One process-wide way for services, monitors and handlers to show toasts,
// dialogs and layers without holding the store. The App root hands over the
// layer actions bound to the store's dispatch.
import type { ReactNode } from 'react';
import { ClientKit } from '../model/ClientKit';
import type { ILayer, LayerSingleton } from './ui/ILayer';
import type { LayerOptions } from './ui/layerActions';
import { wasPushDropped } from './ui/layerEdits';

type Bound<A extends unknown[]> = (...args: A) => unknown;

/** The fifteen bound creators; each dispatches the action it builds and returns what dispatch gave. */
export interface UiBoundActions {
  setToast: Bound<[cfg: { show?: boolean; children?: ReactNode }]>;
  setProcessing: Bound<[key: string, processing: boolean]>;
  openSimpleMenu: Bound<[data: unknown]>;
  openWheelMenu: Bound<[data: unknown]>;
  openAlert: Bound<[data: unknown]>;
  openConfirm: Bound<[data: unknown]>;
  popLayer: Bound<[]>;
  filterLayer: Bound<[predicate: (layer: ILayer) => boolean, force?: boolean]>;
  openLayer: Bound<[name: string, options?: LayerOptions]>;
  openCustom: Bound<[data: unknown]>;
  openDialogBottom: Bound<[data: unknown, singleton?: LayerSingleton]>;
  openDialogCenter: Bound<[data: unknown, singleton?: LayerSingleton]>;
  openDialogFull: Bound<[data: unknown, singleton?: LayerSingleton]>;
  openOverlayItem: Bound<[data: unknown]>;
  openRequestPermissionHelper: Bound<[data: unknown]>;
}

let actions: UiBoundActions | null = null;

function bound(): UiBoundActions | null {
  if (!actions) ClientKit.warn('UiCommands used before init');
  return actions;
}

function layerOf(dispatched: unknown): unknown {
  return typeof dispatched === 'object' && dispatched !== null ? (dispatched as { layer?: unknown }).layer : undefined;
}

function callOutcome(data: unknown, key: string): void {
  const fn = typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof fn === 'function') fn();
}

export const UiCommands = {
  /** Keeps the bound creators; the last call wins. */
  init(next: UiBoundActions): void {
    actions = next;
  },

  toast(children: ReactNode): void {
    bound()?.setToast({ show: true, children });
  },
  alert(data: unknown): void {
    bound()?.openAlert(data);
  },
  confirm(data: unknown): void {
    bound()?.openConfirm(data);
  },
  simpleMenu(data: unknown): void {
    bound()?.openSimpleMenu(data);
  },
  wheelMenu(data: unknown): void {
    bound()?.openWheelMenu(data);
  },
  popLayer(): void {
    bound()?.popLayer();
  },
  filterLayer(predicate: (layer: ILayer) => boolean, force = false): void {
    bound()?.filterLayer(predicate, force);
  },
  openLayer(name: string, options?: LayerOptions): void {
    bound()?.openLayer(name, options);
  },
  openCustom(data: unknown): void {
    bound()?.openCustom(data);
  },
  openDialogBottom(data: unknown, singleton?: LayerSingleton): void {
    bound()?.openDialogBottom(data, singleton);
  },
  openDialogCenter(data: unknown, singleton?: LayerSingleton): void {
    bound()?.openDialogCenter(data, singleton);
  },
  openDialogFull(data: unknown, singleton?: LayerSingleton): void {
    bound()?.openDialogFull(data, singleton);
  },
  overlayItem(data: unknown): void {
    bound()?.openOverlayItem(data);
  },
  /**
   * The caller waits for onSuccess or onFail. When the helper is already open
   * the push is dropped and the layer would never call back, so the caller
   * hears "not held" (onFail) at once; likewise before init.
   */
  openRequestPermissionHelper(data: unknown): void {
    const current = bound();
    if (!current) {
      callOutcome(data, 'onFail');
      return;
    }
    const dispatched = current.openRequestPermissionHelper(data);
    if (wasPushDropped(layerOf(dispatched))) callOutcome(data, 'onFail');
  },
  setProcessing(key: string, on: boolean): void {
    bound()?.setProcessing(key, on);
  },
};
