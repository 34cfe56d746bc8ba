import { Platform } from 'react-native';

/** Whether the page was opened at the splash's own address, rather than a link into the app. */
export function opensAtSplash(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/';
}
