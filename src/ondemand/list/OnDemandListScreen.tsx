import { FlatList, StyleSheet, View } from 'react-native';

import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { RETRY_LABEL, useOnDemandList } from './useOnDemandList';
import { WorkoutCardView } from './WorkoutCardView';

// Cards drawn with the first frame; the rest follow as they scroll into view.
const FIRST_CARDS = 5;

export function OnDemandListScreen() {
  const screen = useOnDemandList();
  return (
    <View style={styles.screen} role="main" testID="on-demand-list-screen">
      <AppBar title={screen.title} />
      <View style={styles.gap} />
      <FlatList
        data={screen.workouts}
        keyExtractor={(workout) => String(workout.id)}
        renderItem={({ item }) => <WorkoutCardView workout={item} onPress={screen.openWorkout} />}
        ListEmptyComponent={
          <EmptyListText
            text={screen.emptyText}
            retry={screen.retry ? { label: RETRY_LABEL, onPress: screen.retry } : undefined}
          />
        }
        refreshing={screen.refreshing}
        onRefresh={screen.onRefresh}
        initialNumToRender={FIRST_CARDS}
        maxToRenderPerBatch={FIRST_CARDS}
        windowSize={5}
        testID="workout-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  gap: { height: 10 },
});
