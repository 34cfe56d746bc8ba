export { statusBar } from './index.native';
export type { StatusBarControl } from './types';
