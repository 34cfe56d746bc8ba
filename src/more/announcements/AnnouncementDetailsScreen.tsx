/*
 * Shows one announcement as a card under the app bar, or a notice with a retry button when it
 * could not be loaded. The hook decides which: it gives no announcement while it offers a retry,
 * so the two are not drawn together. The loading indicator lies outside the scroll view and
 * follows the hook's loading flag.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { HtmlView } from '@/ui/html/HtmlView';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { useAnnouncementDetails } from './useAnnouncementDetails';

// The page's margins and the card's padding.
const INSET = 2 * 12 + 2 * 16;

export function AnnouncementDetailsScreen() {
  const screen = useAnnouncementDetails();
  const { width } = useWindowDimensions();
  // INSET is 56, so a window 360 wide gives text 304 wide. Pictures in the description have their
  // own limit of two thirds of the window, 240 in this case, taken from the full width and not
  // from the text width.
  const textWidth = Math.max(width - INSET, 100);
  return (
    <View style={styles.screen} role="main" testID="announcement-details-screen">
      <AppBar title={t('more.announcementDetailsTitle')} />
      <ScrollView contentContainerStyle={styles.content}>
        {screen.announcement ? (
          <View style={styles.card} testID="announcement-details">
            <HtmlView html={screen.announcement.title} width={textWidth} baseStyle={titleStyle} />
            <HtmlView
              html={screen.announcement.description}
              width={textWidth}
              maxPictureWidth={(width * 2) / 3}
              baseStyle={descriptionStyle}
            />
          </View>
        ) : null}
        {screen.retry ? (
          <EmptyListText
            text={t('more.loadFailed')}
            retry={{ label: t('more.retry'), onPress: screen.retry }}
            testID="announcement-failed"
          />
        ) : null}
      </ScrollView>
      <LoadingIndicator visible={screen.loading} />
    </View>
  );
}

const titleStyle = { fontSize: 18, fontWeight: 'bold', color: colors.black } as const;
const descriptionStyle = { fontSize: 15, color: colors.black } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e2e6e8' },
  content: { padding: 12 },
  card: { backgroundColor: colors.white, borderRadius: 10, padding: 16 },
});
