/** The extra data record a push carries. */
export type PushData = Record<string, unknown>;

export interface PushOptions {
  appId: string;
  /** The permission prompt is asked for explicitly, never on start. */
  autoPrompt: false;
  /** Links in a push never open inside the app. */
  openLinksInApp: false;
  /** Pushes arriving while the app is in front show as system notifications. */
  showInForeground: true;
}

export type Unsubscribe = () => void;

export interface RemotePush {
  initialise(options: PushOptions): void;
  requestPermission(): Promise<boolean>;
  onReceived(listener: (data: PushData | undefined) => void): Unsubscribe;
  /** A member tapped a push; `data` is its extra record, if it had one. */
  onOpened(listener: (data: PushData | undefined) => void): Unsubscribe;
  /** This device's id at the push service, whenever it is reported. */
  onId(listener: (event: { userId?: string }) => void): Unsubscribe;
}
