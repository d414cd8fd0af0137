/*
 * Draws an animated row of dots: a repeating timer advances a counter, and the counter decides how
 * many dots are visible.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../../model/Color';

const DOTS = ['\u2027', '\u2027', '\u2027'];

/** Three dots that appear one by one and vanish together; the width never changes. */
export function TypingIndicator({ interval = 250, textStyle }: { interval?: number; textStyle?: StyleProp<TextStyle> }) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    // The counter runs 0, 1, 2, 3 and back to 0, so at the default 250 ms a full cycle takes one
    // second. The updater form lets the timer outlive redraws without reading a stale step.
    const timer = setInterval(() => setStep((s) => (s + 1) % 4), interval);
    return () => clearInterval(timer);
  }, [interval]);
  return (
    <Text testID="typing-indicator" style={[styles.text, textStyle]}>
      {DOTS.map((dot, i) => <Text key={i} style={i < step ? null : styles.hidden}>{dot}</Text>)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, letterSpacing: 2.5, color: Palette.GRAY.str },
  hidden: { color: 'transparent' },
});
