export { CacheState, type CacheStateProps } from './CacheState';
export { cacheReducer } from './cacheReducer';
export * from './cacheActions';
