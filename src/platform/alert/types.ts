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

/** The alerts the app draws itself (the browser's), one at a time; none on a phone. */
export interface ShownAlerts {
  current(): AlertRequest | null;
  subscribe(listener: () => void): () => void;
  dismissCurrent(): void;
}
