/*
 * Moves a card with a single animated value, from which both the shift and the tilt are derived,
 * so setting it to 0 undoes both at once.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

const LEAVE_MS = 360;
/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface PrefCardContainerProps {
  width: number;
  children: ReactNode;
}

/** Holds one deck card and plays its leave: right for a like, left for a pass; restore brings it back. */
export class PrefCardContainer extends Component<PrefCardContainerProps> {
  private readonly x = new Animated.Value(0);

  swipe(like: boolean, _isDouble: boolean): Promise<void> {
    // The start callback also runs when the animation is stopped, so restore or an unmount settles
    // the promise too and no caller waits forever.
    return new Promise((resolve) => {
      Animated.timing(this.x, {
        toValue: (like ? 1.5 : -1.5) * this.props.width, duration: LEAVE_MS, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_DRIVER,
      }).start(() => resolve());
    });
  }

  restore(): void {
    this.x.stopAnimation();
    this.x.setValue(0);
  }

  override componentWillUnmount(): void {
    this.x.stopAnimation();
  }

  override render() {
    // The range goes on past its ends: at 1.5 widths the tilt is 18 degrees.
    const rotate = this.x.interpolate({ inputRange: [-this.props.width, 0, this.props.width], outputRange: ['-12deg', '0deg', '12deg'] });
    return (
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: this.x }, { rotate }] }]}>
        {this.props.children}
      </Animated.View>
    );
  }
}
