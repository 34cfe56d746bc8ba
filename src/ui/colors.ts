/**
 * Hex colours by name, read-only to the type checker, for styles and themes.
 */
export const colors = {
  brandRed: '#b60608',
  grey: '#6b6b6b',
  background: '#f8f8f8',
  slate: '#6a717e',
  dark: '#181a1e',
  white: '#ffff',
  secondaryOnDark: '#898989',
  moreCaption: '#434549',
  black: '#000000',
} as const;
