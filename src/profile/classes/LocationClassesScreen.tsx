/*
 * Shows the class locations of the member named in the route, either as a list or, while adding or
 * editing, as a form in its place. State and actions come from one hook, and this component only
 * connects them to the bar, the rows, the form and the loading indicator.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { RootStackParamList } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { ClassForm } from './ClassForm';
import { ClassRow } from './ClassRow';
import { useLocationClasses } from './useLocationClasses';

export function LocationClassesScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'LocationClasses'>>();
  // The owner flag from here decides on the add button and is passed to each row for its own
  // buttons.
  const screen = useLocationClasses(route.params);
  // List and form exclude each other, so opening the form unmounts the list. The loading indicator
  // stands outside that choice and can cover either. The same load serves pulling down and the
  // retry button, which is offered only after a failure, not for a list that is merely empty.
  return (
    <View style={styles.screen} role="main" testID="location-classes-screen">
      <AppBar title={t('maps.classesTitle')}>
        {screen.owner ? (
          <Appbar.Action
            icon="plus-circle-outline"
            color={colors.white}
            onPress={screen.openAdd}
            accessibilityLabel={t('maps.addClass')}
            testID="class-add"
          />
        ) : null}
      </AppBar>
      {screen.formShown ? (
        <ClassForm
          form={screen.form}
          onChange={screen.setField}
          onCancel={screen.cancel}
          onSave={screen.save}
        />
      ) : (
        <FlatList
          data={screen.classes}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <ClassRow
              row={item}
              owner={screen.owner}
              onEdit={screen.edit}
              onDelete={screen.remove}
            />
          )}
          ListEmptyComponent={
            <EmptyListText
              text={screen.emptyText}
              retry={
                screen.failed ? { label: t('maps.tryAgain'), onPress: screen.load } : undefined
              }
            />
          }
          refreshing={screen.refreshing}
          onRefresh={screen.load}
          contentContainerStyle={styles.content}
          testID="class-list"
        />
      )}
      <LoadingIndicator visible={screen.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 20 },
});
