import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import { dismissOwnLayer, isLayerOpen } from './dismissOwnLayer';
import { LayerContainerBase, type LayerContainerProps } from './LayerContainerBase';
import { ModalBottom } from './ModalBottom';
import { ModalCenter } from './ModalCenter';

export interface ModalBottomOptions {
  /** False: presses on the backdrop do nothing. */
  backgroundEvent?: boolean;
}

export interface ModalCenterOptions extends ModalBottomOptions {
  closeBtn?: boolean;
  allowScroll?: boolean;
}

/** Presses this soon after an accepted close belong to the same double tap. */
export const DOUBLE_TAP_MS = 300;

// Shared by every modal container: the second tap of a double tap often lands
// on the backdrop of the layer below, which the first tap has just uncovered.
let lastCloseAt = Number.NEGATIVE_INFINITY;

/**
 * The close action of both modal containers. It acts once per press run: a
 * second tap while the first close is being decided does nothing, so a double
 * tap closes one layer. When the layer refused and is still open, the action
 * works again. A press within DOUBLE_TAP_MS of the last close of any modal
 * container is taken as the second tap of that close and ignored.
 */
abstract class ModalLayerContainer<P extends LayerContainerProps> extends LayerContainerBase<P> {
  static override contextType = ReactReduxContext;
  declare context: ReactReduxContextValue | null;

  private armed = true;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidUpdate(prev: P): void {
    if (prev.active && !this.props.active) this.notifyDismissed();
  }

  protected close = (): void => {
    if (!this.armed || !this.props.active) return;
    const now = Date.now();
    if (now - lastCloseAt < DOUBLE_TAP_MS) return;
    lastCloseAt = now;
    this.armed = false;
    const store = (this.context?.store ?? null) as Parameters<typeof dismissOwnLayer>[0];
    const id = this.props.id;
    void dismissOwnLayer(store, id).then(() => {
      if (this.mounted && isLayerOpen(store, id)) this.armed = true;
    });
  };
}

export class ModalCenterContainer extends ModalLayerContainer<LayerContainerProps & ModalCenterOptions> {
  override render() {
    const { active, closeBtn = false, backgroundEvent = true, allowScroll = true, children } = this.props;
    if (!active) return null;
    return (
      <ModalCenter
        allowScroll={allowScroll}
        onPressBackground={backgroundEvent ? this.close : undefined}
        onPressCloseBtn={closeBtn ? this.close : undefined}
      >
        {children}
      </ModalCenter>
    );
  }
}

export class ModalBottomContainer extends ModalLayerContainer<LayerContainerProps & ModalBottomOptions> {
  override render() {
    const { active, backgroundEvent = true, children } = this.props;
    if (!active) return null;
    return <ModalBottom onPressBackground={backgroundEvent ? this.close : undefined}>{children}</ModalBottom>;
  }
}
