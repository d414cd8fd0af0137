export { LayerStack, LayerStackView, type LayerStackProps } from './LayerStack';
export { built, getLayerEntry, LayerContainers, setLayerRegistry, type LayerRegistryEntry } from './layerEntries';
export { syncLayerList } from './syncLayers';
