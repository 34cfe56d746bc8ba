/*
 * Draws a strip with a message and a button to the downloads while the service counts as offline,
 * and takes up no room otherwise. The hook decides when it shows; nothing here starts a request.
 */
import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';

import { useServiceOffline } from './useServiceOffline';

/**
 * Wrapped so that the button's press event is not handed to navigate as an argument.
 */
const openDownloads = () => navigate('Downloads');

/** Says the service cannot be reached, and leads to what plays without it. */
export function OfflineNotice() {
  // Returning null lets the tabs below move up into the strip's place.
  if (!useServiceOffline()) return null;
  return (
    <View style={styles.notice} role="status" testID="dashboard-offline">
      <MaterialCommunityIcons name="cloud-off-outline" size={22} color={colors.white} />
      <Text style={styles.text}>{t('connection.offline')}</Text>
      <Button
        mode="text"
        textColor={colors.white}
        onPress={openDownloads}
        testID="dashboard-offline-downloads"
      >
        {t('connection.openDownloads')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 12,
    backgroundColor: '#3a3f47',
  },
  text: { flex: 1, color: colors.white, fontSize: 14, paddingVertical: 8 },
});
