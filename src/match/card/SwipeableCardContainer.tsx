import { Component, type ReactNode } from 'react';
import {
  Animated, Easing, PanResponder, Platform, StyleSheet, View,
  type GestureResponderEvent, type PanResponderGestureState, type StyleProp, type ViewStyle,
} from 'react-native';
import { Config } from '../../model/Config';
import { InertView } from '../../ui/InertView';
import {
  dragMove, FAN_OFFSETS, MIN_DRAG_DISTANCE, FAN_TABLE, releaseTarget, scrollDistanceRatio, scrollPositionOf, shouldClaimDrag, snapDuration,
  type FanGeometry,
} from './carouselRules';
import { DotPagination, PAGINATION_THEMES } from './DotPagination';

const NATIVE_DRIVER = Platform.OS !== 'web';
const TAP_SNAP_MS = 100;
const SPACE_UNDER_ROW = 40;

interface SwipeableCardContainerProps<T> {
  dataList: readonly T[];
  cardWidth: number;
  cardHeight: number;
  cardRenderer: (item: T, isSelected: boolean, index: number) => ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  onLongPress?: (index: number) => void;
  onPressOut?: (index: number) => void;
  onScrollStart?: (selectedIndex: number) => void;
  onScrollEnd?: (selectedIndex: number, centeredIndexes: number[]) => void;
  containerStyle?: StyleProp<ViewStyle>;
  paginationTheme?: 'blue' | 'gold';
}

interface State {
  selectedIndex: number;
}

interface CardItemProps {
  index: number;
  cardWidth: number;
  cardHeight: number;
  scroll: Animated.Value;
  children: ReactNode;
  onTap: (index: number) => void;
  onLongPress?: (index: number) => void;
  onPressOut?: (index: number) => void;
  zIndex: number;
  /** Not the card in the middle: what it holds takes no focus and is not read out; the card itself still takes a tap. */
  aside: boolean;
}

/** One slot of the fan, placed from the shared scroll position; a tap or a held press reports its index. */
class CardItem extends Component<CardItemProps> {
  private longTimer: ReturnType<typeof setTimeout> | undefined;
  private longPressed = false;

  override componentWillUnmount(): void {
    clearTimeout(this.longTimer);
  }

  private start: { x: number; y: number } | null = null;

  // The hold is watched through pointer events, which reach the card even when a target inside it
  // (the picture, a label) takes the touch itself.
  private readonly pointerDown = (e: { nativeEvent: { pageX?: number; pageY?: number } }) => {
    this.longPressed = false;
    this.start = { x: e.nativeEvent.pageX ?? 0, y: e.nativeEvent.pageY ?? 0 };
    clearTimeout(this.longTimer);
    this.longTimer = setTimeout(() => {
      this.longPressed = true;
      this.props.onLongPress?.(this.props.index);
    }, Config.delayLongPressShort);
  };

  private readonly pointerMove = (e: { nativeEvent: { pageX?: number; pageY?: number } }) => {
    if (!this.start || this.longPressed) return;
    const dx = (e.nativeEvent.pageX ?? 0) - this.start.x;
    const dy = (e.nativeEvent.pageY ?? 0) - this.start.y;
    if (Math.abs(dx) + Math.abs(dy) >= MIN_DRAG_DISTANCE) clearTimeout(this.longTimer);
  };

  private readonly pointerUp = () => {
    clearTimeout(this.longTimer);
    this.start = null;
    if (this.longPressed) this.props.onPressOut?.(this.props.index);
  };

  private readonly release = () => {
    if (!this.longPressed) this.props.onTap(this.props.index);
  };

  override render() {
    const { index, cardWidth, cardHeight, scroll } = this.props;
    const offset = Animated.add(Animated.multiply(scroll, 1 / cardWidth), index);
    const at = (values: readonly number[], scale = 1) => offset.interpolate({
      inputRange: [...FAN_OFFSETS], outputRange: values.map((v) => v * scale), extrapolate: 'clamp',
    });
    const transform = [
      { rotate: offset.interpolate({ inputRange: [...FAN_OFFSETS], outputRange: FAN_TABLE.rotate.map((d) => `${d}deg`), extrapolate: 'clamp' }) },
      { translateX: at(FAN_TABLE.shiftX, cardWidth) },
      { translateY: at(FAN_TABLE.shiftY, cardWidth) },
      { scale: at(FAN_TABLE.scale) },
    ];
    return (
      <Animated.View
        testID={`card-slot-${index}`}
        style={[{ width: cardWidth, height: cardHeight, opacity: at(FAN_TABLE.opacity), zIndex: this.props.zIndex, transform }]}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderRelease={this.release}
        {...({ onPointerDown: this.pointerDown, onPointerMove: this.pointerMove, onPointerUp: this.pointerUp, onPointerCancel: this.pointerUp, onPointerLeave: this.pointerUp } as object)}
      >
        {/* A focused control on a card beside the middle would scroll the whole fan sideways to show it. */}
        <InertView inert={this.props.aside} style={styles.face}>{this.props.children}</InertView>
      </Animated.View>
    );
  }
}

