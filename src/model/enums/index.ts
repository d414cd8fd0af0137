export * from './AccountEnums';
export * from './AppEnums';
export * from './MatchEnums';
