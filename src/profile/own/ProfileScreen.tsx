/*
 * Draws the signed-in member's own profile from a single useProfile model and hands that same
 * model to the rows and the edit dialog, so a change made through either shows here on the next
 * render. The model's load value picks the body: an indicator while loading, a message with a
 * retry after a failure, the card, about text, rows and tabs once shown. The app bar and the edit
 * dialog are rendered in all three cases. The about text is cut before it reaches the HTML view,
 * so tags count towards its 200 characters.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ProfileTabs } from '@/community';
import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { HtmlView } from '@/ui/html/HtmlView';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { EditDialog } from './EditDialog';
import { ProfileCardDark } from './ProfileCardDark';
import { ProfileRows } from './ProfileRows';
import { aboutPreview } from './profileRules';
import { useProfile } from './useProfile';

/** The member's own profile: the card, the details with their switches, and the tabs. */
export function ProfileScreen() {
  const screen = useProfile();
  // Null until a load has succeeded, so the body tests it beside the load value; that test also
  // narrows the type for the card, the rows and the tabs.
  const profile = screen.profile;
  return (
    <View style={styles.screen}>
      <AppBar title={t('profiles.myProfile')} />
      <LoadingIndicator visible={screen.load === 'loading'} />
      {screen.load === 'failed' ? (
        <EmptyListText
          text={t('profiles.loadFailed')}
          retry={{ label: t('profiles.retry'), onPress: screen.retry }}
          testID="own-profile-failed"
        />
      ) : null}
      {screen.load === 'shown' && profile ? (
        <ScrollView testID="own-profile">
          <ProfileCardDark
            profile={profile}
            unreadMessages={screen.unreadMessages}
            unreadNotifications={screen.unreadNotifications}
            onUpload={() => void screen.changePicture()}
          />
          <View style={styles.about}>
            <HtmlView html={aboutPreview(profile.about ?? '')} testID="own-about" />
          </View>
          <ProfileRows profile={profile} screen={screen} />
          <ProfileTabs record={profile} />
        </ScrollView>
      ) : null}
      <EditDialog screen={screen} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  about: {
    padding: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: '#d0d0d0',
  },
});
