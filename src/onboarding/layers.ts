// The layers this folder opens by name, for the shell's layer registry.
import { built, LayerContainers, type LayerRegistryEntry } from '../ui/LayerStack';
import { OnboardingRepairLayer } from './conversation';
import {
  GenuineCheckerLayerContainer, GenuineCheckIntroLayerContainer, GenuineCheckRequesterLayerContainer, GenuineCheckResultLayerContainer,
} from './genuineCheck';

/**
 * The container kinds used below; a misspelt kind fails at compile time, unlike a misspelt layer
 * name.
 */
const { ACTIVITY_NO_SWIPE, EMPTY, MODAL_CENTER, MODAL_CENTER_NO_BACKGROUND } = LayerContainers;

/**
 * Each entry ties a name to a container kind and a component. The names are typed as plain strings
 * here, so renaming one means changing the calls that open it too.
 */
export const onboardingLayers: readonly [string, LayerRegistryEntry][] = [
  built('genuine_check_intro', MODAL_CENTER, GenuineCheckIntroLayerContainer),
  built('genuine_check_requester', EMPTY, GenuineCheckRequesterLayerContainer),
  built('genuine_check_result', MODAL_CENTER_NO_BACKGROUND, GenuineCheckResultLayerContainer),
  built('genuine_checker', MODAL_CENTER, GenuineCheckerLayerContainer),
  built('onboarding_repair', ACTIVITY_NO_SWIPE, OnboardingRepairLayer),
];
