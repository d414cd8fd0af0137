export { App, AppImpl, appActions, PRESS_BACK_EXIT_MS, type AppProps } from './App';
export { daysUntilOfAge, MinorMask, MinorMaskView, minorMaskTexts } from './MinorMask';
