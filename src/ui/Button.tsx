import type { ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the library's button is used
import { Button as PaperButton } from 'react-native-paper';

type ButtonProps = Omit<ComponentProps<typeof PaperButton>, 'uppercase'>;

/**
 * The control library's button with its label drawn as written: the MD2 theme, and the dialog
 * actions that hand their buttons `uppercase`, would upper-case it.
 */
export function Button(props: ButtonProps) {
  return <PaperButton {...props} uppercase={false} />;
}
