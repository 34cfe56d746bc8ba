import { BackHandler, Platform } from 'react-native';

import type { HardwareBack } from './types';

// Only Android phones have a back button; iOS has nothing to take over.
export const hardwareBack = {
  takeOver(onBack) {
    if (Platform.OS !== 'android') return () => {};
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  },
} satisfies HardwareBack;
