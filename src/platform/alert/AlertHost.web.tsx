/*
 * Draws queued alerts as dialogs, one at a time. The host subscribes to the shared queue and
 * renders the request at its head; a button press or a dismissal removes that head, and the next
 * request then takes its place.
 */
import { useSyncExternalStore, type ComponentProps } from 'react';
// eslint-disable-next-line no-restricted-imports -- platform sits below the shared button
import { Button, Dialog, Paragraph, Portal, useTheme, type MD2Theme } from 'react-native-paper';

import { t } from '@/core/texts';

import { pendingAlerts } from './pendingAlerts';
import type { AlertButton } from './types';

// The dialog's actions hand their buttons `uppercase`; the label is drawn as written.
function LabelAsWritten(props: ComponentProps<typeof Button>) {
  // Placed after the spread so that it overrides the value handed down by the actions row.
  return <Button {...props} uppercase={false} />;
}

export function AlertHost() {
  // The snapshot must keep its identity between changes; the queue returns the stored request
  // itself, not a copy.
  const current = useSyncExternalStore(pendingAlerts.subscribe, pendingAlerts.current);
  const { colors } = useTheme<MD2Theme>();
  if (!current) return null;

  // The alert leaves the queue before its handler runs, so the dialog closes even if onPress
  // throws.
  const press = (button: AlertButton) => {
    pendingAlerts.dismissCurrent();
    button.onPress?.();
  };
  // A request without buttons gets one that only closes it.
  const buttons = current.buttons.length > 0 ? current.buttons : [{ text: t('common.ok') }];

  return (
    <Portal>
      <Dialog
        visible
        dismissable={current.cancelable ?? false}
        onDismiss={() => pendingAlerts.dismissCurrent()}
        testID="alert-dialog"
      >
        <Dialog.Title style={{ color: colors.text }} testID="alert-title">
          {current.title}
        </Dialog.Title>
        {current.message ? (
          <Dialog.Content>
            {/* The theme's text colour in full: the dialog's own faded one reads too faintly. */}
            <Paragraph style={{ color: colors.text }} testID="alert-message">
              {current.message}
            </Paragraph>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {buttons.map((button) => (
            <LabelAsWritten
              key={button.text}
              onPress={() => press(button)}
              testID={`alert-button-${button.text}`}
            >
              {button.text}
            </LabelAsWritten>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
