import { forwardRef, type ComponentType, type ForwardRefExoticComponent, type PropsWithoutRef, type RefAttributes } from 'react';
import { useSafeArea, type SafeAreaValue } from './SafeAreaContext';

type Without<P> = Omit<P, keyof SafeAreaValue>;

/**
 * Draws the component with every given prop plus w, h and offsetY of the nearest provider;
 * the provided three win over props of the same names, and the ref is passed through.
 */
export function withSafeArea<P extends SafeAreaValue, R = unknown>(
  Component: ComponentType<P>,
): ForwardRefExoticComponent<PropsWithoutRef<Without<P> & Partial<SafeAreaValue>> & RefAttributes<R>> {
  const Wrapped = forwardRef<R, Without<P> & Partial<SafeAreaValue>>((props, ref) => {
    const { w, h, offsetY } = useSafeArea();
    const C = Component as ComponentType<any>;
    return <C {...props} w={w} h={h} offsetY={offsetY} ref={ref} />;
  });
  Wrapped.displayName = `withSafeArea(${Component.displayName ?? Component.name ?? 'Component'})`;
  return Wrapped as any;
}
