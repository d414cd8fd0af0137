export { loadPreference, preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind } from './preferenceActions';
