/*
 * Tells once, at load, whether the app runs in a browser.
 */
import { Platform } from 'react-native';

export const isWeb = Platform.OS === 'web';
