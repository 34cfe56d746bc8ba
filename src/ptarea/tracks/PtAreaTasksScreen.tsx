/*
 * Lists a category's tracks in sections under the category's picture, with the player dialog and
 * the download progress laid over them. `usePtAreaTasks` holds the state and the actions; this
 * screen reshapes its sections for the list and hands each row its callbacks. A tap on Play sets
 * `stream` in the hook, which opens the dialog, and Exit clears it again.
 */
import { SectionList, StyleSheet, Text, View } from 'react-native';

import type { PtTrack } from '@/core/contract/ptArea';
import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { PictureTile } from '../home/PictureTile';
import { categoryPicture } from '../pictures';
import { TrackPlayerDialog } from './TrackPlayerDialog';
import { TrackRow } from './TrackRow';
import { shownMark, usePtAreaTasks } from './usePtAreaTasks';

const HEADER_HEIGHT = 200;

export function PtAreaTasksScreen() {
  const screen = usePtAreaTasks();
  // The index in the key keeps two sections of the same name apart: two called Warm-up become
  // `0-Warm-up` and `1-Warm-up`. `position` repeats that index because `renderItem` receives the
  // section but not its place in the list, and the row's testID needs it.
  const sections = screen.sections.map((section, index) => ({
    key: `${index}-${section.category_name}`,
    position: index,
    title: section.category_name,
    data: section.data,
  }));
  // `sections` and `renderItem` are new on each render, so the list redraws its rows when only
  // `marks` has changed. If both were memoised without `marks`, a tapped heart would keep its old
  // colour.
  return (
    <View style={styles.screen} role="main" testID="pt-area-tasks-screen">
      <AppBar title={t('ptArea.tracksTitle')} />
      <SectionList<PtTrack, { key: string; position: number; title: string }>
        sections={sections}
        keyExtractor={(track, index) => `${String(track.id)}-${index}`}
        ListHeaderComponent={
          <PictureTile
            picture={categoryPicture(screen.workoutType)}
            narrowHeight={HEADER_HEIGHT}
            testID="pt-area-tasks-picture"
          />
        }
        renderSectionHeader={({ section }) => (
          <Text style={styles.heading} role="heading" aria-level={2}>
            {section.title}
          </Text>
        )}
        renderItem={({ item, index, section }) => (
          <TrackRow
            track={item}
            favourite={shownMark(item, screen.marks)}
            onPlay={screen.play}
            onFavourite={screen.toggleFavourite}
            onDownload={screen.download}
            testID={`pt-track-${section.position}-${index}`}
          />
        )}
        ListEmptyComponent={
          <EmptyListText
            text={screen.emptyText}
            retry={screen.retry ? { label: t('ptArea.retry'), onPress: screen.retry } : undefined}
          />
        }
        refreshing={screen.refreshing}
        onRefresh={screen.onRefresh}
        stickySectionHeadersEnabled={false}
        testID="pt-area-tracks"
      />
      <TrackPlayerDialog stream={screen.stream} onExit={screen.closePlayer} />
      {screen.progressDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  heading: {
    backgroundColor: colors.slate,
    color: colors.white,
    fontStyle: 'italic',
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
