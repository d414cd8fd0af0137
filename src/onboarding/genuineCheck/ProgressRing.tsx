import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Palette } from '../../model/Color';
import { Path, Svg } from '../../ui/icons/svg';
import { RING_RUN_MS, ringRange, type GenuineCheckStep } from './genuineSteps';

const STROKE = 7;

/** The arc from the top, clockwise, over `percent` of the circle (a full circle from 100 on). */
function ringArcPath(percent: number, size: number, stroke = STROKE): string {
  const r = (size - stroke) / 2;
  const c = size / 2;
  const p = Math.max(0, Math.min(100, percent));
  if (p >= 100) return `M${c} ${c - r}A${r} ${r} 0 1 1 ${c} ${c + r}A${r} ${r} 0 1 1 ${c} ${c - r}`;
  const angle = (p / 100) * 2 * Math.PI;
  const x = c + r * Math.sin(angle);
  const y = c - r * Math.cos(angle);
  return `M${c} ${c - r}A${r} ${r} 0 ${p > 50 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

interface ProgressRingProps {
  step: GenuineCheckStep;
  /** Changes whenever the step's run must start again from its start. */
  runKey: number;
  size: number;
}

/**
 * The ring over the preview: each step's run goes from its start to its end in RING_RUN_MS and
 * starts again until the step changes; the very first run starts from 0.
 */
export function ProgressRing({ step, runKey, size }: ProgressRingProps) {
  const value = useRef(new Animated.Value(0)).current;
  const first = useRef(true);
  const [percent, setPercent] = useState(0);

  useEffect(() => {
    const id = value.addListener(({ value: v }) => setPercent(v));
    return () => value.removeListener(id);
  }, [value]);

  useEffect(() => {
    const [start, end] = ringRange(step);
    let live = true;
    const run = (from: number) => {
      value.setValue(from);
      Animated.timing(value, {
        toValue: end, duration: RING_RUN_MS, easing: Easing.linear, useNativeDriver: false,
      }).start(({ finished }) => { if (finished && live) run(start); });
    };
    run(first.current ? 0 : start);
    first.current = false;
    return () => {
      live = false;
      value.stopAnimation();
    };
  }, [step, runKey, value]);

  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }} testID="genuine-ring">
      <Svg width={size} height={size}>
        {percent > 0 ? (
          <Path d={ringArcPath(percent, size)} stroke={Palette.GENUINE_COLOR.str} strokeWidth={STROKE} strokeLinecap="round" fill="none" />
        ) : null}
      </Svg>
    </View>
  );
}
