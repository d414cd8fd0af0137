/*
 * Wraps a profile field so that its lower edge can be measured on demand and returned with the
 * field's key and value.
 */
import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AppService } from '../../services/AppService';
import type { SnapshotField, SnapshotWrapperData } from './fieldsRules';

interface SnapshotWrapperProps {
  relativeRef: RefObject<unknown>;
  field: SnapshotField;
  value: unknown;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A plain container that can tell where it ends within the card's scroll area. */
export class SnapshotWrapper extends Component<SnapshotWrapperProps> {
  private readonly view = createRef<View>();

  async getData(): Promise<SnapshotWrapperData> {
    // An `y` of 120 and a height of 40 give 160, the bottom edge despite the name `positionTop`.
    const { y, height } = await AppService.getComponentRelativeLayout(this.view, this.props.relativeRef);
    return { positionTop: y + height, field: this.props.field, value: this.props.value };
  }

  override render() {
    // Without `collapsable={false}` Android may flatten the view away, leaving nothing to measure.
    return <View ref={this.view} style={this.props.style} collapsable={false}>{this.props.children}</View>;
  }
}
