export { ContainerBuilder, selectIAccount, type MapState, type Wrapper } from './ContainerBuilder';
export {
  ActivityLayerWrapper, EmptyLayerWrapper, LAYER_WRAPPERS, ModalBottomLayerWrapper, ModalCenterLayerWrapper,
  type LayerContainerSpec, type LayerContainerType, type StackLayerProps,
} from './layerWrappers';
export { LayerContainerBase, type LayerContainerProps } from './LayerContainerBase';
export { EmptyContainer } from './EmptyContainer';
export { DOUBLE_TAP_MS, ModalBottomContainer, ModalCenterContainer, type ModalBottomOptions, type ModalCenterOptions } from './ModalContainers';
export { ACTIVITY_ANIMATION_MS, ActivityContainer, type ActivityOptions } from './ActivityContainer';
export { ModalCenter, type ModalCenterProps } from './ModalCenter';
export { ModalBottom, type ModalBottomProps } from './ModalBottom';
export { Background, type BackgroundProps } from './Background';
export { CloseBtn, type CloseBtnProps } from './CloseBtn';
export { WrappedScrollView } from './WrappedScrollView';
export { decideSwipe, shouldTakeSwipe, swipeOffset, type SwipeOutcome } from './swipeDecision';
