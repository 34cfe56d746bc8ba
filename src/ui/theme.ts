/*
 * Lays the app's palette over the Material Design 2 light theme, then passes three of the
 * resulting colours on to the navigation theme, so a change to one of them reaches both.
 */
import { DefaultTheme as NavigationDefaultTheme, type Theme } from '@react-navigation/native';
import { MD2LightTheme } from 'react-native-paper';

import { colors } from '@/ui/colors';

/**
 * The inner spread keeps the default colours not named here; without it this object would replace
 * them all.
 */
export const paperTheme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: colors.brandRed,
    accent: colors.brandRed,
    placeholder: colors.grey,
    text: colors.grey,
    background: colors.background,
  },
};

// The navigation container draws with the same colours as the controls.
export const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: paperTheme.colors.primary,
    background: paperTheme.colors.background,
    text: paperTheme.colors.text,
  },
};
