export { DEFAULT_FADE_MS, FadingView } from './FadingView';
export { ProcessingMask } from './ProcessingMask';
export { DisconnectMask } from './DisconnectMask';
export { setReconnectSource } from './socketReconnect';
export { TOAST_MS, Toast } from './Toast';
