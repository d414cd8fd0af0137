export { SystemState, type SystemStateProps } from './SystemState';
export { systemReducer } from './systemReducer';
export * from './systemActions';
