import { memo, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Palette } from '../../model/Color';

interface BackgroundProps {
  /** The fill; the dimming mask colour when not given. */
  color?: string;
  onPress?: () => void;
}

// The dimming backgrounds on screen, oldest first. Only the newest one dims: a dialog opened over another
// dims the screen, the dialog below included, once, instead of darkening it again towards black.
const dimmers: object[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => { listeners.delete(listener); };
};

function useIsTopDimmer(dims: boolean): boolean {
  const [token] = useState(() => ({}));
  useLayoutEffect(() => {
    if (!dims) return undefined;
    dimmers.push(token);
    notify();
    return () => {
      dimmers.splice(dimmers.indexOf(token), 1);
      notify();
    };
  }, [dims, token]);
  // Before its first layout a new background counts as the top one, so it never shows undimmed.
  return useSyncExternalStore(subscribe, () => !dimmers.includes(token) || dimmers[dimmers.length - 1] === token);
}

function BackgroundImpl({ color, onPress }: BackgroundProps) {
  const top = useIsTopDimmer(color === undefined);
  const fill = color ?? (top ? Palette.MASK_COLOR.str : 'transparent');
  return (
    <Pressable
      testID="layer-background"
      accessible={false}
      style={[StyleSheet.absoluteFill, { backgroundColor: fill }]}
      onPress={onPress}
    />
  );
}

/** A full-screen pressable fill behind a modal frame. */
export const Background = memo(BackgroundImpl);
