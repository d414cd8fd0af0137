/*
 * Fades a deck card out in place under a stamp of the decision. One animated value running from 0
 * to 1 drives both the card's and the stamp's opacity, while the state picks the icon and shuts
 * off touches. The caller awaits swipe(), and restore() brings the card back to its starting look.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import type { CardHandle } from '../../services/MatchDeckMonitor';
import { Icon } from '../../ui/icons';
import { PAGE_ASSET } from './pageAssets';

const CARD_LEAVE_MS = 360;
const STAMP_SIZE = 180;
/**
 * React Native for web has no native animation driver, so there the value is driven from
 * JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

interface State {
  like: boolean;
  isDouble: boolean;
  swiping: boolean;
}

/** Plays a deck card's leave animation: the decision stamped over the card while it fades where it stands. */
export class CardContainer extends Component<{ children?: ReactNode; testID?: string }, State> implements CardHandle {
  state: State = { like: false, isDouble: false, swiping: false };
  readonly progress = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  componentWillUnmount(): void {
    // Stopping also fires the callback given to start(), so a swipe still awaited when the card
    // goes away resolves.
    this.running?.stop();
  }

  /**
   * The fade starts from wherever progress stands. Only restore() sets it back to 0, so a card
   * that has finished one swipe needs a restore before the next can be seen.
   */
  swipe(like: boolean, isDouble: boolean): Promise<void> {
    this.running?.stop();
    this.setState({ like, isDouble, swiping: true });
    return new Promise((resolve) => {
      this.running = Animated.timing(this.progress, { toValue: 1, duration: CARD_LEAVE_MS, useNativeDriver: NATIVE_DRIVER });
      // Resolves on a stop as well, so that no swipe waits for an animation that will never end.
      this.running.start(() => resolve());
    });
  }

  /**
   * Settles a pending swipe through the stop, then shows the card and accepts touches again. The
   * old like and isDouble may stay, because the stamp is fully transparent at progress 0.
   */
  restore(): void {
    this.running?.stop();
    this.running = null;
    this.progress.setValue(0);
    this.setState({ swiping: false });
  }

  render() {
    const { like, isDouble, swiping } = this.state;
    // The card is opaque up to progress 0.7, which leaves the stamp, full from 0.2, time to be
    // seen. The stamp sits inside the fading view and so leaves with it: at 0.85 both are at half
    // strength.
    const opacity = this.progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 1, 0] });
    const stampOpacity = this.progress.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 1, 1] });
    // A double like is drawn at 180 * 0.8 = 144, a like or dislike at 180 * 0.36 = 64.8. isDouble
    // has no effect on a dislike.
    const iconSize = STAMP_SIZE * (like && isDouble ? 0.8 : 0.36);
    return (
      <Animated.View
        style={[styles.fill, styles.layer, { opacity }]}
        pointerEvents={swiping ? 'none' : 'auto'}
        renderToHardwareTextureAndroid
        needsOffscreenAlphaCompositing
        testID={this.props.testID ?? 'card-container'}
      >
        {this.props.children}
        <Animated.View style={[styles.mask, { opacity: stampOpacity }]} pointerEvents="none">
          <View style={styles.stamp}>
            <Image source={PAGE_ASSET.match_icon_bg as never} style={styles.stampBg} resizeMode="contain" />
            <Icon name={like ? (isDouble ? 'double_like' : 'like') : 'dislike'} size={iconSize} color={Palette.WHITE.str} />
          </View>
        </Animated.View>
      </Animated.View>
    );
  }
}

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  fill: { ...FILL },
  // One composited layer while it fades, so the card's parts do not show through one another.
  layer: Platform.OS === 'web' ? ({ willChange: 'opacity' } as object) : {},
  mask: { ...FILL, alignItems: 'center', justifyContent: 'center' },
  stamp: { width: STAMP_SIZE, height: STAMP_SIZE, alignItems: 'center', justifyContent: 'center' },
  stampBg: { ...FILL, width: STAMP_SIZE, height: STAMP_SIZE },
});
