export { DEFAULT_FADE_MS, FadingView, type FadingViewProps } from './FadingView';
export { PROCESSING_FADE_MS, ProcessingMask, showsProcessingMask } from './ProcessingMask';
export { DisconnectMask } from './DisconnectMask';
export { reconnectSocket, setReconnectSource, type Reconnectable } from './socketReconnect';
export { TOAST_MS, Toast } from './Toast';
