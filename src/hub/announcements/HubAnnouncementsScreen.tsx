/*
 * Lists the hub's announcements as cards and opens the detail page of the one pressed. The hook
 * turns the state of the query into what the page draws: rows, loading flag, empty text and retry.
 * The screen below it holds no state of its own. The query depends on the hub id, so another hub
 * means another request.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { AnnouncementCard, announcementRows, type AnnouncementRow } from '@/more';
import { AppBar } from '@/ui/AppBar';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { useHubMembership } from '../hubMember';
import { useHubAnnouncementsQuery } from '../queries/hub';

function useHubAnnouncements() {
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  const { hubId } = useHubMembership();
  // Opening the page asks again even when a list is cached; the cached rows can be shown
  // meanwhile.
  const list = useHubAnnouncementsQuery(hubId, {
    skip: !signedIn,
    refetchOnMountOrArgChange: true,
  });
  const { data, isError, isFetching, error, refetch } = list;
  useEffect(() => {
    if (isError) logger.warn('The hub announcements could not be loaded', error);
  }, [isError, error]);
  // The rows stay the same array until the data changes, so other renders do not hand the list new
  // data. Before the first answer there are none.
  const rows = useMemo(() => announcementRows(data ?? []), [data]);
  // Only a load that left nothing to show counts as failed, and not while it is being tried again.
  const failed = isError && data === undefined && !isFetching;
  // The empty text has three cases: the failure text, the text for a list that arrived with no
  // entries, and null while loading, so that the page does not claim there is nothing before it
  // knows.
  return {
    rows,
    loading: signedIn && data === undefined && !failed,
    emptyText: failed
      ? t('hub.announcementFailed')
      : data?.length === 0
        ? t('hub.noAnnouncements')
        : null,
    retry: failed ? () => void refetch() : undefined,
    open: useCallback(
      (item: AnnouncementRow) => navigate('HubAnnouncementDetail', { id: item.id }),
      [],
    ),
  };
}

export function HubAnnouncementsScreen() {
  const screen = useHubAnnouncements();
  return (
    <View style={styles.screen} role="main" testID="hub-announcements-screen">
      <AppBar title={t('hub.announcementsTitle')} />
      <FlatList
        data={screen.rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <AnnouncementCard item={item} onPress={screen.open} />}
        ListEmptyComponent={
          screen.emptyText ? (
            <EmptyListText
              text={screen.emptyText}
              retry={screen.retry ? { label: t('hub.retry'), onPress: screen.retry } : undefined}
            />
          ) : null
        }
        contentContainerStyle={styles.content}
        testID="hub-announcement-list"
      />
      <LoadingIndicator visible={screen.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e2e6e8' },
  content: { paddingBottom: 10 },
});
