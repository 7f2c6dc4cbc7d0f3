export * from './toast';
export * from './progress-bar';
export * from './color-scheme';
