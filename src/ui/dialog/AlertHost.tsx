/*
 * Follows an alert source kept outside React and draws its current alert as a dialog, or nothing
 * when there is none. Closing goes through the source, which then supplies what is drawn next.
 */
import { useSyncExternalStore } from 'react';
import { Dialog, Paragraph, useTheme, type MD2Theme } from 'react-native-paper';

import { t } from '@/core/texts';
import { shownAlerts, type AlertButton, type ShownAlerts } from '@/platform/alert';
import { Button } from '@/ui/Button';

import { AppDialog } from './AppDialog';

/** Draws the alerts the app shows itself (in a browser) as dialogs of the app. */
export function AlertHost({ source = shownAlerts }: { source?: ShownAlerts }) {
  // Both functions are passed unbound, so they cannot rely on `this`, and `current` must return
  // the same object until the alert changes, or React would keep rendering.
  const current = useSyncExternalStore(source.subscribe, source.current);
  const { colors } = useTheme<MD2Theme>();
  if (!current) return null;

  const press = (button: AlertButton) => {
    // Dismissed before the handler runs, so an alert raised by the handler comes after this one
    // has gone.
    source.dismissCurrent();
    button.onPress?.();
  };
  // Without this fallback, an alert with no buttons that is not cancelable could not be closed.
  const buttons = current.buttons.length > 0 ? current.buttons : [{ text: t('common.ok') }];

  return (
    <AppDialog
      visible
      title={current.title}
      {...(current.cancelable
        ? { dismissable: true, onDismiss: () => source.dismissCurrent() }
        : { dismissable: false })}
      testID="alert-dialog"
      titleTestID="alert-title"
    >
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
          <Button
            key={button.text}
            onPress={() => press(button)}
            testID={`alert-button-${button.text}`}
          >
            {button.text}
          </Button>
        ))}
      </Dialog.Actions>
    </AppDialog>
  );
}
