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

export interface Alerts {
  show(request: AlertRequest): void;
}
