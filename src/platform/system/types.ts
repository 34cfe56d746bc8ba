export type SystemName = 'ios' | 'android';

export interface SystemPlatform {
  /** The phone system the app runs as; the web build plays one of them, set at build time. */
  readonly name: SystemName;
  readonly isWeb: boolean;
}
