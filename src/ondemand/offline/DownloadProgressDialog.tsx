/*
 * Shows the progress of a download in a box centred over a dimmed screen. It holds no state: the
 * parent decides when it is visible and supplies the progress, which goes unchanged to the
 * ProgressBar. Since the member cannot dismiss it, the parent must set visible to false once the
 * download ends or fails, or the screen beneath stays blocked.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { ModalLayer } from '@/ui/dialog';

import { ProgressBar } from './ProgressBar';

export function DownloadProgressDialog({
  visible,
  progress,
}: {
  visible: boolean;
  progress: number;
}) {
  // Centring splits the 32 taken off below into 16 on each side: a 390 wide window gives a 358
  // wide box.
  const { width } = useWindowDimensions();
  return (
    // The member waits for the download: neither the back key nor a tap closes it.
    <ModalLayer
      visible={visible}
      label={t('offline.progressTitle')}
      animation="slide"
      dismissable={false}
    >
      <View style={styles.dim} testID="download-progress-dialog">
        <View style={[styles.box, { width: width - 32 }]} accessibilityViewIsModal>
          <Text style={styles.title}>{t('offline.progressTitle')}</Text>
          <Text style={styles.line}>{t('offline.progressLine')}</Text>
          <ProgressBar progress={progress} backgroundColor="#fafafa" testID="download-progress" />
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, marginBottom: 8 },
  line: { fontSize: 14, color: colors.grey, marginBottom: 16 },
});
