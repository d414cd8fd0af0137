// A registry of the kit's own layers for component tests, over the real store and layer stack.
import { built, type LayerRegistryEntry } from '../../ui/LayerStack';
import { AlertLayerContainer } from '../../ui/dialogs/AlertLayer';
import { ConfirmLayerContainer } from '../../ui/dialogs/ConfirmLayer';
import {
  BottomDialogLayerContainer, CenterDialogLayerContainer, CustomLayerContainer, FullDialogLayerContainer, OverlayItemLayerContainer,
} from '../../ui/dialogs/GenericLayers';

/**
 * The literal type survives through as const; without it, type would widen to string.
 */
const EMPTY = { type: 'empty' } as const;

/**
 * The keys come from the pairs that built returns, so a name listed twice would silently keep only
 * its later entry.
 */
const kitRegistry: ReadonlyMap<string, LayerRegistryEntry> = new Map([
  built('alert', EMPTY, AlertLayerContainer),
  built('confirm', EMPTY, ConfirmLayerContainer),
  built('custom', EMPTY, CustomLayerContainer),
  built('dialog_bottom', EMPTY, BottomDialogLayerContainer),
  built('dialog_center', EMPTY, CenterDialogLayerContainer),
  built('dialog_full', EMPTY, FullDialogLayerContainer),
  built('overlay_item', EMPTY, OverlayItemLayerContainer),
]);

/**
 * Gives undefined for a name outside the table. The signature fits the lookup option of
 * renderStack, which hands it on to LayerStack.
 */
export const kitLookup = (name: string) => kitRegistry.get(name);
