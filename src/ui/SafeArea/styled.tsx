import { forwardRef, type ComponentType } from 'react';
import type { StyleProp } from 'react-native';
import { useSafeArea, type SafeAreaValue } from './SafeAreaContext';

/**
 * A styled view whose style rule reads the safe-area theme (w, h, offsetY); the caller's
 * own style is laid over it.
 */
export function styled<P extends { style?: StyleProp<any> }>(
  Component: ComponentType<P>,
  rule: (theme: SafeAreaValue, props: P) => StyleProp<any>,
) {
  const Styled = forwardRef<unknown, P>((props, ref) => {
    const theme = useSafeArea();
    const C = Component as ComponentType<any>;
    return <C {...props} ref={ref} style={[rule(theme, props as P), props.style]} />;
  });
  Styled.displayName = `styled(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Styled;
}
