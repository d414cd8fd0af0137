import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../icons';

interface GradientLine { x1: number; y1: number; x2: number; y2: number }

/**
 * Start and end of the gradient line in whole percent of the view: angle 0 starts at the bottom
 * edge, 90 at the right, 180 at the top.
 */
export function gradientPoints(angle: number): GradientLine {
  const t = (angle * Math.PI) / 180;
  // Rounds halves upwards and drops the sign of a rounded -0.
  const pct = (v: number) => Math.round(50 + 50 * v) + 0;
  return { x1: pct(Math.sin(t)), y1: pct(Math.cos(t)), x2: pct(Math.sin(t + Math.PI)), y2: pct(Math.cos(t + Math.PI)) };
}

// Every drawing gets its own gradient id: two definitions with one id in a page make every
// shape paint with whichever the document found first.
let gradientSeq = 0;
const nextGradientId = () => `lumo-shadow-${++gradientSeq}`;

interface ShadowProps {
  color: string;
  opacity?: number;
  angle?: number;
  ctStyle?: StyleProp<ViewStyle>;
}

/** One colour fading from the given opacity to clear along the angle. */
export function Shadow({ color, opacity = 1, angle = 0, ctStyle }: ShadowProps) {
  const [id] = useState(nextGradientId);
  const { x1, y1, x2, y2 } = gradientPoints(angle);
  return (
    <View style={ctStyle} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1={`${x1}%`} y1={`${y1}%`} x2={`${x2}%`} y2={`${y2}%`}>
            <Stop offset="0" stopColor={color} stopOpacity={opacity} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

interface GradientProps {
  colorStart: string;
  colorEnd: string;
  angle?: number;
}

/** Two colours: colorEnd at the start point of the line blends into colorStart at its end. */
export function Gradient({ colorStart, colorEnd, angle = 0 }: GradientProps) {
  return (
    <View style={[styles.full, { backgroundColor: colorStart }]}>
      <Shadow color={colorEnd} opacity={1} angle={angle} ctStyle={styles.full} />
    </View>
  );
}

/** The fixed background of quiz cards: teal at the upper right into blue at the lower left. */
export function BlueGradient() {
  return <Gradient colorStart="#3263E0" colorEnd="#55E1C8" angle={140} />;
}

interface ShadowContainerProps {
  children?: ReactNode;
  opacity?: number;
  verticalAlign?: 'top' | 'bottom' | string;
  containerStyle?: StyleProp<ViewStyle>;
  shadowStyle?: StyleProp<ViewStyle>;
}

/** A soft white fade over the top (or bottom) edge of a scrolling area. */
export function ShadowContainer({ children, opacity, verticalAlign, containerStyle, shadowStyle }: ShadowContainerProps) {
  const bottom = verticalAlign === 'bottom';
  return (
    <View style={[styles.outer, containerStyle]}>
      <View style={styles.content}>{children}</View>
      <View style={[styles.layer, bottom ? styles.atBottom : styles.atTop]} pointerEvents="none">
        <Shadow
          color={Palette.WHITE.str}
          opacity={opacity || 0.2}
          angle={bottom ? 0 : 180}
          ctStyle={[styles.edge, shadowStyle]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%', height: '100%' },
  outer: { flex: 1 },
  content: { flex: 1, alignItems: 'stretch' },
  // Only as tall as the fade: a frame over the whole area would stand over every text in it.
  layer: { position: 'absolute', left: 0, right: 0 },
  atTop: { top: 0 },
  atBottom: { bottom: 0 },
  edge: { height: 6, width: '100%' },
});
