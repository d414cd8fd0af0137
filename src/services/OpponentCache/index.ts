export { CacheMonitor, refCacheMonitor } from './CacheMonitor';
