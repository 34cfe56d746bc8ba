import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { noteOpener } from './openerReturn';
import { isWeb } from './platform';

/** How a modal closes by itself: the back key, Escape and (for dialogs) a tap outside. */
export type Dismissal = { dismissable: true; onDismiss: () => void } | { dismissable: false };

const stayOpen = () => {};
// A layer may be shown in landscape (the player's full screen); iOS would turn it upright.
const ORIENTATIONS: ModalProps['supportedOrientations'] = [
  'portrait',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/**
 * The one modal layer under every dialog and panel: named by `label` (the dialog's title), it
 * takes focus when shown, keeps it inside and gives it back to its opener when it closes; the back
 * key and Escape do what the dialog's dismissal does, and nothing where it cannot be dismissed.
 */
export function ModalLayer({
  visible,
  label,
  animation = 'fade',
  children,
  ...dismissal
}: {
  visible: boolean;
  label: string;
  animation?: 'fade' | 'slide' | 'none';
  children: ReactNode;
} & Dismissal) {
  useOpenerReturn(visible);
  const onRequestClose = dismissal.dismissable ? dismissal.onDismiss : stayOpen;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onRequestClose}
      supportedOrientations={ORIENTATIONS}
      aria-label={label}
    >
      {children}
    </Modal>
  );
}

function useOpenerReturn(visible: boolean) {
  const giveBack = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!isWeb || !visible) return;
    giveBack.current = noteOpener();
    return () => {
      giveBack.current?.();
      giveBack.current = null;
    };
  }, [visible]);
}
