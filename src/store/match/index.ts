export { PROCESS_KEYS } from './matchActions';
