// The layers this folder opens by name, for the shell's layer registry.
import { built, LayerContainers, type LayerRegistryEntry } from '../ui/LayerStack';
import { ReportUserLayer, SendMessageLayerContainer } from './report';
import {
  ProfileViewerLikeMeBonusLayer, ProfileViewerLikeMeLayer, ProfileViewerRoomLayer, ProfileViewerSelfLayer,
} from './viewer';

const { ACTIVITY, EMPTY } = LayerContainers;

/**
 * Each entry ties the name a layer is opened by to its container and component, so a renamed entry
 * needs the same change wherever that name is opened. The message panel alone goes into the EMPTY
 * container; the others use ACTIVITY.
 */
export const matchLayers: readonly [string, LayerRegistryEntry][] = [
  built('profile_viewer_like_me', ACTIVITY, ProfileViewerLikeMeLayer),
  built('profile_viewer_like_me_bonus', ACTIVITY, ProfileViewerLikeMeBonusLayer),
  built('profile_viewer_room', ACTIVITY, ProfileViewerRoomLayer),
  built('profile_viewer_self', ACTIVITY, ProfileViewerSelfLayer),
  built('report_user', ACTIVITY, ReportUserLayer),
  built('send_message_panel', EMPTY, SendMessageLayerContainer),
];
