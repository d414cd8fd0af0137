// Action type texts; each equals its name.
export const RESOURCE_INIT_START = 'RESOURCE_INIT_START';
export const RESOURCE_INIT_END = 'RESOURCE_INIT_END';
export const RESOURCE_INIT_FAIL = 'RESOURCE_INIT_FAIL';
export const RESOURCE_SYNC_START = 'RESOURCE_SYNC_START';
export const RESOURCE_SYNC_END = 'RESOURCE_SYNC_END';
export const RESOURCE_SYNC_FAIL = 'RESOURCE_SYNC_FAIL';

/**
 * Held in the ui slice's processingSet while a task runs; shouldDo looks them up there to refuse a
 * second start.
 */
export const PROCESS_KEYS = {
  initialize: 'RESOURCE_INITIALIZE',
  sync: '__RESOURCE_SYNC',
} as const;
