// A registry of the kit's own layers for component tests, over the real store and layer stack.
import { built, type LayerRegistryEntry } from '../LayerStack';
import { AlertLayerContainer } from './AlertLayer';
import { ConfirmLayerContainer } from './ConfirmLayer';
import {
  BottomDialogLayerContainer, CenterDialogLayerContainer, CustomLayerContainer, FullDialogLayerContainer, OverlayItemLayerContainer,
} from './GenericLayers';

/**
 * One shared container type for the whole registry, so a test gets these layers without a
 * container style of their own.
 */
const EMPTY = { type: 'empty' } as const;

/**
 * Keyed by the layer name that opens it, such as 'alert'. In a Map a repeated name would replace
 * the earlier entry without an error.
 */
export const kitRegistry: ReadonlyMap<string, LayerRegistryEntry> = new Map([
  built('alert', EMPTY, AlertLayerContainer),
  built('confirm', EMPTY, ConfirmLayerContainer),
  built('custom', EMPTY, CustomLayerContainer),
  built('dialog_bottom', EMPTY, BottomDialogLayerContainer),
  built('dialog_center', EMPTY, CenterDialogLayerContainer),
  built('dialog_full', EMPTY, FullDialogLayerContainer),
  built('overlay_item', EMPTY, OverlayItemLayerContainer),
]);

/**
 * Answers undefined for a name that is not registered.
 */
export const kitLookup = (name: string) => kitRegistry.get(name);
