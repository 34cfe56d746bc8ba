import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { paperTheme } from '@/ui/theme';

import { ModalLayer, type Dismissal } from './ModalLayer';

/**
 * A dialog of the app: its title names it (drawn at its top unless `titleShown` is false), and it
 * sits on the modal layer, so focus, Escape and the back key follow its dismissal.
 */
export function AppDialog({
  visible,
  title,
  titleShown = true,
  style,
  testID,
  titleTestID = `${testID}-title`,
  children,
  ...dismissal
}: {
  visible: boolean;
  title: string;
  titleShown?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
  titleTestID?: string;
  children: ReactNode;
} & Dismissal) {
  const onDismiss = dismissal.dismissable ? dismissal.onDismiss : undefined;
  return (
    <ModalLayer visible={visible} label={title} {...dismissal}>
      {/* Shown and hidden by the layer; the dialog keeps only its look and its outside tap. */}
      <Dialog
        visible
        dismissable={dismissal.dismissable}
        onDismiss={onDismiss}
        style={style}
        testID={testID}
      >
        {titleShown ? (
          <Dialog.Title style={{ color: paperTheme.colors.text }} testID={titleTestID}>
            {title}
          </Dialog.Title>
        ) : null}
        {children}
      </Dialog>
    </ModalLayer>
  );
}
