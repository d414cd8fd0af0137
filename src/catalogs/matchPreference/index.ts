export * from './keys';
export * from './categories';
export * from './infoTypes';
export * from './formatters';
export * from './pool';
