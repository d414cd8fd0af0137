import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Palette, TEXT_FILL } from '../../model/Color';

type TooltipHorizontal = 'left' | 'right' | 'center';
type TooltipVertical = 'top' | 'bottom' | 'center';
export type TooltipColor = 'black' | 'gray' | 'theme';

interface TooltipProps {
  horizontal?: TooltipHorizontal | string;
  vertical?: TooltipVertical | string;
  triangleColor?: TooltipColor | string;
  children?: ReactNode;
  /** Told the bubble's size whenever it is laid out. */
  onBubbleLayout?: (e: LayoutChangeEvent) => void;
}

const GRAY_10 = Palette.GRAY.LIGHT.get(10)!.str;

/** Bubble colours by name; an unknown name draws in the grey. */
export function tooltipColor(name: string | undefined): string {
  switch (name) {
    case 'black': return Palette.BLACK.str;
    // The theme bubble carries small white text: the deepened red.
    case 'theme': return TEXT_FILL.RED.str;
    default: return GRAY_10;
  }
}

/** Space between the anchor and the bubble's near edge, which the triangle spans. */
export const TOOLTIP_GAP = 12;

// The outer view is anchored at a point. It is given a width so that the bubble, laid out
// absolutely inside it, can take its natural width instead of wrapping at every word.
const SPAN = 360;

function outerPlacement(horizontal?: string, vertical?: string): ViewStyle {
  const style: ViewStyle = { width: SPAN };
  if (horizontal === 'left') Object.assign(style, { left: 0, alignItems: 'flex-start' });
  else if (horizontal === 'right') Object.assign(style, { right: 0, alignItems: 'flex-end' });
  else if (horizontal === 'center') Object.assign(style, { left: -SPAN / 2, alignItems: 'center' });
  if (vertical === 'top') style.top = TOOLTIP_GAP;
  else if (vertical === 'bottom') style.bottom = TOOLTIP_GAP;
  return style;
}

function trianglePlacement(horizontal?: string, vertical?: string): ViewStyle {
  const style: ViewStyle = {};
  if (horizontal === 'left') style.left = 14;
  else if (horizontal === 'right') style.right = 14;
  if (vertical === 'top' || vertical === 'center') Object.assign(style, { top: -8, transform: [{ rotate: '180deg' }] });
  else style.bottom = -8;
  return style;
}

/** A speech bubble whose triangle points at its anchor. */
export function Tooltip({ horizontal, vertical, triangleColor = 'black', children, onBubbleLayout }: TooltipProps) {
  const bubbleAt: ViewStyle = vertical === 'bottom' ? { bottom: 0 } : { top: 0 };
  return (
    <View testID="tooltip" style={[styles.outer, outerPlacement(horizontal, vertical)]} pointerEvents="box-none">
      <View style={[styles.bubble, bubbleAt]} onLayout={onBubbleLayout}>{children}</View>
      <View
        testID="tooltip-triangle"
        style={[styles.triangle, { borderTopColor: tooltipColor(triangleColor) }, trianglePlacement(horizontal, vertical)]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'absolute' },
  bubble: { position: 'absolute', borderRadius: 16, overflow: 'hidden' },
  triangle: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
