export { cacheSetOpponent } from './cacheActions';
