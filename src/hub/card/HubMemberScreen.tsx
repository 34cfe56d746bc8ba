/*
 * Draws the member's hub page: a card with picture, name, joining date and membership code, and
 * below it the tiles and buttons. The hook useHubCard supplies the profile, the counters and the
 * handlers that open the other pages. Three parts are switched separately: the profile brings in
 * the card with all that is below it, retry brings in the failure text, and busy the loading
 * indicator. The tiles therefore wait for the profile too, although their handlers do not use it.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { QrCode } from '@/platform/qrCode';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { useShownOnce } from '@/ui/hooks/useShownOnce';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { HUB_PICTURES } from '../pictures';
import { HubTile } from './HubTile';
import { useHubCard } from './useHubCard';

/**
 * The corner radius in the styles is half of this, 65, which makes the square picture a circle.
 */
const PICTURE_SIZE = 130;
/**
 * With 4 of padding and 1 of border on each side, the white box comes to 120 + 8 + 2 = 130, the
 * size of the picture beside it. Change the two sizes together to keep the columns level.
 */
const QR_SIZE = 120;

/**
 * Only the events and announcements tiles get a bell. Its count is passed as a number and again
 * inside the translated label, where i18next also uses "count" to choose the plural form. The tile
 * pictures are shared: booking and announcements show the same one.
 */
export function HubMemberScreen() {
  // The retry handler doubles as the sign of a failure: the failure text is drawn exactly when
  // there is one to call.
  const screen = useHubCard();
  const profile = screen.profile;
  // The QR code, the printed text and its accessibility label all take this one value, so they
  // cannot differ. The optional chain covers the time before the profile arrives as well as a
  // profile without a serial number.
  const code = profile?.serial_number?.keygen ?? '';
  // The page is built when the tab beside it opens; encoding the code waits until it shows.
  const shown = useShownOnce();
  // The QR code waits for both the code and the first showing of the page, while the printed code
  // appears with the card. Upper-casing comes after translation, so the inserted date changes too:
  // "Sep 2, 2025" reads "SEP 2, 2025".
  return (
    <View style={styles.screen} role="main" testID="hub-member-screen">
      {profile ? (
        <ScrollView>
          <View style={styles.card} testID="membership-card">
            <View style={styles.column}>
              <Image
                source={{ uri: profile.profile_pic }}
                style={styles.picture}
                accessibilityLabel={t('hub.memberPicture')}
              />
              <Text style={styles.name} role="heading">
                {profile.username}
              </Text>
              <Text style={styles.joined}>
                {t('hub.joined', { date: profile.joined_date }).toUpperCase()}
              </Text>
            </View>
            <View style={styles.column}>
              <View style={styles.qr} testID="membership-qr">
                {code && shown ? <QrCode value={code} size={QR_SIZE} /> : null}
              </View>
              <Text
                style={styles.code}
                aria-label={t('hub.cardCode', { code })}
                testID="membership-code"
              >
                {code}
              </Text>
            </View>
          </View>
          <Text style={styles.band}>{t('hub.cardTitle').toUpperCase()}</Text>
          <HubTile
            title={t('hub.bookClasses')}
            picture={HUB_PICTURES.first}
            onPress={screen.openBooking}
            testID="hub-tile-booking"
          />
          <HubTile
            title={t('hub.mySchedule')}
            picture={HUB_PICTURES.second}
            onPress={screen.openSchedule}
            testID="hub-tile-schedule"
          />
          <HubTile
            title={t('hub.events')}
            picture={HUB_PICTURES.third}
            onPress={screen.openEvents}
            bell={{
              count: screen.totalEvents,
              label: t('hub.newEvents', { count: screen.totalEvents }),
            }}
            testID="hub-tile-events"
          />
          <HubTile
            title={t('hub.announcements')}
            picture={HUB_PICTURES.first}
            onPress={screen.openAnnouncements}
            bell={{
              count: screen.totalAnnouncements,
              label: t('hub.newAnnouncements', { count: screen.totalAnnouncements }),
            }}
            testID="hub-tile-announcements"
          />
          <View style={styles.buttons}>
            <Button
              mode="contained"
              icon={({ size, color }) => (
                <MaterialCommunityIcons name="phone" size={size} color={color} />
              )}
              buttonColor={colors.brandRed}
              style={styles.button}
              testID="hub-contact"
            >
              {t('hub.contactUs')}
            </Button>
            <Button
              mode="contained"
              icon={({ size, color }) => (
                <MaterialCommunityIcons name="heart" size={size} color={color} />
              )}
              buttonColor={colors.brandRed}
              style={styles.button}
              onPress={screen.openNutrition}
              testID="hub-nutrition"
            >
              {t('hub.nutrition')}
            </Button>
          </View>
        </ScrollView>
      ) : null}
      {screen.retry ? (
        <EmptyListText
          text={t('hub.loadFailed')}
          retry={{ label: t('hub.retry'), onPress: screen.retry }}
        />
      ) : null}
      <LoadingIndicator visible={screen.busy} />
    </View>
  );
}

/**
 * Both columns of the card have flex 1 and so share its width equally, whatever the length of the
 * name or code; the two buttons at the bottom split their row the same way.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: { flexDirection: 'row', backgroundColor: colors.brandRed, padding: 16 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    borderWidth: 1,
    borderColor: '#eeeeee',
  },
  name: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  joined: { color: colors.white, fontSize: 12 },
  qr: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.black, padding: 4 },
  code: {
    color: colors.black,
    fontWeight: 'bold',
    backgroundColor: '#f8f8f8',
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  band: {
    backgroundColor: colors.brandRed,
    color: colors.white,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: colors.white,
  },
  buttons: { flexDirection: 'row', gap: 10, padding: 12 },
  button: { flex: 1 },
});
