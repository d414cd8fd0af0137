// A grid of equal cells rearranged by a long press and a drag; fixed cells neither move nor take drops.
import { Component, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, View, type GestureResponderEvent, type PanResponderGestureState, type PanResponderInstance } from 'react-native';
import { cellAt, cellOrigin, moveItem } from './sortableRules';

const LONG_PRESS_MS = 500;
// A finger that moves this far before the long press is scrolling, not choosing.
const SLOP = 8;
// A browser follows a finger's release with a click on whatever then lies under it: a tap acted on at the
// release would open a menu whose backdrop takes that click and closes it again. There a tap acts on its own
// click, as a pressable does.
const TAPS_ON_CLICK = Platform.OS === 'web';

interface SortableGridProps<T> {
  data: readonly T[];
  fixedIndices?: ReadonlySet<number>;
  width: number;
  itemWidth: number;
  itemHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  /** The whole list in its new order, after a drop that changed it. */
  onDataChange?: (list: T[]) => void;
  onTapItem?: (item: T, index: number) => void;
  /** Names a cell for assistive technology. */
  labelOf?: (item: T, index: number) => string;
}

/** What the grid reads of a browser's click: `detail` counts the pointer's presses, 0 for a click of no pointer. */
interface ClickEvent { detail: number; preventDefault(): void }

interface State {
  dragging: number | null;
  hover: number | null;
}

export class SortableGrid<T> extends Component<SortableGridProps<T>, State> {
  state: State = { dragging: null, hover: null };
  private readonly drag = new Animated.ValueXY();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pressed: number | null = null;
  private moved = false;
  /** The gesture was a drag or a move, not a tap: the click that may follow it chooses nothing. */
  private clickVoid = false;
  private readonly responders = new Map<number, PanResponderInstance>();

  componentWillUnmount(): void {
    clearTimeout(this.timer);
    if (this.state.dragging !== null) this.props.onDragEnd?.();
  }

  private get cols(): number {
    return Math.max(1, Math.floor(this.props.width / this.props.itemWidth));
  }

  private isFixed(i: number): boolean {
    return this.props.fixedIndices?.has(i) ?? false;
  }

  private responderFor(index: number): PanResponderInstance {
    let r = this.responders.get(index);
    if (r) return r;
    r = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => this.state.dragging !== null,
      onPanResponderTerminationRequest: () => this.state.dragging === null,
      onPanResponderGrant: () => this.onGrant(index),
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => this.onMove(index, g),
      onPanResponderRelease: () => this.onRelease(index),
      onPanResponderTerminate: () => this.cancel(),
    });
    this.responders.set(index, r);
    return r;
  }

  private onGrant(index: number): void {
    this.pressed = index;
    this.moved = false;
    this.clickVoid = false;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      // A fixed cell takes taps but is never dragged.
      if (this.pressed !== index || this.moved || this.isFixed(index)) return;
      this.clickVoid = true;
      this.drag.setValue({ x: 0, y: 0 });
      this.setState({ dragging: index, hover: index });
      this.props.onDragStart?.();
    }, LONG_PRESS_MS);
  }

  private onMove(index: number, g: PanResponderGestureState): void {
    if (this.state.dragging === null) {
      if (Math.abs(g.dx) + Math.abs(g.dy) > SLOP) {
        this.moved = true;
        this.clickVoid = true;
      }
      return;
    }
    this.drag.setValue({ x: g.dx, y: g.dy });
    const { itemWidth, itemHeight, data } = this.props;
    const origin = cellOrigin(index, this.cols, itemWidth, itemHeight);
    const hover = cellAt(origin.x + itemWidth / 2 + g.dx, origin.y + itemHeight / 2 + g.dy, this.cols, itemWidth, itemHeight, data.length);
    if (hover !== this.state.hover) this.setState({ hover });
  }

  private onRelease(index: number): void {
    clearTimeout(this.timer);
    const { dragging, hover } = this.state;
    this.pressed = null;
    if (dragging === null) {
      if (!this.moved && !TAPS_ON_CLICK) this.tap(index);
      return;
    }
    const next = moveItem(this.props.data, dragging, hover ?? dragging, this.props.fixedIndices ?? new Set());
    this.setState({ dragging: null, hover: null });
    this.props.onDragEnd?.();
    if (next.some((item, i) => item !== this.props.data[i])) this.props.onDataChange?.(next);
  }

  private cancel(): void {
    clearTimeout(this.timer);
    this.pressed = null;
    this.clickVoid = true;
    if (this.state.dragging !== null) {
      this.setState({ dragging: null, hover: null });
      this.props.onDragEnd?.();
    }
  }

  private tap(index: number): void {
    const item = this.props.data[index];
    if (item !== undefined) this.props.onTapItem?.(item, index);
  }

  private onClick(index: number, e: ClickEvent): void {
    // A click of no pointer (Enter, Space, assistive technology) follows no gesture of the grid's.
    const inert = this.clickVoid && e.detail !== 0;
    this.clickVoid = false;
    if (inert) {
      e.preventDefault();
      return;
    }
    this.tap(index);
  }

  // A cell in the role of a button is the browser's own button, which Enter and Space press with a click.
  private pressHandlers(index: number): object {
    return TAPS_ON_CLICK ? { onClick: (e: ClickEvent) => this.onClick(index, e) } : {};
  }

  render() {
    const { data, width, itemWidth, itemHeight, renderItem, keyOf, fixedIndices, labelOf } = this.props;
    const { dragging, hover } = this.state;
    const cols = this.cols;
    // While dragging, every other cell already stands where the drop would put it.
    const preview = dragging !== null && hover !== null ? moveItem(data.map((_, i) => i), dragging, hover, fixedIndices ?? new Set()) : null;
    const slotOf = (i: number) => (preview ? preview.indexOf(i) : i);
    const rows = Math.ceil(data.length / cols);
    return (
      <View style={{ width, height: rows * itemHeight }} testID="sortable-grid">
        {data.map((item, i) => {
          const { x, y } = cellOrigin(slotOf(i), cols, itemWidth, itemHeight);
          const isDragged = i === dragging;
          const cellStyle = [
            { position: 'absolute' as const, width: itemWidth, height: itemHeight, left: isDragged ? cellOrigin(i, cols, itemWidth, itemHeight).x : x, top: isDragged ? cellOrigin(i, cols, itemWidth, itemHeight).y : y },
            isDragged ? { zIndex: 10, transform: this.drag.getTranslateTransform(), opacity: 0.9 } : null,
          ];
          return (
            <Animated.View
              key={keyOf(item, i)}
              style={cellStyle}
              testID={`sortable-cell-${i}`}
              accessibilityRole="button"
              accessibilityLabel={labelOf?.(item, i)}
              {...this.responderFor(i).panHandlers}
              {...this.pressHandlers(i)}
            >
              {renderItem(item, i)}
            </Animated.View>
          );
        })}
      </View>
    );
  }
}
