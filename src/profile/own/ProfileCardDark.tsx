/*
 * Draws the dark card at the top of a member's own profile, with the picture, account details and
 * two buttons carrying unread counts. The profile and counts come in as props, and the card keeps
 * no state. Uploading is passed to the caller, while the inbox and notification buttons navigate
 * directly. The date helper is exported and also formats the birthday in the profile rows.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { Badge, IconButton } from 'react-native-paper';

import type { ProfileRecord } from '@/core/contract/profile';
import { navigate, openTarget } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { IconTap } from '@/ui/IconTap';

import { roleText } from './profileRules';

// Has to run before shortDate formats anything: "L" is not a token of plain dayjs and would not
// become a date without this plugin.
dayjs.extend(localizedFormat);

/** The phone's short date form. */
export const shortDate = (text: string | null | undefined) => {
  // A missing text must not reach dayjs as undefined, which it reads as the current time; the
  // empty string gives an invalid day instead.
  const day = dayjs(text ?? '');
  // Missing or unreadable text gives an empty string. In dayjs's default English locale
  // "2024-03-09" becomes "03/09/2024".
  return text && day.isValid() ? day.format('L') : '';
};

/**
 * An icon button with a badge laid over its corner. A count of 0 draws no badge, and a count of 3
 * draws one whose testID is the button's with "-badge" added.
 */
function CountButton({
  icon,
  count,
  label,
  onPress,
  testID,
}: {
  icon: string;
  count: number;
  /**
   * Spoken name of the button. The card puts the unread count into it when there is one, so the
   * number doesn't depend on seeing the badge.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View>
      <IconTap icon={icon} color={colors.white} onPress={onPress} label={label} testID={testID} />
      {count > 0 ? (
        <Badge size={18} style={styles.badge} testID={`${testID}-badge`}>
          {count}
        </Badge>
      ) : null}
    </View>
  );
}

/** The dark card: picture with its upload button, sign-in name, counts, type, e-mail, dates. */
export function ProfileCardDark({
  profile,
  unreadMessages,
  unreadNotifications,
  onUpload,
}: {
  profile: ProfileRecord;
  unreadMessages: number;
  unreadNotifications: number;
  onUpload: () => void;
}) {
  // Two names are in use: username goes into the picture's spoken label, while the visible line
  // shows username_edit. Either may be missing and then falls back to an empty string. The
  // non-breaking space keeps the label and the name from being split at the gap between them.
  return (
    <View style={styles.card} testID="own-profile-card">
      <View>
        <Image
          source={{ uri: profile.profile_pic }}
          style={styles.picture}
          accessibilityLabel={t('profiles.avatar', { name: profile.username ?? '' })}
          testID="own-profile-picture"
        />
        <IconButton
          icon="camera"
          mode="contained"
          size={16}
          style={styles.upload}
          onPress={onUpload}
          accessibilityLabel={t('profiles.uploadPicture')}
          testID="upload-picture"
        />
      </View>
      <View style={styles.lines}>
        <View style={styles.top}>
          <Text style={styles.text}>
            {t('profiles.usernameLabel')}
            {'\u00a0'}
            <Text style={styles.username} testID="own-username">
              {profile.username_edit ?? ''}
            </Text>
          </Text>
          <CountButton
            icon="email-outline"
            count={unreadMessages}
            label={
              unreadMessages > 0
                ? `${t('profiles.inbox')}, ${t('profiles.unread', { count: unreadMessages })}`
                : t('profiles.inbox')
            }
            onPress={() => navigate('MemberInbox')}
            testID="open-inbox"
          />
        </View>
        <Text style={styles.text} testID="own-user-type">
          {t('profiles.userType')}
          {roleText(profile.role.name)}
        </Text>
        <Text style={styles.text}>
          {t('profiles.email')}
          {profile.email ?? ''}
        </Text>
        <Text style={styles.text}>
          {t('profiles.memberSince')}
          {shortDate(profile.created)}
        </Text>
        <View style={styles.top}>
          <Text style={styles.text}>{t('profiles.deviceConnected')}</Text>
          <CountButton
            icon="bell-outline"
            count={unreadNotifications}
            label={
              unreadNotifications > 0
                ? `${t('profiles.notifications')}, ${t('profiles.unread', { count: unreadNotifications })}`
                : t('profiles.notifications')
            }
            onPress={() => openTarget({ name: 'MemberNotifications' })}
            testID="open-notifications"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The badge is placed against the View around its icon, and the upload button against the one
 * around the picture, where the offsets of -12 let it hang over the lower right corner.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.dark, padding: 12, gap: 12 },
  picture: { width: 100, height: 100, borderRadius: 4 },
  upload: { position: 'absolute', right: -12, bottom: -12 },
  lines: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { color: colors.white, fontSize: 13 },
  username: { fontWeight: 'bold', fontStyle: 'italic' },
  badge: { position: 'absolute', top: 2, right: 2, backgroundColor: colors.brandRed },
});
