export { CacheMonitor, refCacheMonitor } from './CacheMonitor';
export { FETCH_DEBOUNCE_MS, OpponentCacheService, type OpponentCacheHandle } from './OpponentCacheService';
