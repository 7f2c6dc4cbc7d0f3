export * from './toast';
export * from './progress-bar';
