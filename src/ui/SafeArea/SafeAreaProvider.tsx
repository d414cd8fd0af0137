import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '../../model/Config';
import { createMutex, criticalSection, sleep } from '../../model/UtilsTiming';
import { INITIAL_SAFE_AREA, SafeAreaContext, type SafeAreaValue } from './SafeAreaContext';
import { AppService, type Layout } from '../../services/AppService';

export type ScreenLayout = Layout;
const measureOnScreen = (view: View): Promise<Layout> => AppService.getComponentLayout({ current: view });

// Shared by every provider, so two layout events never measure at once.
const measureMutex = createMutex();

interface SafeAreaProviderProps {
  children?: ReactNode;
  /** How the provider's own view is measured; the element's size and screen position. */
  measure?: (view: View) => Promise<ScreenLayout>;
}

/**
 * Measures its own view once and hands the size and the top offset to every reader below it.
 * Later layout events (keyboard, rotation) leave the value as it was first measured.
 */
export function SafeAreaProvider({ children, measure = measureOnScreen }: SafeAreaProviderProps) {
  const [value, setValue] = useState<SafeAreaValue>(INITIAL_SAFE_AREA);
  const viewRef = useRef<View>(null);
  const mounted = useRef(false);
  const measured = useRef(false);
  const measureRef = useRef(measure);
  measureRef.current = measure;

  useEffect(() => {
    mounted.current = true;
    return () => { mounted.current = false; };
  }, []);

  const onLayout = useCallback(() => {
    void criticalSection(measureMutex, async () => {
      if (!mounted.current || measured.current) return;
      // iOS reports the layout before it has settled.
      if (Config.isIOS) await sleep(0);
      const view = viewRef.current;
      if (!mounted.current || !view) return;
      try {
        const { width, height, y } = await measureRef.current(view);
        if (!mounted.current || measured.current) return;
        measured.current = true;
        setValue({ w: width, h: height, offsetY: y });
      } catch {
        // A failed measurement keeps the window size; the next layout event tries again.
      }
    });
  }, []);

  return (
    <SafeAreaContext.Provider value={value}>
      <View ref={viewRef} style={styles.fill} onLayout={onLayout}>{children}</View>
    </SafeAreaContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
