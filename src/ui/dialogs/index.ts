export { AlertLayerContainer } from './AlertLayer';
export { ConfirmLayerContainer } from './ConfirmLayer';
export { ButtonGroup, DialogCenter, type ButtonDescriptor } from './DialogKit';
export {
  BottomDialogLayerContainer, CenterDialogLayerContainer, CustomLayerContainer, FullDialogLayerContainer, OverlayItemLayerContainer,
} from './GenericLayers';
export { AccountMainProfilePicture, OfficialProfilePicture } from './ProfilePictures';
export {
  RequestPermissionHelperLayerContainer, showSiteSettingsHelp,
} from './RequestPermissionHelperLayer';
