/*
 * Joins a layer component to the container that frames it, with one wrapper factory for each
 * container type. The stack's props are split on the way: `id`, `active` and `onDismissed` drive
 * the container, while the rest, `data` among them, goes to the layer. The layer also gets the id
 * and the reference that getLayerRef gives for it, which is how commands reach the mounted
 * instance.
 */
import type { ComponentType } from 'react';
import { getLayerRef } from '../../store/ui/layerRefs';
import { ActivityContainer, type ActivityOptions } from './ActivityContainer';
import { EmptyContainer } from './EmptyContainer';
import type { LayerContainerProps } from './LayerContainerBase';
import { ModalBottomContainer, ModalCenterContainer, type ModalBottomOptions, type ModalCenterOptions } from './ModalContainers';

/** The props the layer stack gives every registered layer. */
export interface StackLayerProps {
  id: string;
  data: unknown;
  active: boolean;
  onDismissed?: (id: string) => void;
}

/**
 * The `type` strings must match the keys of LAYER_WRAPPERS. That map is keyed by plain string, so
 * the compiler does not notice a member added here without an entry there.
 */
export type LayerContainerSpec =
  | { type: 'empty' }
  | ({ type: 'modal_center' } & ModalCenterOptions)
  | ({ type: 'modal_bottom' } & ModalBottomOptions)
  | ({ type: 'activity' } & ActivityOptions);

type AnyContainer = ComponentType<LayerContainerProps & Record<string, unknown>>;

/**
 * Works in two steps: the container is fixed once per type, then the returned function is called
 * for each layer with that layer's options.
 */
function layerWrapper(Container: AnyContainer, label: string) {
  return (Layer: ComponentType<any>, options: Record<string, unknown>): ComponentType<any> => {
    function LayerWrapper({ id, active, onDismissed, ...rest }: StackLayerProps & Record<string, unknown>) {
      // Options first, so a stray prop of the same name cannot change how the container behaves.
      return (
        <Container {...options} id={id} active={active} onDismissed={onDismissed}>
          <Layer {...rest} id={id} ref={getLayerRef(id)} />
        </Container>
      );
    }
    // Gives names such as ModalCenterLayerWrapper(TestLayer) in the React developer tools.
    LayerWrapper.displayName = `${label}(${Layer.displayName ?? Layer.name ?? 'Layer'})`;
    return LayerWrapper;
  };
}

const EmptyLayerWrapper = layerWrapper(EmptyContainer as AnyContainer, 'EmptyLayerWrapper');
const ModalCenterLayerWrapper = layerWrapper(ModalCenterContainer as AnyContainer, 'ModalCenterLayerWrapper');
const ModalBottomLayerWrapper = layerWrapper(ModalBottomContainer as AnyContainer, 'ModalBottomLayerWrapper');
const ActivityLayerWrapper = layerWrapper(ActivityContainer as AnyContainer, 'ActivityLayerWrapper');

export const LAYER_WRAPPERS: ReadonlyMap<string, ReturnType<typeof layerWrapper>> = new Map([
  ['empty', EmptyLayerWrapper],
  ['modal_center', ModalCenterLayerWrapper],
  ['modal_bottom', ModalBottomLayerWrapper],
  ['activity', ActivityLayerWrapper],
]);
