/*
 * Lays out the instructor finder: a map on top and below it a list of members with the search form
 * as its header. The hook holds the search fields, the results and the map's region and markers,
 * so the form, the list and the map work on the same state.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { FinderLoading } from './FinderLoading';
import { FinderRow } from './FinderRow';
import { FinderSearchForm } from './FinderSearchForm';
import { useFindInstructor } from './useFindInstructor';

export function FindInstructorScreen() {
  const screen = useFindInstructor();
  // The map component comes from the facilities. The dotted tag map.MapView is needed in JSX,
  // where a plain lowercase tag would be taken for a built-in element.
  const { map } = useFacilities();
  // The form is passed as an element, not as an inline component, which would be remounted on each
  // draw and lose the keyboard focus. As the header it stays visible when there are no results.
  // The "handled" setting lets a tap on a button or row work while the keyboard is open, instead
  // of just closing it. A retry is offered after a failure, not for a search that found nobody.
  return (
    <View style={styles.screen} role="main" testID="find-instructor-screen">
      <AppBar title={t('maps.finderTitle')} />
      <map.MapView
        initialRegion={screen.region}
        tileTemplate={screen.tileTemplate}
        markers={screen.markers}
        label={t('maps.finderMap')}
        style={styles.map}
        testID="finder-map"
      />
      <FlatList
        data={screen.members}
        keyExtractor={(member) => String(member.id)}
        renderItem={({ item }) => <FinderRow member={item} onPress={screen.open} />}
        ListHeaderComponent={
          <FinderSearchForm
            fields={screen.fields}
            onName={screen.setName}
            onType={screen.setType}
            onPostcode={screen.setPostcode}
            onSearch={screen.search}
          />
        }
        ListEmptyComponent={
          screen.emptyText ? (
            <EmptyListText
              text={screen.emptyText}
              retry={
                screen.failed ? { label: t('maps.tryAgain'), onPress: screen.refresh } : undefined
              }
            />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
        refreshing={screen.refreshing}
        onRefresh={screen.refresh}
        testID="finder-list"
      />
      <FinderLoading visible={screen.loading} />
    </View>
  );
}

/**
 * The map has a fixed height and stands outside the list, so it stays in place while the form and
 * results scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  map: { height: 200 },
});
