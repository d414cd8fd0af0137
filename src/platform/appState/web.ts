import type { AppStateSource, AppStateStatus } from './index';

// A hidden page is the browser's background; a browser has no inactive state.
export function browserAppState(): AppStateSource {
  const read = (): AppStateStatus =>
    typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';
  return {
    current: read,
    subscribe(listener) {
      if (typeof document === 'undefined') return () => undefined;
      const onChange = () => listener(read());
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}
