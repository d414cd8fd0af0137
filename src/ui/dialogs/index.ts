export { Aligner } from './Aligner';
export { AlertLayer, AlertLayerContainer, type AlertData } from './AlertLayer';
export { BottomDialog, type BottomDialogProps } from './BottomDialog';
export { ConfirmLayer, ConfirmLayerContainer, type ConfirmData } from './ConfirmLayer';
export { ButtonGroup, DialogCenter, PlainBox, type ButtonDescriptor, type ButtonGroupProps, type DialogCenterProps, type PlainBoxProps } from './DialogKit';
export { DialogDesc, DialogTitle } from './dialogTexts';
export {
  BottomDialogLayer, BottomDialogLayerContainer, CenterDialogLayer, CenterDialogLayerContainer, CustomLayer, CustomLayerContainer,
  FullDialogLayer, FullDialogLayerContainer, OverlayItemLayer, OverlayItemLayerContainer, type OverlayItemData,
} from './GenericLayers';
export { CameraGlyph, ChevronDownGlyph, TickGlyph, UserGlyph } from './glyphs';
export { DialogFull, ModalFull, type ModalFullProps } from './ModalFull';
export { AccountMainProfilePicture, OfficialProfilePicture, type AccountMainProfilePictureProps } from './ProfilePictures';
export {
  helperDescription, helperTitle, REQUEST_PERMISSION_HELPER_CONTAINER, RequestPermissionHelperLayer, RequestPermissionHelperLayerContainer,
  type PermissionHelperData,
} from './RequestPermissionHelperLayer';
