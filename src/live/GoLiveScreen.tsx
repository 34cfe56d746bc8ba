import { SectionList, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { ClassRow } from './ClassRow';
import { CoverPicture } from './CoverPicture';
import { DayHeader } from './DayHeader';
import { RETRY_LABEL, useGoLive } from './useGoLive';

export function GoLiveScreen() {
  const screen = useGoLive();

  return (
    <View style={styles.screen} role="main" testID="go-live-screen">
      <SectionList
        sections={screen.sections}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) => (
          <ClassRow row={item} now={screen.now} onNotify={screen.notifyMe} onJoin={screen.join} />
        )}
        renderSectionHeader={({ section }) => <DayHeader text={section.workout_date} />}
        ListHeaderComponent={CoverPicture}
        ListEmptyComponent={
          <EmptyListText
            text={screen.emptyText}
            retry={screen.retry ? { label: RETRY_LABEL, onPress: screen.retry } : undefined}
          />
        }
        refreshing={screen.refreshing}
        onRefresh={screen.onRefresh}
        initialNumToRender={5}
        extraData={screen.now}
        testID="go-live-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
