import { PureComponent, type ReactNode } from 'react';

/** What the layer stack hands every container. */
export interface LayerContainerProps {
  id: string;
  /** False once the layer has left the store; the container then plays its exit. */
  active: boolean;
  /** Called with the id when the exit is over; the stack then unmounts the layer. */
  onDismissed?: (id: string) => void;
  children?: ReactNode;
}

export class LayerContainerBase<P extends LayerContainerProps = LayerContainerProps, S = {}> extends PureComponent<P, S> {
  notifyDismissed(): void {
    this.props.onDismissed?.(this.props.id);
  }
}
