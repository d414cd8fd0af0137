import { createRef, PureComponent, type WheelEvent } from 'react';
import {
  Animated, PanResponder, Platform, StyleSheet, View,
  type GestureResponderEvent, type PanResponderGestureState, type StyleProp, type TextStyle, type ViewStyle,
} from 'react-native';
import { Palette } from '../../model/Color';
import { WheelPickerItem } from './WheelPickerItem';
import { INITIAL_FLAGS, snapIndex, stepWheel, tappedRow, type WheelFlags, type WheelGesture } from './wheelSnap';

export interface WheelPickerProps {
  options: readonly string[];
  itemHeight: number;
  containerStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  /** Read once, when the picker is made. */
  defaultIndex?: number;
  onIndexChange?: (index: number) => void;
  /** Only false stops the wheel. */
  enabled?: boolean;
}

interface State {
  seletedIndex: number;
}

const VISIBLE_ROWS = 5;
const NATIVE_DRIVER = Platform.OS !== 'web';
// Release speed (px per ms) below which the finger simply lets go: no glide.
const GLIDE_MIN_VELOCITY = 0.1;
const DECELERATION = 0.997;
// The pan's velocity is that of the last move; a finger held still this long before letting go has none.
const HELD_STILL_MS = 80;
const SNAP_MS = 150;
// A mouse wheel has no end event; this long without a tick counts as the end of its glide.
const WHEEL_IDLE_MS = 150;
const WHEEL_PIXELS_PER_ROW = 100;
// A touch that moves less than this is a tap: it turns the wheel to the row tapped, as on phones.
const TAP_SLOP = 6;
const BAND_COLOR = Palette.GRAY.FADE.get(9)!.str;

/** A five-row drum of texts; the centre row is the chosen one. */
export class WheelPicker extends PureComponent<WheelPickerProps, State> {
  private readonly offset: Animated.Value;
  private current: number;
  private flags: WheelFlags = INITIAL_FLAGS;
  private dragStart = 0;
  private lastMoveAt = 0;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  // Bumped when the mouse wheel takes over, so the end of the glide it stopped selects nothing.
  private glideToken = 0;
  private wheelStart = 0;
  private wheelTotal = 0;
  private mounted = false;
  private readonly box = createRef<View>();
  /** The touch began on a wheel at rest, so letting go without moving is a tap. */
  private tapCandidate = false;

  constructor(props: WheelPickerProps) {
    super(props);
    const count = props.options.length;
    const start = Math.min(Math.max(Math.trunc(props.defaultIndex ?? 0) || 0, 0), Math.max(count - 1, 0));
    this.state = { seletedIndex: start };
    this.current = start * props.itemHeight;
    this.offset = new Animated.Value(this.current);
    this.offset.addListener(({ value }) => { this.current = value; });
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.offset.stopAnimation();
    this.offset.removeAllListeners();
  }

  private get enabled(): boolean {
    return this.props.enabled !== false;
  }

  private bounds(): [number, number] {
    const h = this.props.itemHeight;
    // The empty space above the first and below the last row is as far as the list goes.
    return [-2 * h, (Math.max(this.props.options.length, 1) - 1 + 2) * h];
  }

  private clamp(value: number): number {
    const [lo, hi] = this.bounds();
    return Math.min(Math.max(value, lo), hi);
  }

  private gesture(g: WheelGesture): void {
    const { flags, selectAt } = stepWheel(this.flags, g);
    this.flags = flags;
    if (selectAt !== null) this.select(snapIndex(selectAt, this.props.itemHeight, this.props.options.length));
  }

  private select(index: number): void {
    if (!this.mounted || this.props.options.length === 0) return;
    this.setState({ seletedIndex: index });
    Animated.timing(this.offset, { toValue: index * this.props.itemHeight, duration: SNAP_MS, useNativeDriver: NATIVE_DRIVER }).start();
    this.props.onIndexChange?.(index);
  }

