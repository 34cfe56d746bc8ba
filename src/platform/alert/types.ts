export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Tapping outside closes it. */
  cancelable?: boolean;
}

/** Takes a shown or waiting alert away; does nothing once it is gone. */
export type WithdrawAlert = () => void;

export interface Alerts {
  show(request: AlertRequest): WithdrawAlert;
}
