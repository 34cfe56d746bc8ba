/*
 * Draws the announcement list with pull to refresh, and a text with an optional retry in place of
 * an empty list. The hook supplies the rows, texts and handlers, so the screen holds no state of
 * its own.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { AnnouncementCard } from './AnnouncementCard';
import { useAnnouncements } from './useAnnouncements';

export function AnnouncementsScreen() {
  const screen = useAnnouncements();
  // The first load shows the loading indicator and a later one the list's own refresh spinner; the
  // hook never sets both, since one needs missing data and the other present data. An empty
  // emptyText draws nothing.
  return (
    <View style={styles.screen} role="main" testID="announcements-screen">
      <AppBar title={t('more.announcementsTitle')} />
      <FlatList
        data={screen.rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <AnnouncementCard item={item} onPress={screen.open} />}
        ListEmptyComponent={
          screen.emptyText ? (
            <EmptyListText
              text={screen.emptyText}
              retry={screen.retry ? { label: t('more.retry'), onPress: screen.retry } : undefined}
            />
          ) : null
        }
        contentContainerStyle={styles.content}
        refreshing={screen.refreshing}
        onRefresh={screen.reload}
        testID="announcement-list"
      />
      <LoadingIndicator visible={screen.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ededed' },
  content: { paddingBottom: 10 },
});
