export * from './board';
export * from './match';
export * from './plays';
export * from './rng';
export * from './views';
