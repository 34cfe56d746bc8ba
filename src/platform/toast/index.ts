import Toast from 'react-native-root-toast';

import type { Toasts } from './types';

// The same toast library draws on phones and in the browser.
export const toasts = {
  show(message, length, place) {
    Toast.show(message, {
      duration: length === 'long' ? Toast.durations.LONG : Toast.durations.SHORT,
      position: place === 'center' ? Toast.positions.CENTER : Toast.positions.BOTTOM,
      shadow: true,
      animation: true,
      hideOnPress: true,
    });
  },
} satisfies Toasts;

export type { ToastLength, ToastPlace, Toasts } from './types';