/**
 * The fan of cards: the selected card upright in the middle, its neighbours lowered and turned
 * to either side. A sideways drag moves the fan; a release or a tap snaps a card to the middle.
 */
export class SwipeableCardContainer<T> extends Component<SwipeableCardContainerProps<T>, State> {
  state: State = { selectedIndex: 0 };

  private readonly scroll = new Animated.Value(0);
  private lastScrollX = 0;
  private boundary: number | null = null;
  private readonly centered: number[] = [0];
  private readonly ratio = scrollDistanceRatio(this.props.dataList.length);
  private snapping: Animated.CompositeAnimation | null = null;
  private unmounted = false;

  private geometry(): FanGeometry {
    return { cardCount: this.props.dataList.length, cardWidth: this.props.cardWidth, ratio: this.ratio };
  }

  private addCentered(index: number): void {
    if (!this.centered.includes(index)) this.centered.push(index);
  }

  private readonly pan = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_e: GestureResponderEvent, g: PanResponderGestureState) => shouldClaimDrag(g.dx, g.dy),
    onMoveShouldSetPanResponder: (_e, g) => shouldClaimDrag(g.dx, g.dy),
    // Once the fan has the touch, the scroll area around it never takes it back.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.snapping?.stop();
      this.boundary = null;
      this.props.onScrollStart?.(this.state.selectedIndex);
    },
    onPanResponderMove: (_e, g) => {
      const move = dragMove(this.geometry(), this.lastScrollX, this.boundary, g.dx);
      this.boundary = move.boundary;
      this.scroll.setValue(move.position);
      if (move.centered !== null && this.centered.length < this.props.dataList.length) this.addCentered(move.centered);
    },
    onPanResponderRelease: (_e, g) => this.release(g),
    onPanResponderTerminate: (_e, g) => this.release(g),
  });

  private release(g: PanResponderGestureState): void {
    this.snapTo(releaseTarget(this.geometry(), this.state.selectedIndex, g.dx), snapDuration(g.vx));
  }

  /** Moves card `index` to the middle over `duration` ms. */
  snapTo(index: number, duration: number = TAP_SNAP_MS): void {
    this.lastScrollX = scrollPositionOf(index, this.props.cardWidth);
    this.snapping?.stop();
    const anim = Animated.timing(this.scroll, {
      toValue: this.lastScrollX, duration, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER,
    });
    this.snapping = anim;
    // The end is reported even when the snap is cut short.
    anim.start(() => {
      if (this.snapping === anim) this.snapping = null;
      if (this.unmounted) return;
      this.addCentered(index);
      this.setState({ selectedIndex: index });
      this.props.onScrollEnd?.(index, [...this.centered]);
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.snapping?.stop();
  }

  private readonly tap = (index: number) => this.snapTo(index, TAP_SNAP_MS);

  override render() {
    const { dataList, cardWidth, cardHeight, cardRenderer, keyExtractor, containerStyle, paginationTheme = 'blue' } = this.props;
    const dots = PAGINATION_THEMES[paginationTheme];
    return (
      <View style={containerStyle} testID="swipeable-card-container">
        <View style={[styles.stage, { height: cardHeight }]} {...this.pan.panHandlers}>
          <Animated.View
            style={[styles.row, { marginLeft: -cardWidth / 2, transform: [{ translateX: this.scroll }] }]}
          >
            {dataList.map((item, index) => (
              <CardItem
                key={keyExtractor ? keyExtractor(item, index) : String(index)}
                index={index}
                cardWidth={cardWidth}
                cardHeight={cardHeight}
                scroll={this.scroll}
                onTap={this.tap}
                onLongPress={this.props.onLongPress}
                onPressOut={this.props.onPressOut}
                zIndex={stackingOf(index, this.state.selectedIndex)}
                aside={index !== this.state.selectedIndex}
              >
                {cardRenderer(item, index === this.state.selectedIndex, index)}
              </CardItem>
            ))}
          </Animated.View>
        </View>
        <View style={styles.dots}>
          <DotPagination current={this.state.selectedIndex} total={dataList.length} color={dots.color} colorActive={dots.colorActive} />
        </View>
      </View>
    );
  }
}

// Stacking follows the selected card; a fractional animated value is no valid z-index on the web.
const stackingOf = (index: number, selected: number): number => {
  const r = Math.max(-2, Math.min(2, index - selected));
  return FAN_TABLE.zIndex[r + 2];
};

const styles = StyleSheet.create({
  stage: { width: '100%' },
  face: { flex: 1 },
  row: { position: 'absolute', top: 0, left: '50%', flexDirection: 'row' },
  dots: { marginTop: SPACE_UNDER_ROW },
});
