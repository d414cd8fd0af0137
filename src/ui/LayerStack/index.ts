export { LayerStack, LayerStackView, type LayerStackProps } from './LayerStack';
export { built, getLayerEntry, LAYER_REGISTRY, type LayerRegistryEntry } from './layerRegistry';
export { describeLayerData, placeholderLayer } from './PlaceholderLayer';
export { syncLayerList } from './syncLayers';
