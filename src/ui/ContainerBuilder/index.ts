export { ContainerBuilder, selectIAccount } from './ContainerBuilder';
export {
  type LayerContainerSpec, type StackLayerProps,
} from './layerWrappers';
export { DOUBLE_TAP_MS } from './ModalContainers';
export { ModalCenter, type ModalCenterProps } from './ModalCenter';
export { ModalBottom } from './ModalBottom';
export { CloseBtn } from './CloseBtn';
export { WrappedScrollView } from './WrappedScrollView';
