import { Alert } from 'react-native';

import type { Alerts, ShownAlerts } from './types';

export const alerts = {
  show({ title, message, buttons, cancelable }) {
    Alert.alert(title, message, buttons, { cancelable: cancelable ?? false });
    // A system alert cannot be taken back; it closes with the screen's window.
    return () => {};
  },
} satisfies Alerts;

// Phones show alerts through the system: the app draws none.
export const shownAlerts: ShownAlerts = {
  current: () => null,
  subscribe: () => () => {},
  dismissCurrent: () => {},
};
