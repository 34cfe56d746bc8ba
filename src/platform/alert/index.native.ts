import { Alert } from 'react-native';

import type { Alerts } from './types';

export { AlertHost } from './AlertHost';

export const alerts = {
  show({ title, message, buttons, cancelable }) {
    Alert.alert(title, message, buttons, { cancelable: cancelable ?? false });
    // A system alert cannot be taken back; it closes with the screen's window.
    return () => {};
  },
} satisfies Alerts;
