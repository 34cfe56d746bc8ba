import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { useDisplayFont } from '@/ui/displayFont';
import { EmptyListText } from '@/ui/EmptyListText';

import { CategoryDialog } from './CategoryDialog';
import { CategoryTile } from './CategoryTile';
import { RETRY_LABEL, useOnDemand } from './useOnDemand';

// Tiles drawn with the first frame; the rest follow as they scroll into view.
const FIRST_TILES = 5;

export function OnDemandScreen() {
  useDisplayFont();
  const screen = useOnDemand();
  return (
    <View style={styles.screen} role="main" testID="on-demand-screen">
      <FlatList
        data={screen.categories}
        keyExtractor={(category) => String(category.id)}
        renderItem={({ item }) => (
          <CategoryTile category={item} onPress={screen.workoutButtonHandler} />
        )}
        ListEmptyComponent={
          <EmptyListText
            text={screen.emptyText}
            retry={screen.retry ? { label: RETRY_LABEL, onPress: screen.retry } : undefined}
          />
        }
        refreshing={screen.refreshing}
        onRefresh={screen.onRefresh}
        initialNumToRender={FIRST_TILES}
        maxToRenderPerBatch={FIRST_TILES}
        windowSize={5}
        testID="on-demand-list"
      />
      <CategoryDialog
        content={screen.dialog}
        onClose={screen.closeDialog}
        onOpenLink={screen.openLink}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
