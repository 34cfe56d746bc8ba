import type { HardwareBack } from './types';

// A browser's Back button belongs to its history, which the navigator follows.
export const hardwareBack = {
  takeOver: () => () => {},
} satisfies HardwareBack;
