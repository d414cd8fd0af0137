export { PreferenceState, type PreferenceStateProps } from './PreferenceState';
export { mergePreference, preferenceReducer } from './preferenceReducer';
export * from './preferenceActions';
export { withPreferenceLock } from './preferenceStorage';
