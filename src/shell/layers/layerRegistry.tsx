// Every layer name the client opens, with its component and the container it
// is built around: each folder lists its own as `built('<name>', <its container>, TheLayer)`,
// TheLayer being the ContainerBuilder result of its own module (init().withLayer(<the same container>)...).
import { chatLayers } from '../../chat/layers';
import { engagementLayers } from '../../engagement/layers';
import { matchLayers } from '../../match/layers';
import { onboardingLayers } from '../../onboarding/layers';
import { profileLayers } from '../../profile/layers';
import { setErrorDialogs } from '../../store/errorReaction';
import { AccountDisabledDialog, LoginErrorDialog } from '../../ui/dialogs/errorDialogs';
import { setLayerRegistry, type LayerRegistryEntry } from '../../ui/LayerStack';
import { uiLayers } from '../../ui/layers';

const entries: [string, LayerRegistryEntry][] = [
  ...uiLayers, ...chatLayers, ...matchLayers, ...profileLayers, ...onboardingLayers, ...engagementLayers,
];

// A Map, so that a pushed name such as "constructor" finds nothing.
export const LAYER_REGISTRY: ReadonlyMap<string, LayerRegistryEntry> = new Map(entries);

/** Hands the app's layers to the layer stacks, and the error reaction its dialogs; called once at start-up. */
export function registerAppLayers(): void {
  setLayerRegistry(LAYER_REGISTRY);
  setErrorDialogs({ AccountDisabledDialog, LoginErrorDialog });
}
