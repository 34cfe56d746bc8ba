/*
 * Shows the downloaded videos with a loading indicator and a playback dialog laid over them. The
 * useDownloads hook owns the state: a row's play press leads to a playing file, which opens the
 * dialog, and Exit clears it again.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { DownloadRow, rowKey } from './DownloadRow';
import { PlaybackDialog } from './PlaybackDialog';
import { useDownloads } from './useDownloads';

export function DownloadsScreen() {
  const screen = useDownloads();

  // While loading, the empty slot renders nothing, so "no records" does not show before the
  // catalogue has been read. The play handler is async and deals with its own errors, so its
  // promise is dropped with void.
  return (
    <View style={styles.screen} testID="downloads-screen">
      <AppBar title={t('downloads.title')} />
      <FlatList
        data={screen.downloads}
        keyExtractor={rowKey}
        renderItem={({ item }) => (
          <DownloadRow
            download={item}
            onPlay={(download) => void screen.playbackHandler(download)}
            onDelete={screen.confirmDelete}
          />
        )}
        ItemSeparatorComponent={Rule}
        ListEmptyComponent={screen.loading ? null : <EmptyListText text={screen.emptyText} />}
        testID="download-list"
      />
      <LoadingIndicator visible={screen.loading} />
      <PlaybackDialog playing={screen.playing} onExit={screen.closePlayback} />
    </View>
  );
}

function Rule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#d9d9d9', marginHorizontal: 16 },
});
