export * from '../../../engine/callData';
export * from './actionKeys';
export * from './helpers';
export * from './methods';
