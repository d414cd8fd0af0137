/*
 * Stacks one SVG circle per gradient and loops the opacity of the view around them between 1 and
 * 0.5. A counter shared by the whole module gives each mounted glow its own gradient ids. An
 * effect owns the loop and stops it on pause or unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';
import { ENDLESS_LOOP } from '../../ui/endlessLoop';
import { Circle, Defs, RadialGradient, Stop, Svg } from '../../ui/icons';

const PULSE_MS = 600;
const NATIVE_DRIVER = Platform.OS !== 'web';

type StopSpec = [offset: number, color: string, opacity: number];

/**
 * Stops run from the centre outwards as offset, colour and opacity. The last gradient has two
 * stops at 0.3, which makes a hard edge from white to black there. Each gradient ends at opacity
 * 0, so no rim shows.
 */
const GRADIENTS: readonly (readonly StopSpec[])[] = [
  [[0, '#fff', 0.1], [0.9, '#fff', 0]],
  [[0, '#fff', 0.4], [0.7, '#fff', 0]],
  [[0, '#fff', 0.1], [0.3, '#fff', 0.1], [0.3, '#000', 0.1], [0.5, '#fff', 0.1], [1, '#fff', 0]],
];

/**
 * On the web an SVG id belongs to the whole document, so two glows with equal ids would both
 * resolve to one glow's gradients.
 */
let seq = 0;

/** A soft white glow of three radial gradients, pulsing; it takes no touches. */
export function GlowCircle({ size = 24, paused = false }: { size?: number; paused?: boolean }) {
  // The initializer keeps the ids fixed across renders. With seq at 5 they are lumo-glow-5-0 to
  // lumo-glow-5-2.
  const [ids] = useState(() => { seq += 1; return GRADIENTS.map((_, i) => `lumo-glow-${seq}-${i}`); });
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // Out of sight it stands still: on the web each step of the pulse is a React update.
    if (paused) return undefined;
    // With isInteraction off, the endless loop does not hold back work that waits for running
    // interactions to finish.
    const loop = Animated.loop(Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
      Animated.timing(opacity, { toValue: 0.5, duration: PULSE_MS, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
    ]));
    loop.start();
    return () => loop.stop();
  }, [opacity, paused]);
  // size is the radius: the default 24 gives a 48 by 48 box with circles centred at 24, 24.
  const d = size * 2;
  return (
    <Animated.View {...ENDLESS_LOOP} pointerEvents="none" style={{ width: d, height: d, opacity }} testID="glow-circle">
      <Svg width={d} height={d} viewBox={`0 0 ${d} ${d}`}>
        <Defs>
          {GRADIENTS.map((stops, i) => (
            <RadialGradient key={ids[i]} id={ids[i]} cx="50%" cy="50%" r="50%">
              {stops.map(([offset, color, stopOpacity], j) => (
                <Stop key={j} offset={offset} stopColor={color} stopOpacity={stopOpacity} />
              ))}
            </RadialGradient>
          ))}
        </Defs>
        {ids.map((id) => <Circle key={id} cx={size} cy={size} r={size} fill={`url(#${id})`} />)}
      </Svg>
    </Animated.View>
  );
}
