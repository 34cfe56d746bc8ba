/*
 * Puts the category list and the category dialog together. Both are fed by one hook: a tile's
 * press goes to its handler, which either navigates or fills the dialog content that is passed
 * down here.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { useDisplayFont } from '@/ui/displayFont';

import { CategoryDialog } from './CategoryDialog';
import { CategoryTile } from './CategoryTile';
import { useOnDemand } from './useOnDemand';
import { LibraryList } from '../libraryList/LibraryList';

export function OnDemandScreen() {
  // Called for its effect; the tile names and the dialog text are set in this font.
  useDisplayFont();
  const screen = useOnDemand();
  return (
    <View style={styles.screen} role="main" testID="on-demand-screen">
      <LibraryList
        rows={screen.categories}
        load={screen.load}
        renderRow={(category) => (
          <CategoryTile category={category} onPress={screen.workoutButtonHandler} />
        )}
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
