/*
 * Takes the member from the route, lets useMemberConnections load that member's connections and
 * hands the result to MemberList. Loading starts in the hook on mount, so the screen starts
 * nothing itself and passes no header. A pull and the retry both end in the hook's refresh.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';

import { MemberList } from './MemberList';
import { useMemberConnections } from './useMemberConnections';

/** A member's connections, page by page; a row opens that member's profile. */
export function MemberConnectionsScreen() {
  // The route has to carry member_id: the hook puts it into each page request, and no default
  // stands in for it here.
  const { params } = useRoute<RouteProp<RootStackParamList, 'MemberConnections'>>();
  const screen = useMemberConnections(params.member_id);
  return (
    <View style={styles.screen} testID="member-connections-screen">
      <AppBar title={t('messages.connectionsTitle')} />
      <MemberList
        rows={screen.friends}
        totalText={t('messages.totalConnections', { count: screen.totalFriends })}
        emptyText={screen.emptyList}
        refreshing={screen.refreshingList}
        failed={screen.failed}
        onRefresh={screen.refresh}
        onEndReached={screen.getNextPageRecords}
        onOpen={screen.open}
        testID="connection-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
