/*
 * Turns touches, wheel and double clicks into one scale and offset and draws the child with them.
 * The handlers compute a new state from the current one, partly through zoomMath, and pass it to
 * show, which stores it in a ref and moves the animated values, so a gesture does not re-render
 * the component. Pinches and drags are drawn at once and may overshoot; a release or a takeover
 * then animates to what settle returns. The handlers are built once, so they reach the current
 * bounds and the current show through refs.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { settle, toggleZoom, zoomAbout, type ZoomBounds, type ZoomState } from './zoomMath';
import { attachBrowserZoomInput, recognisesDoubleTap } from './zoomInput';

interface ZoomViewProps {
  cropWidth: number;
  cropHeight: number;
  imageWidth: number;
  imageHeight: number;
  minScale?: number;
  maxScale?: number;
  children?: ReactNode;
}

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 8;
const SETTLE_MS = 180;

type Touch = { pageX: number; pageY: number };
const touchesOf = (e: GestureResponderEvent): readonly Touch[] => (e.nativeEvent.touches ?? []) as readonly Touch[];
const distance = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/**
 * One picture that can be pinched (or wheeled) larger and dragged within the crop area; a double
 * tap (or double click) toggles between the whole picture and twice its size.
 */
export function ZoomView({
  cropWidth, cropHeight, imageWidth, imageHeight, minScale = 0.8, maxScale = 4, children,
}: ZoomViewProps) {
  const bounds: ZoomBounds = { cropWidth, cropHeight, imageWidth, imageHeight, minScale, maxScale };
  const boundsRef = useRef(bounds);
  // Refreshed at each render because the responder and the browser listeners are created once and
  // would otherwise keep the first bounds.
  boundsRef.current = bounds;

  const state = useRef<ZoomState>({ scale: 1, x: 0, y: 0 });
  const anim = useRef({ scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }).current;
  const areaRef = useRef<View>(null);

  const show = (s: ZoomState, animate: boolean) => {
    // The stored state jumps to the target before the animation runs, so a touch during the 180 ms
    // starts from the end position, not from what is drawn.
    state.current = s;
    if (!animate) {
      anim.scale.setValue(s.scale);
      anim.x.setValue(s.x);
      anim.y.setValue(s.y);
      return;
    }
    Animated.parallel([
      Animated.timing(anim.scale, { toValue: s.scale, duration: SETTLE_MS, useNativeDriver: false }),
      Animated.timing(anim.x, { toValue: s.x, duration: SETTLE_MS, useNativeDriver: false }),
      Animated.timing(anim.y, { toValue: s.y, duration: SETTLE_MS, useNativeDriver: false }),
    ]).start();
  };
  const showRef = useRef(show);
  showRef.current = show;

  // A new picture or area starts from the whole picture.
  useEffect(() => { showRef.current({ scale: 1, x: 0, y: 0 }, false); }, [cropWidth, cropHeight, imageWidth, imageHeight]);

  const responder = useMemo(() => {
    // These variables outlive a single touch: lastTap must last from one tap to the next, while
    // the other three are reset at each grant.
    let base: ZoomState = state.current;
    let pinchStart: number | null = null;
    let lastTap = 0;
    let dragged = false;
    const rebase = () => {
      base = state.current;
      pinchStart = null;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // An ancestor (the activity container's swipe to close) may take over a drag of the whole
      // picture; a zoomed picture or a pinch keeps the gesture.
      onPanResponderTerminationRequest: () => pinchStart === null && state.current.scale <= 1.01,
      onPanResponderGrant: () => {
        rebase();
        dragged = false;
      },
      onPanResponderMove: (e, g) => {
        const touches = touchesOf(e);
        const b = boundsRef.current;
        // Once set, dragged holds until the next grant, so a finger that wanders 9 units and comes
        // back is not taken for a tap; a travel of exactly 8 still is.
        if (Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP) dragged = true;
        if (touches.length >= 2) {
          const d = distance(touches[0], touches[1]);
          if (pinchStart === null) {
            pinchStart = d;
            base = state.current;
            return;
          }
          dragged = true;
          // With the default limits a pinch may run up to 4 × 1.2 = 4.8 and down to about 0.72.
          // From scale 1, fingers going from 100 to 250 apart give 2.5. The floor of 1 keeps two
          // touches at one point from dividing by zero.
          const scale = Math.min(b.maxScale * 1.2, Math.max(b.minScale * 0.9, (base.scale * d) / Math.max(1, pinchStart)));
          showRef.current({ scale, x: base.x, y: base.y }, false);
          return;
        }
        if (pinchStart !== null) {
          // One finger lifted after a pinch: go on dragging from where the picture is.
          rebase();
          return;
        }
        showRef.current({ scale: base.scale, x: base.x + g.dx, y: base.y + g.dy }, false);
      },
      onPanResponderRelease: (e) => {
        const b = boundsRef.current;
        if (!dragged && recognisesDoubleTap) {
          const now = Date.now();
          // Taps at 1000 and 1250 ms are a pair (250 < 300). Clearing lastTap makes a third quick
          // tap start a new pair instead of toggling again.
          if (now - lastTap < DOUBLE_TAP_MS) {
            lastTap = 0;
            const { locationX = b.cropWidth / 2, locationY = b.cropHeight / 2 } = e.nativeEvent;
            showRef.current(toggleZoom(b, state.current, locationX - b.cropWidth / 2, locationY - b.cropHeight / 2), true);
            return;
          }
          lastTap = now;
        }
        showRef.current(settle(b, state.current), true);
      },
      onPanResponderTerminate: () => showRef.current(settle(boundsRef.current, state.current), true),
    });
  }, []);

  useEffect(() => attachBrowserZoomInput(areaRef.current, {
    // The exponential keeps the factor positive and symmetric: a deltaY of -100 gives about 1.22
    // and 100 about 0.82, whose product is 1.
    onWheel: (deltaY, x, y) => showRef.current(zoomAbout(boundsRef.current, state.current, Math.exp(-deltaY * 0.002), x, y), false),
    onDoubleClick: (x, y) => showRef.current(toggleZoom(boundsRef.current, state.current, x, y), true),
  }), []);

  return (
    <View
      ref={areaRef}
      testID="zoom-view"
      style={[styles.area, { width: cropWidth, height: cropHeight }]}
      {...responder.panHandlers}
    >
      <Animated.View
        testID="zoom-content"
        style={{
          width: imageWidth,
          height: imageHeight,
          transform: [{ translateX: anim.x }, { translateY: anim.y }, { scale: anim.scale }],
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: 'black' },
});
