import { PureComponent, type ReactNode } from 'react';
import { Animated, Platform, ScrollView, StyleSheet } from 'react-native';
import { ModalBottom } from '../ContainerBuilder';

export interface BottomDialogProps {
  children?: ReactNode;
  /** When given, the content scrolls inside a window of at most this height. */
  maxHeight?: number;
  slideInDistance?: number;
  slideInDuration?: number;
  background?: ReactNode;
  onPressBackground?: () => void;
}

const NATIVE_DRIVER = Platform.OS !== 'web';

/** A sheet at the bottom of the screen that slides up when first drawn; it has no exit motion. */
export class BottomDialog extends PureComponent<BottomDialogProps> {
  private readonly offset = new Animated.Value(this.props.slideInDistance ?? 150);

  override componentDidMount(): void {
    Animated.timing(this.offset, { toValue: 0, duration: this.props.slideInDuration ?? 250, useNativeDriver: NATIVE_DRIVER }).start();
  }

  override componentWillUnmount(): void {
    this.offset.stopAnimation();
  }

  override render() {
    const { children, maxHeight, background, onPressBackground } = this.props;
    return (
      <ModalBottom background={background} onPressBackground={onPressBackground}>
        <Animated.View testID="bottom-dialog" style={[styles.sheet, { transform: [{ translateY: this.offset }] }]}>
          {typeof maxHeight === 'number'
            ? <ScrollView testID="bottom-dialog-scroll" style={{ maxHeight }}>{children}</ScrollView>
            : children}
        </Animated.View>
      </ModalBottom>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch' },
});
