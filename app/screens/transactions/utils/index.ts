export * from './actionKeys';
export * from './callData';
export * from './helpers';
export * from './methods';
