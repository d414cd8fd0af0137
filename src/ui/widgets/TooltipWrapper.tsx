import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { ENDLESS_LOOP } from '../endlessLoop';
import { Tooltip, TOOLTIP_GAP, type TooltipColor } from './Tooltip';

interface TooltipWrapperProps {
  children?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  tooltipContent?: ReactNode;
  vertical?: 'top' | 'bottom' | 'center' | string;
  horizontal?: 'left' | 'right' | 'center' | string;
  offsetX?: number;
  offsetY?: number;
  triangleColor?: TooltipColor | string;
  bounce?: boolean;
  /**
   * Keeps room for the tip beside the element, above it or below it, so that the tip lies in the wrapper's own
   * space and covers none of its neighbours; without it the tip is drawn over whatever stands there.
   */
  takeRoom?: boolean;
}

/** The tip hangs on the named edge, so the bubble lies on the opposite side of its anchor. */
export function oppositeVertical(vertical: string | undefined): 'top' | 'bottom' | 'center' {
  if (vertical === 'top') return 'bottom';
  if (vertical === 'bottom') return 'top';
  return 'center';
}

export const bounceStart = (vertical: string | undefined): number => (vertical === 'top' ? -7 : 7);

/** The room a tip of that bubble height takes on its side of the element: bubble, gap and bounce. */
export function tipRoom(vertical: string | undefined, bubbleHeight: number, bounce: boolean): number {
  if ((vertical !== 'top' && vertical !== 'bottom') || bubbleHeight <= 0) return 0;
  return Math.ceil(bubbleHeight) + TOOLTIP_GAP + (bounce ? Math.abs(bounceStart(vertical)) : 0);
}

function anchorPlacement(vertical?: string, horizontal?: string, room = 0): ViewStyle {
  const style: ViewStyle = { position: 'absolute' };
  if (vertical === 'center') style.top = '50%';
  else if (vertical === 'top') style.top = room;
  else if (vertical === 'bottom') style.bottom = room;
  if (horizontal === 'center') style.left = '50%';
  else if (horizontal === 'left') style.left = 0;
  else if (horizontal === 'right') style.right = 0;
  return style;
}

/** Places a tooltip at an edge of any element and makes it bounce towards it. */
export function TooltipWrapper({
  children, containerStyle, tooltipContent, vertical, horizontal, offsetX = 0, offsetY = 0, triangleColor, bounce = true, takeRoom = false,
}: TooltipWrapperProps) {
  const start = bounceStart(vertical);
  const [bubbleHeight, setBubbleHeight] = useState(0);
  const onBubbleLayout = takeRoom ? (e: LayoutChangeEvent) => setBubbleHeight(e.nativeEvent.layout.height) : undefined;
  const room = takeRoom ? tipRoom(vertical, bubbleHeight, bounce) : 0;
  const value = useRef(new Animated.Value(start)).current;
  useEffect(() => {
    if (!bounce) return undefined;
    value.setValue(start);
    const loop = Animated.loop(Animated.sequence([
      Animated.delay(100),
      Animated.timing(value, { toValue: 0, duration: 250, easing: Easing.in(Easing.cubic), useNativeDriver: false, isInteraction: false }),
      Animated.timing(value, { toValue: start, duration: 600, useNativeDriver: false, isInteraction: false }),
    ]));
    loop.start();
    return () => loop.stop();
  }, [bounce, start, value]);
  const anchorStyle = [anchorPlacement(vertical, horizontal, room), bounce && { transform: [{ translateY: value }] }];
  const roomStyle = room > 0 && (vertical === 'top' ? { paddingTop: room } : { paddingBottom: room });
  return (
    <View style={[containerStyle, roomStyle]}>
      {children}
      <Animated.View {...(bounce ? ENDLESS_LOOP : undefined)} testID="tooltip-anchor" style={anchorStyle} pointerEvents="box-none">
        <View style={{ left: offsetX, top: offsetY }} pointerEvents="box-none">
          <Tooltip horizontal={horizontal} vertical={oppositeVertical(vertical)} triangleColor={triangleColor} onBubbleLayout={onBubbleLayout}>
            {tooltipContent}
          </Tooltip>
        </View>
      </Animated.View>
    </View>
  );
}
