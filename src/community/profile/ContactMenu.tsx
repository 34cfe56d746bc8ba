/*
 * Draws the floating contact button of a profile and, while `screen.open` is true, the actions
 * stacked above it. It holds no state of its own: the profile model supplies the actions and the
 * open flag. A tap on the round button flips the flag, and a tap on an action goes to
 * `runContact`, which closes the menu before it acts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';

import type { OthersProfileModel } from './useOthersProfile';

/**
 * Actions carry their icon as a plain string, which is cast to this type below. The cast silences
 * the compiler, so a misspelt icon name would only show at run time.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The floating plus at the bottom right; open, it lists the contact actions above it. */
export function ContactMenu({ screen }: { screen: OthersProfileModel }) {
  // With no actions even the plus is left out, so it never opens an empty menu. The list is also
  // empty until the profile has loaded.
  if (screen.fabGroupItems.length === 0) return null;
  // With `box-none` the wrapper itself takes no touches, so the gaps between the buttons still let
  // the profile beneath be scrolled and tapped.
  return (
    <View style={styles.corner} pointerEvents="box-none" testID="contact-menu-area">
      {screen.open
        ? screen.fabGroupItems.map((action) => (
            <Pressable
              key={action.kind}
              onPress={() => screen.runContact(action)}
              accessibilityRole="button"
              style={styles.action}
              testID={`contact-${action.kind}`}
            >
              <Text style={styles.label}>{t(`profiles.${action.label}`)}</Text>
              <View style={styles.small}>
                <MaterialCommunityIcons
                  name={action.icon as IconName}
                  size={20}
                  color={colors.slate}
                />
              </View>
            </Pressable>
          ))
        : null}
      <Pressable
        onPress={() => screen.setOpen(!screen.open)}
        accessibilityRole="button"
        accessibilityLabel={t(screen.open ? 'profiles.closeContactMenu' : 'profiles.contactMenu')}
        accessibilityState={{ expanded: screen.open }}
        style={styles.fab}
        testID="contact-menu"
      >
        <MaterialCommunityIcons
          name={screen.open ? 'close' : 'plus'}
          size={26}
          color={colors.white}
        />
      </Pressable>
    </View>
  );
}

/**
 * Each circle has a radius of half its side, 20 for 40 and 28 for 56, so a new size needs a new
 * radius.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 10 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: {
    backgroundColor: colors.white,
    color: colors.black,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    elevation: 2,
  },
  small: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
