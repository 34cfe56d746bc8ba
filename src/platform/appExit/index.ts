export { appExit } from './index.native';
export type { AppExit } from './types';
