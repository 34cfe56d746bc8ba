/*
 * Checks that the theme does not upper-case dialog button labels, by drawing a message dialog and
 * the alert host together and reading each label's flattened style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { pendingAlerts } from '@/platform/alert/pendingAlerts';
import { AlertHost } from '@/ui/dialog';
import { MessageDialog } from '@/ui/MessageDialog';
import { paperTheme } from '@/ui/theme';

// The MD2 theme upper-cases button labels unless told not to.
const drawnAsWritten = (label: string) =>
  StyleSheet.flatten(screen.getByText(label).props.style).textTransform !== 'uppercase';

describe('button labels', () => {
  it('are drawn as written in the shared dialog and in the web alert', () => {
    // Queued before the render, so the host has an alert to draw at once. Its labels differ from
    // the dialog's, as `getByText` throws on more than one match.
    pendingAlerts.add({
      title: 'Delete',
      message: '',
      buttons: [{ text: 'Cancel' }, { text: 'Yes' }],
    });
    render(
      <PaperProvider theme={paperTheme}>
        <MessageDialog
          visible
          title="Locked"
          message="Not yet"
          button="Got it"
          onClose={() => {}}
          testID="m"
        />
        <AlertHost source={pendingAlerts} />
      </PaperProvider>,
    );
    // Comparing the offending labels with an empty list makes a failure name them.
    expect(['Got it', 'Cancel', 'Yes'].filter((label) => !drawnAsWritten(label))).toEqual([]);
    // The alert host is still drawn: it follows at once.
    act(() => pendingAlerts.dismissCurrent());
  });
});
