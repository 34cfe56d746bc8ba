export { outsideLinks } from './index.native';
export type { OutsideLinks } from './types';
