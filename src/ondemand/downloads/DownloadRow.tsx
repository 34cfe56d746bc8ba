/*
 * Draws one downloaded video as a row with its name, a play icon and a delete icon. The row holds
 * no state and passes the whole download to the parent's handlers. Its key is shared with the
 * list, so list keys and test ids agree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

import type { ShownDownload } from '../offline/catalogue';

/**
 * The kind is part of the key because ids can repeat between kinds: id 7 gives both ONDEMAND-7 and
 * PTAREA-7.
 */
export const rowKey = (download: ShownDownload) => `${download.type}-${String(download.id)}`;

export function DownloadRow({
  download,
  onPlay,
  onDelete,
}: {
  download: ShownDownload;
  onPlay: (download: ShownDownload) => void;
  onDelete: (download: ShownDownload) => void;
}) {
  const key = rowKey(download);
  // Only the two icons react to a press; the row itself is a plain View.
  return (
    <View style={styles.row} testID={`download-row-${key}`}>
      <Text style={styles.name} testID={`download-name-${key}`}>
        {download.name}
      </Text>
      <Pressable
        onPress={() => onPlay(download)}
        hitSlop={8}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={t('downloads.play', { name: download.name })}
        testID={`download-play-${key}`}
      >
        <MaterialIcons name="play-circle-outline" size={28} color={colors.slate} />
      </Pressable>
      <Pressable
        onPress={() => onDelete(download)}
        hitSlop={8}
        style={styles.icon}
        accessibilityRole="button"
        accessibilityLabel={t('downloads.delete', { name: download.name })}
        testID={`download-delete-${key}`}
      >
        <MaterialIcons name="delete" size={26} color={colors.slate} />
      </Pressable>
    </View>
  );
}

/**
 * The name fills the space the icons leave, which keeps both icons at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.black, marginRight: 12 },
  icon: { marginLeft: 12 },
});
