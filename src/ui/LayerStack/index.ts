export { LayerStack } from './LayerStack';
export { built, getLayerEntry, LayerContainers, setLayerRegistry, type LayerRegistryEntry } from './layerEntries';
