/*
 * Shows the profile of the member, instructor, gym or hub named by the route. `Profile` calls
 * `useOthersProfile` once and hands the model down, so the menu, action row, dialogs and contact
 * button all work on the same state. The load state chooses between the spinner, a failure text
 * with a retry, and the content. Below the card, role, blocking and privacy decide what follows;
 * gyms and hubs get About instead of tabs and have neither the menu nor the action row.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { ContactMenu } from './ContactMenu';
import { ProfileActionRow } from './ProfileActionRow';
import { ProfileCard } from './ProfileCard';
import { ProfileDialogs } from './ProfileDialogs';
import { ProfileMenu } from './ProfileMenu';
import { useOthersProfile, type OthersProfileModel } from './useOthersProfile';
import { AboutTab } from '../tabs/AboutTab';
import { ProfileTabs } from '../tabs/ProfileTabs';

/**
 * Takes the place of the tabs when they are withheld; the texts arrive already translated.
 */
function Notice({ title, text, testID }: { title: string; text: string; testID: string }) {
  return (
    <View style={styles.notice} testID={testID}>
      <MaterialCommunityIcons name="lock" size={64} color={colors.slate} />
      <Text style={styles.noticeTitle} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

/**
 * The order of the checks matters. Gyms and hubs come first, so blocking and privacy have no
 * effect on what they show here.
 */
function Below({ screen }: { screen: OthersProfileModel }) {
  const details = screen.details;
  if (!details) return null;
  if (screen.isGymData || screen.isHubData) return <AboutTab record={details} gymOrHub />;
  // Tested before privacy, so a profile with both `blocked_you` and `is_profile_private` at 1
  // reads as unavailable, not as private.
  if (details.blocked_you === 1) {
    return (
      <Notice
        title={t('profiles.unavailableTitle')}
        text={t('profiles.unavailableText')}
        testID="profile-unavailable"
      />
    );
  }
  if (screen.isPrivateProfile) {
    return (
      <Notice
        title={t('profiles.privateTitle')}
        text={t('profiles.privateText')}
        testID="profile-private"
      />
    );
  }
  return <ProfileTabs record={details} />;
}

function Profile({ id }: { id: number | string }) {
  const screen = useOthersProfile(id);
  // False until the details arrive, so the bar carries the member title during loading and changes
  // once a gym or hub is known.
  const gymOrHub = screen.isGymData || screen.isHubData;
  // The dialogs and the contact button sit outside the load branches and the scroll view. They
  // stay in place while the content scrolls, and show nothing until the model gives them something
  // to show.
  return (
    <View style={styles.screen}>
      <AppBar title={t(gymOrHub ? 'profiles.instructorProfile' : 'profiles.memberProfile')}>
        {screen.details && !gymOrHub ? <ProfileMenu screen={screen} /> : null}
      </AppBar>
      <LoadingIndicator visible={screen.load === 'loading'} />
      {screen.load === 'failed' ? (
        <EmptyListText
          text={t('profiles.loadFailed')}
          retry={{ label: t('profiles.retry'), onPress: screen.retry }}
          testID="profile-failed"
        />
      ) : null}
      {screen.load === 'shown' && screen.details ? (
        <ScrollView contentContainerStyle={styles.content}>
          <ProfileCard details={screen.details} />
          {gymOrHub ? null : <ProfileActionRow screen={screen} />}
          <Below screen={screen} />
        </ScrollView>
      ) : null}
      <ProfileDialogs screen={screen} />
      <ContactMenu screen={screen} />
    </View>
  );
}

/** Another member's, an instructor's, a gym's or a hub's profile. */
export function OthersProfileScreen() {
  // The id becomes a string for the key, so 5 and '5' count as the same profile and do not start
  // it afresh.
  const { params } = useRoute<RouteProp<RootStackParamList, 'OthersProfile'>>();
  // Shown again with another id, every state starts afresh and the profile loads again.
  return <Profile key={String(params.id)} id={params.id} />;
}

/**
 * The bottom padding of 96 is more than the 72 that the contact button takes up, 56 high and 16
 * from the edge, so the last lines can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 96 },
  notice: {
    alignItems: 'center',
    margin: 16,
    padding: 24,
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  noticeTitle: { fontSize: 18, fontWeight: 'bold', marginTop: 8, color: colors.black },
  noticeText: { textAlign: 'center', marginTop: 6, color: colors.grey },
});
