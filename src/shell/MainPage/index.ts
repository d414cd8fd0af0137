export { MainPage, MainPageImpl, NOTIFICATION_STEP_MAX_MS, refMainPage, type MainPageProps } from './MainPage';
export { DeferredPromise } from './DeferredPromise';
export * from '../../store/DomainRules/promptRules';
