/*
 * Draws the menu in the app bar of a member's profile, opened and closed through `showMenuOptions`
 * in the profile model. Reporting and blocking do not act from here: they raise flags that open
 * their dialogs, where the request is sent. The other items navigate or call the model directly.
 */
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';
import { Menu } from 'react-native-paper';

import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { IconTap } from '@/ui/IconTap';

import type { OthersProfileModel } from './useOthersProfile';

/** Inbox, messaging, sharing, reporting and blocking; each item closes the menu first. */
export function ProfileMenu({ screen }: { screen: OthersProfileModel }) {
  // The hook follows changes of the window, so the menu keeps to 60 percent of the width after a
  // rotation: 240 on a window 400 wide.
  const { width } = useWindowDimensions();
  const details = screen.details;
  // Returns a handler instead of acting at once, because `run(...)` is evaluated while rendering
  // and the action has to wait for the tap.
  const run = (action: () => void) => () => {
    screen.setShowMenuOptions(false);
    action();
  };
  // The message item depends on `hide_messaging` alone, whereas the action row also asks for a
  // connection or a contact. The block item reads its label from `is_block`, so it changes as soon
  // as the model flips that value.
  return (
    <Menu
      visible={screen.showMenuOptions}
      onDismiss={() => screen.setShowMenuOptions(false)}
      contentStyle={{ width: width * 0.6 }}
      anchor={
        <IconTap
          icon={Platform.OS === 'ios' ? 'dots-horizontal' : 'dots-vertical'}
          color={colors.white}
          onPress={() => screen.setShowMenuOptions(!screen.showMenuOptions)}
          label={t('profiles.menu')}
          testID="profile-menu"
        />
      }
    >
      <Menu.Item
        title={t('profiles.menuInbox')}
        onPress={run(() => navigate('MemberInbox'))}
        testID="menu-inbox"
      />
      {details && !details.hide_messaging ? (
        <Menu.Item
          title={t('profiles.sendMessage')}
          onPress={run(screen.openMessages)}
          testID="menu-message"
        />
      ) : null}
      <Menu.Item
        title={t('profiles.shareProfile')}
        onPress={run(screen.shareProfile)}
        testID="menu-share"
      />
      <Menu.Item
        title={t('profiles.reportMember')}
        titleStyle={styles.red}
        onPress={run(() => screen.setReportUser(true))}
        testID="menu-report"
      />
      <Menu.Item
        title={t(details?.is_block === 1 ? 'profiles.unblockMember' : 'profiles.blockMember')}
        titleStyle={styles.red}
        onPress={run(() => screen.setBlockUser(true))}
        testID="menu-block"
      />
    </Menu>
  );
}

/**
 * Sets reporting and blocking apart from the ordinary items.
 */
const styles = StyleSheet.create({ red: { color: colors.brandRed } });
