/*
 * Draws a horizontal track with one or two markers and turns drags and accessibility actions into
 * values. Both kinds of input go through `moveTo`, which works in track positions and leaves the
 * conversion to values to `moveMarker`, and both end in `release`. `current` holds the newest
 * values for the next move to build on, while `state.values` is what gets drawn. New `values`
 * props are taken over only between drags.
 */
import { PureComponent } from 'react';
import { PanResponder, StyleSheet, View, type AccessibilityActionEvent, type PanResponderInstance, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { moveMarker, normalizeValues, positionOf, type SliderScale } from './sliderMath';

interface SliderProps {
  /** One value for one marker, two for a range. */
  values: readonly number[];
  min: number;
  max: number;
  /**
   * Length of the track itself; the frame is one marker box wider, so that a marker at either end
   * still fits.
   */
  sliderLength: number;
  /** Two markers: the smallest gap between them, in value steps. */
  minStepRange?: number;
  onValuesChange?: (values: number[]) => void;
  /**
   * Called on every release, even when the marker has not moved.
   */
  onValuesChangeFinish?: (values: number[]) => void;
  /** Names of the markers for assistive technology, lower first. */
  markerLabels?: readonly string[];
  containerStyle?: StyleProp<ViewStyle>;
}

interface State {
  values: number[];
}

/** The marker's dot and the room around it that takes the touch. */
const MARKER_DOT = 10;
const MARKER_MARGIN = 20;
/**
 * Comes to 50: the dot of 10 with 20 on each side. Half of it, 25, is how far the track is inset,
 * which puts a marker's dot over its track position.
 */
const MARKER_BOX = MARKER_DOT + 2 * MARKER_MARGIN;

/**
 * Compares by content, so a parent that passes a fresh but equal array on each render does not
 * count as a change.
 */
const sameValues = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

/** A track of whole steps with one or two draggable markers. */
export class Slider extends PureComponent<SliderProps, State> {
  private readonly responders: PanResponderInstance[];
  /**
   * Track position of the marker when the touch began. The gesture's `dx` is counted from that
   * same moment, so each move adds to this fixed start and not to the previous position.
   */
  private dragStart = 0;
  private dragging = false;
  /** The values as last moved, ahead of the state a batched update has not applied yet. */
  private current: number[];

  constructor(props: SliderProps) {
    super(props);
    this.state = { values: this.normalized(props.values) };
    this.current = this.state.values;
    // Both responders are made up front, so a change from one value to two finds the second
    // marker's ready.
    this.responders = [0, 1].map((index) => PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.dragging = true;
        this.dragStart = positionOf(this.current[index] ?? props.min, this.scale());
      },
      onPanResponderMove: (_e, g) => this.moveTo(index, this.dragStart + g.dx),
      onPanResponderRelease: () => this.release(),
      onPanResponderTerminate: () => this.release(),
    }));
  }

  /**
   * A drag in progress wins over new props. The `setState` here runs this method again, but with
   * the same props on both sides, so it stops there.
   */
  override componentDidUpdate(prev: SliderProps): void {
    if (!this.dragging && !sameValues(prev.values, this.props.values)) {
      const values = this.normalized(this.props.values);
      // A parent that feeds the reported values straight back causes no further render.
      if (!sameValues(values, this.current)) {
        this.current = values;
        this.setState({ values });
      }
    }
  }

  private scale(): SliderScale {
    return { min: this.props.min, max: this.props.max, length: this.props.sliderLength };
  }

  private normalized(values: readonly number[]): number[] {
    // Exactly two values make a range; any other count is treated as a single marker.
    return normalizeValues(values, values.length === 2 ? 2 : 1, this.scale(), this.props.minStepRange);
  }

  /** Marker `index` dragged to a track position: reports the values while moving. */
  moveTo(index: number, position: number): void {
    const next = moveMarker(this.current, index, position, this.scale(), this.props.minStepRange);
    // Moves that leave the values as they were are not reported, so `onValuesChange` fires once
    // per change and not once per touch event.
    if (sameValues(next, this.current)) return;
    this.current = next;
    this.setState({ values: next });
    this.props.onValuesChange?.(next);
  }

  /** The marker let go: reports the values it stopped at. */
  release(): void {
    this.dragging = false;
    this.props.onValuesChangeFinish?.([...this.current]);
  }

  /**
   * Moves one value step by converting the new value to a position, so it passes through the same
   * `moveMarker` call as a drag. It then calls `release`, since an action has no touch end of its
   * own to report the finish. Other action names do nothing.
   */
  private readonly onAction = (index: number, e: AccessibilityActionEvent) => {
    const step = e.nativeEvent.actionName === 'increment' ? 1 : e.nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (!step) return;
    this.moveTo(index, positionOf((this.current[index] ?? this.props.min) + step, this.scale()));
    this.release();
  };

  override render() {
    const { sliderLength, min, max, markerLabels = [], containerStyle } = this.props;
    const { values } = this.state;
    const scale = this.scale();
    const at = values.map((v) => positionOf(v, scale));
    // A single marker fills the track from its start; two fill the stretch between them. With
    // markers at 40 and 120 the bar starts at 25 + 40 = 65 and is 80 wide.
    const from = values.length === 2 ? at[0]! : 0;
    const to = values.length === 2 ? at[1]! : at[0]!;
    return (
      <View style={[styles.frame, { width: sliderLength + MARKER_BOX }, containerStyle]} testID="slider">
        <View style={[styles.track, { width: sliderLength }]} />
        <View style={[styles.selected, { left: MARKER_BOX / 2 + from, width: Math.max(0, to - from) }]} />
        {values.map((value, index) => (
          <View
            key={index}
            testID={`slider-marker-${index}`}
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={markerLabels[index]}
            accessibilityValue={{ min, max, now: value }}
            aria-valuemin={min}
            aria-valuemax={max}
            aria-valuenow={value}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={(e) => this.onAction(index, e)}
            style={[styles.marker, { left: at[index]! }]}
            {...this.responders[index]!.panHandlers}
          >
            <View style={styles.dot} />
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { height: MARKER_BOX, justifyContent: 'center' },
  track: { position: 'absolute', left: MARKER_BOX / 2, height: 1, backgroundColor: Palette.GRAY.LIGHT.get(6)!.str },
  selected: { position: 'absolute', height: 2, backgroundColor: Palette.BLACK.str },
  marker: { position: 'absolute', top: 0, width: MARKER_BOX, height: MARKER_BOX, alignItems: 'center', justifyContent: 'center' },
  dot: { width: MARKER_DOT, height: MARKER_DOT, borderRadius: MARKER_DOT / 2, backgroundColor: Palette.BLACK.str },
});
