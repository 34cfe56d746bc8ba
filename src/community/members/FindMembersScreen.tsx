/*
 * Wires the member search to a list: useFindMembers holds the typed word, the rows and the paging,
 * and the component passes them on to MemberList. The search bar goes in as the list's header, so
 * it stays reachable when there are no rows. Typing only changes the stored word; a request starts
 * from the button, the keyboard's submit, a pull or the retry, and later pages from the end of the
 * list.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';

import { MemberList } from './MemberList';
import { useFindMembers } from './useFindMembers';
import { TextField } from '../composer/TextField';

/** A search of the members by user name, page by page; a row opens that member's profile. */
export function FindMembersScreen() {
  const screen = useFindMembers();
  // Both the keyboard's submit and the button call getSearchResults, so either way of searching
  // follows the same path and the same delay.
  const searchBar = (
    <View style={styles.search}>
      <TextField
        label={t('messages.searchLabel')}
        placeholder={t('messages.searchLabel')}
        value={screen.searchKeyword}
        onChangeText={screen.changeKeyword}
        autoCapitalize="none"
        autoCorrect={false}
        onSubmitEditing={screen.getSearchResults}
        style={styles.field}
        testID="member-search-text"
      />
      <Button
        mode="contained"
        onPress={screen.getSearchResults}
        style={styles.button}
        testID="member-search-button"
      >
        {t('messages.search')}
      </Button>
    </View>
  );
  // Pull to refresh and the list's retry are the search itself, so both start again at page 1 with
  // the word standing in the field at that moment.
  return (
    <View style={styles.screen} testID="find-members-screen">
      <AppBar title={t('messages.findTitle')} />
      <MemberList
        rows={screen.users}
        totalText={t('messages.totalMembers', { count: screen.totalUsers })}
        emptyText={screen.emptyList}
        refreshing={screen.refreshingList}
        failed={screen.failed}
        onRefresh={screen.getSearchResults}
        onEndReached={screen.getNextPageRecords}
        onOpen={screen.open}
        header={searchBar}
        testID="member-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  search: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  field: { flex: 2 },
  button: { flex: 1 },
});
