import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The scroll view screens use: no bounce, no over-scroll glow, and taps reach
 * the children while the keyboard is up. Every other prop and the reference
 * go through to the scroll view.
 */
export const WrappedScrollView = forwardRef<ScrollView, ScrollViewProps>(function WrappedScrollView(props, ref) {
  return <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled" {...props} ref={ref} />;
});
