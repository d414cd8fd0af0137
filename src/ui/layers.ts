// The layers this folder opens by name, for the shell's layer registry.
import { built, LayerContainers, type LayerRegistryEntry } from './LayerStack/layerEntries';
import {
  AlertLayerContainer, BottomDialogLayerContainer, CenterDialogLayerContainer, ConfirmLayerContainer, CustomLayerContainer, FullDialogLayerContainer, OverlayItemLayerContainer, RequestPermissionHelperLayerContainer,
} from './dialogs';
import { SimpleMenuLayerContainer, WheelMenuLayerContainer } from './menus';
import { CategorizedSelectorLayerContainer } from './selector';
import {
  LocalImageViewerLayer, MsgGifViewerLayer, MsgImageViewerLayer, ProfilePictureViewer, VIEWER_NO_SWIPE, VIEWER_WITH_SWIPE,
} from './viewers';

/**
 * These three settings come from the shared LayerContainers table. The viewers bring their own
 * two, VIEWER_NO_SWIPE and VIEWER_WITH_SWIPE, from their folder.
 */
const { ACTIVITY_NO_SWIPE, EMPTY, MODAL_CENTER } = LayerContainers;

/**
 * Each row ties a layer name to its container setting and its component. The name is the key a
 * layer is opened by: UiCommands.simpleMenu puts "simple_menu" on the stack, so renaming a row
 * here without its callers leaves them asking for a name that is not listed. Names must stay
 * unique, because in a Map built from such pairs a later row replaces an earlier one of the same
 * name.
 */
export const uiLayers: readonly [string, LayerRegistryEntry][] = [
  built('alert', EMPTY, AlertLayerContainer),
  built('categorized_selector', ACTIVITY_NO_SWIPE, CategorizedSelectorLayerContainer),
  built('confirm', EMPTY, ConfirmLayerContainer),
  built('custom', EMPTY, CustomLayerContainer),
  built('dialog_bottom', EMPTY, BottomDialogLayerContainer),
  built('dialog_center', EMPTY, CenterDialogLayerContainer),
  built('dialog_full', EMPTY, FullDialogLayerContainer),
  built('local_image_viewer', VIEWER_NO_SWIPE, LocalImageViewerLayer),
  built('msg_gif_viewer', VIEWER_NO_SWIPE, MsgGifViewerLayer),
  built('msg_image_viewer', VIEWER_NO_SWIPE, MsgImageViewerLayer),
  built('overlay_item', EMPTY, OverlayItemLayerContainer),
  built('profile_picture_viewer', VIEWER_WITH_SWIPE, ProfilePictureViewer),
  built('request_permission_helper', MODAL_CENTER, RequestPermissionHelperLayerContainer),
  built('simple_menu', EMPTY, SimpleMenuLayerContainer),
  built('wheel_menu', EMPTY, WheelMenuLayerContainer),
];
