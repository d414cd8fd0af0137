export { LayerStack, LayerStackView, type LayerStackProps } from './LayerStack';
export { built, getLayerEntry, LAYER_REGISTRY, type LayerRegistryEntry } from '../../shell/layers/layerRegistry';
export { syncLayerList } from './syncLayers';
