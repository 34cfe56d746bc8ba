/*
 * Shows the workouts of one category under an app bar with its title. The hook supplies the rows,
 * their load state and the press handler; LibraryList takes care of empty, failed and refreshing
 * states, and each row becomes a card.
 */
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';

import { useOnDemandList } from './useOnDemandList';
import { WorkoutCardView } from './WorkoutCardView';
import { LibraryList } from '../libraryList/LibraryList';

export function OnDemandListScreen() {
  const screen = useOnDemandList();
  return (
    <View style={styles.screen} role="main" testID="on-demand-list-screen">
      <AppBar title={screen.title} />
      <View style={styles.gap} />
      <LibraryList
        rows={screen.workouts}
        load={screen.load}
        renderRow={(workout) => <WorkoutCardView workout={workout} onPress={screen.openWorkout} />}
        testID="workout-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  gap: { height: 10 },
});