  private readonly pan = PanResponder.create({
    onStartShouldSetPanResponder: () => this.enabled,
    onMoveShouldSetPanResponder: () => this.enabled,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.tapCandidate = !this.flags.gliding && !this.wheelTimer;
      this.gesture({ type: 'dragBegin' });
      // Holding the list stops a glide or a snap where it is.
      this.offset.stopAnimation();
      this.dragStart = this.current;
      this.lastMoveAt = Date.now();
    },
    onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      this.offset.setValue(this.clamp(this.dragStart - g.dy));
      this.lastMoveAt = Date.now();
    },
    onPanResponderRelease: (_e, g) => {
      if (this.tapCandidate && Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP) this.tap(g.y0);
      else this.release(g.vy);
    },
    onPanResponderTerminate: (_e, g) => this.release(g.vy),
  });

  /** A tap settles the wheel on the row under it; on the blank beyond the ends it stays where it is. */
  private tap(pageY: number): void {
    this.gesture({ type: 'dragEnd' });
    const settleAt = (y: number | null) => {
      const row = y === null ? null : tappedRow(this.current, y, this.props.itemHeight, this.props.options.length);
      this.gesture({ type: 'settle', offset: row === null ? this.current : row * this.props.itemHeight });
    };
    const box = this.box.current;
    if (!box?.measure) {
      settleAt(null);
      return;
    }
    box.measure((_x, _y, _w, _h, _pageX, top) => settleAt(Number.isFinite(top) ? pageY - top : null));
  }

  private release(vy: number): void {
    this.gesture({ type: 'dragEnd' });
    const heldStill = Date.now() - this.lastMoveAt > HELD_STILL_MS;
    if (heldStill || Math.abs(vy) < GLIDE_MIN_VELOCITY || !this.mounted) {
      this.gesture({ type: 'settle', offset: this.current });
      return;
    }
    this.gesture({ type: 'momentumBegin' });
    const [lo, hi] = this.bounds();
    const token = ++this.glideToken;
    const id = this.offset.addListener(({ value }) => {
      if (value < lo || value > hi) this.offset.stopAnimation();
    });
    Animated.decay(this.offset, { velocity: -vy, deceleration: DECELERATION, useNativeDriver: NATIVE_DRIVER }).start(() => {
      this.offset.removeListener(id);
      if (token !== this.glideToken) return;
      if (this.current < lo || this.current > hi) this.offset.setValue(this.clamp(this.current));
      this.gesture({ type: 'momentumEnd', offset: this.current });
    });
  }

  private readonly onWheel = (e: WheelEvent): void => {
    if (!this.enabled || this.flags.dragging) return;
    const h = this.props.itemHeight;
    const perUnit = e.deltaMode === 1 ? h : e.deltaMode === 2 ? 5 * h : h / WHEEL_PIXELS_PER_ROW;
    if (!this.wheelTimer) {
      // The wheel takes over from a glide or a snap in progress.
      this.glideToken += 1;
      this.offset.stopAnimation();
      this.flags = { ...this.flags, gliding: false };
      this.gesture({ type: 'momentumBegin' });
      this.wheelStart = this.state.seletedIndex;
      this.wheelTotal = 0;
    }
    this.wheelTotal += e.deltaY;
    this.offset.setValue(this.clamp(this.current + e.deltaY * perUnit));
    if (this.wheelTimer) clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = null;
      this.gesture({ type: 'momentumEnd', offset: this.wheelRestingOffset() });
    }, WHEEL_IDLE_MS);
  };

  /** Where a wheel turn rests: at least one row on in its direction, whatever the pixels per notch. */
  private wheelRestingOffset(): number {
    const h = this.props.itemHeight;
    const nearest = snapIndex(this.current, h, this.props.options.length);
    if (nearest !== this.wheelStart || this.wheelTotal === 0) return this.current;
    return (this.wheelStart + Math.sign(this.wheelTotal)) * h;
  }

  override render() {
    const { options, itemHeight: h, containerStyle, itemTextStyle } = this.props;
    const shift = this.offset.interpolate({ inputRange: [0, 1], outputRange: [2 * h, 2 * h - 1], extrapolate: 'extend' });
    const wheelProps = { onWheel: this.onWheel } as object;
    return (
      <View
        ref={this.box}
        testID="wheel-picker"
        accessibilityValue={{ now: this.state.seletedIndex }}
        style={[containerStyle, styles.box, { height: VISIBLE_ROWS * h }]}
        {...this.pan.panHandlers}
        {...wheelProps}
      >
        <Animated.View style={[styles.list, { transform: [{ translateY: shift }] }]}>
          {options.map((text, i) => (
            // Keyed by position: two options may carry the same label.
            <WheelPickerItem
              key={i} text={text} index={i} offset={this.offset} itemHeight={h} textStyle={itemTextStyle}
              chosen={i === this.state.seletedIndex}
            />
          ))}
        </Animated.View>
        <View pointerEvents="none" style={[styles.band, { top: 2 * h, height: h }]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  list: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  band: { position: 'absolute', left: 0, right: 0, borderRadius: 10, backgroundColor: BAND_COLOR },
});
