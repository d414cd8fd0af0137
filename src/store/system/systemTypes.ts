// Action type texts; each equals its name.
export const SYSTEM_INIT_START = 'SYSTEM_INIT_START';
export const SYSTEM_INIT_END = 'SYSTEM_INIT_END';
export const SYSTEM_INIT_FAIL = 'SYSTEM_INIT_FAIL';

export const PROCESS_KEYS = {
  initialize: 'SYSTEM_INITIALIZE',
} as const;
