export * from './abis';
export * from './order';
export * from './useVelkContract';
