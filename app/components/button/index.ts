export { Button } from './button';
export { MIN_TARGET, splitPlacement } from './touch-target';
