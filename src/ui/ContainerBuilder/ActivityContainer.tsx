/*
 * Moves a full page by one animated offset: 0 is fully shown, the page width is off screen to the
 * right. Mounting slides it in, a swipe drives the offset directly, and a layer turning inactive
 * slides it out. A swipe only asks the store to dismiss the layer; the stack is notified once the
 * layer is inactive and the page has left the screen. The phase field keeps swipe, dismissal and
 * exit from acting on each other's animations.
 */
import {
  Animated, PanResponder, StyleSheet, type GestureResponderEvent, type PanResponderGestureState, type PanResponderInstance,
} from 'react-native';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import { Palette } from '../../model/Color';
import { withSafeArea } from '../SafeArea';
import { dismissOwnLayer, isLayerOpen } from './dismissOwnLayer';
import { LayerContainerBase, type LayerContainerProps } from './LayerContainerBase';
import { decideSwipe, shouldTakeSwipe, SWIPE_OUT_FACTOR, swipeOffset } from './swipeDecision';

export interface ActivityOptions {
  /** False: the page cannot be swiped away (layers that may refuse to close). */
  supportPan?: boolean;
  animationDuration?: number;
  backgroundColor?: string;
}

const ACTIVITY_ANIMATION_MS = 150;

interface Props extends LayerContainerProps, ActivityOptions {
  /** The safe area; only the width is used. */
  w: number;
  h: number;
  offsetY: number;
}

interface State {
  active: boolean;
}

/**
 * A swipe runs from idle through swiping-out to swiped-out, and back to idle if the dismissal is
 * refused. Leaving starts when the layer turns inactive before the swipe has finished, or without
 * one. Swipes are accepted only in idle.
 */
type Phase = 'idle' | 'swiping-out' | 'swiped-out' | 'leaving';

/** A full page that slides in from the right, can be swiped back out, and slides out when it leaves. */
class ActivityContainerView extends LayerContainerBase<Props, State> {
  /**
   * Gives the class the store without connecting it; the context is null outside a Provider.
   */
  static override contextType = ReactReduxContext;
  declare context: ReactReduxContextValue | null;

  override state: State = { active: this.props.active };

  /**
   * Starts one full width to the right, so the first drawing does not flash the page in place.
   */
  private readonly offset = new Animated.Value(this.width());
  private animation: Animated.CompositeAnimation | null = null;
  private phase: Phase = 'idle';
  private mounted = false;
  private readonly pan: PanResponderInstance | null = this.props.supportPan === false ? null : PanResponder.create({
    onMoveShouldSetPanResponder: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      this.state.active && this.phase === 'idle' && shouldTakeSwipe(g.dx),
    // Stops a slide still running, so that it does not fight the finger over the offset.
    onPanResponderGrant: () => this.stopAnimation(),
    onPanResponderMove: (_e, g) => {
      // If the layer turns inactive in mid-swipe, the exit animation owns the offset and further
      // moves are ignored.
      if (this.phase === 'idle') this.offset.setValue(swipeOffset(g.dx, this.width()));
    },
    onPanResponderRelease: (_e, g) => this.endSwipe(g),
    onPanResponderTerminate: (_e, g) => this.endSwipe(g),
  });

  /**
   * Mirrors the prop into state, where componentDidUpdate can see the change from active to
   * inactive.
   */
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.active !== state.active ? { active: props.active } : null;
  }

  private width(): number {
    // At least 1, so the interpolation range from 0 to the width never shrinks to a single point.
    return Math.max(this.props.w, 1);
  }

  private duration(): number {
    return this.props.animationDuration ?? ACTIVITY_ANIMATION_MS;
  }

  private stopAnimation(): void {
    this.animation?.stop();
    this.animation = null;
  }

  private animateTo(toValue: number, done?: () => void): void {
    this.stopAnimation();
    const animation = Animated.timing(this.offset, { toValue, duration: this.duration(), useNativeDriver: false });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (this.animation === animation) this.animation = null;
      // A stopped animation reports finished as false, so replacing one also drops its follow-up
      // step.
      if (finished && this.mounted) done?.();
    });
  }

  override componentDidMount(): void {
    this.mounted = true;
    // A layer mounted inactive never passes through the change that triggers leave, so it reports
    // its exit here.
    if (this.state.active) this.animateTo(0);
    else this.notifyDismissed();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopAnimation();
  }

  override componentDidUpdate(_prev: Props, prevState: State): void {
    if (prevState.active && !this.state.active) this.leave();
  }

  private leave(): void {
    // The swipe has already taken the page off screen, so there is nothing left to animate.
    if (this.phase === 'swiped-out') {
      this.notifyDismissed();
      return;
    }
    const wasSwiping = this.phase === 'swiping-out';
    this.phase = 'leaving';
    if (wasSwiping) {
      // Already on its way off screen: let that finish rather than pulling the page back to the edge.
      this.animateTo(this.width() * SWIPE_OUT_FACTOR, () => this.notifyDismissed());
      return;
    }
    this.animateTo(this.width(), () => this.notifyDismissed());
  }

  private endSwipe(g: PanResponderGestureState): void {
    if (this.phase !== 'idle' || !this.state.active) return;
    if (decideSwipe(g.dx, g.vx, this.width()) === 'back') {
      this.animateTo(0);
      return;
    }
    this.phase = 'swiping-out';
    this.animateTo(this.width() * SWIPE_OUT_FACTOR, () => this.afterSwipeOut());
  }

  // The layer leaves the store through its own id; the stack hears of the exit
  // only once the record has turned inactive (see leave).
  private afterSwipeOut(): void {
    // The layer may have turned inactive during the swipe; leave then handles the exit.
    if (this.phase !== 'swiping-out') return;
    this.phase = 'swiped-out';
    const store = (this.context?.store ?? null) as Parameters<typeof dismissOwnLayer>[0];
    const id = this.props.id;
    void dismissOwnLayer(store, id).then(() => {
      // The promise's result is not used. A refusal is read from what remains: still mounted,
      // swiped out, active and open in the store.
      if (!this.mounted || this.phase !== 'swiped-out' || !this.state.active || !isLayerOpen(store, id)) return;
      // Refused: bring the page back.
      this.phase = 'idle';
      this.animateTo(0);
    });
  }

  override render() {
    const w = this.width();
    const { backgroundColor = Palette.WHITE.str, children } = this.props;
    const translateX = this.offset.interpolate({ inputRange: [0, w], outputRange: [0, w], extrapolate: 'clamp' });
    // Unlike the clamped position, opacity keeps falling past the width. With a width of 400 it is
    // 0.6 at offset 200, 0.2 at 400 and 0 at 500.
    const opacity = this.offset.interpolate({ inputRange: [0, w], outputRange: [1, 0.2], extrapolate: 'extend' });
    return (
      <Animated.View
        testID="activity-container"
        pointerEvents={this.state.active ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, { backgroundColor, opacity, transform: [{ translateX }] }]}
        {...(this.pan ? this.pan.panHandlers : {})}
      >
        {children}
      </Animated.View>
    );
  }
}

export const ActivityContainer = withSafeArea<Props>(ActivityContainerView);
