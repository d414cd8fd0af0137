// What a layer name stands for, and the app's table of them. The shell, which alone knows every
// feature, hands the table over at start-up; each feature lists its own layers with `built`.
import type { ComponentType } from 'react';
import type { LayerContainerSpec, StackLayerProps } from '../ContainerBuilder';

export interface LayerRegistryEntry {
  readonly container: LayerContainerSpec;
  readonly component: ComponentType<StackLayerProps>;
}

const EMPTY: LayerContainerSpec = { type: 'empty' };
const MODAL_CENTER: LayerContainerSpec = { type: 'modal_center' };
const MODAL_CENTER_NO_BACKGROUND: LayerContainerSpec = { type: 'modal_center', backgroundEvent: false };
const MODAL_CENTER_CLOSE_BTN_ONLY: LayerContainerSpec = { type: 'modal_center', backgroundEvent: false, closeBtn: true };
const MODAL_BOTTOM: LayerContainerSpec = { type: 'modal_bottom' };
const ACTIVITY: LayerContainerSpec = { type: 'activity' };
const ACTIVITY_NO_SWIPE: LayerContainerSpec = { type: 'activity', supportPan: false };

/** The containers layers are built around. */
export const LayerContainers = Object.freeze({
  EMPTY, MODAL_CENTER, MODAL_CENTER_NO_BACKGROUND, MODAL_CENTER_CLOSE_BTN_ONLY, MODAL_BOTTOM, ACTIVITY, ACTIVITY_NO_SWIPE,
});

/** The entry of a layer whose component is built; `component` already carries `container`. */
export function built(name: string, container: LayerContainerSpec, component: ComponentType<any>): [string, LayerRegistryEntry] {
  return [name, Object.freeze({ container, component })];
}

let registry: ReadonlyMap<string, LayerRegistryEntry> = new Map();

/** Makes `registry` the app's layers, the ones a layer stack draws unless it is given others. */
export function setLayerRegistry(next: ReadonlyMap<string, LayerRegistryEntry>): void {
  registry = next;
}

export function getLayerEntry(name: string): LayerRegistryEntry | undefined {
  return registry.get(name);
}
