export { hardwareBack } from './index.native';
export type { HardwareBack } from './types';
