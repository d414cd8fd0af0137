export { AccountState, type AccountStateProps } from './AccountState';
export { accountReducer } from './accountReducer';
export { accountLoggedIn, signOutEpoch } from './accountLoggedIn';
export * from './accountActions';
export * from './accountRequests';
export { wipeAccountLocalData } from './localDataGuard';
export { wasLocalDataReset } from './localDataReset';
