import { Alert } from 'react-native';

import type { Alerts } from './types';

export { AlertHost } from './AlertHost';

export const alerts = {
  show({ title, message, buttons, cancelable }) {
    Alert.alert(title, message, buttons, { cancelable: cancelable ?? false });
  },
} satisfies Alerts;
