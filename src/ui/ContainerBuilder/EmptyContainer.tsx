import { StyleSheet, View } from 'react-native';
import { LayerContainerBase, type LayerContainerProps } from './LayerContainerBase';

/** No frame and no motion: the layer draws everything itself and goes at once. */
export class EmptyContainer extends LayerContainerBase<LayerContainerProps> {
  override componentDidUpdate(prev: LayerContainerProps): void {
    if (prev.active && !this.props.active) this.notifyDismissed();
  }

  override render() {
    if (!this.props.active) return null;
    return <View style={StyleSheet.absoluteFill}>{this.props.children}</View>;
  }
}
