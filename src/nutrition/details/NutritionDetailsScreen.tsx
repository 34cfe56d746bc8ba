/*
 * Draws one nutrition guide: a video box on top, with the picture and the related guides scrolling
 * below it. All state comes from useNutritionDetails, and this code only chooses what to show for
 * it. A failed load shows a text with a retry, while a loaded guide shows its content unless a
 * related video is being looked up. Pressing a related row hands that guide back to the hook,
 * whose new stream or pause then returns here as player props.
 */
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { RelatedGuide } from '@/core/contract/nutrition';
import { t } from '@/core/texts';
import { ClassVideo } from '@/platform/videoPlayer';
import { AppBar } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { pictureLayout } from '@/ui/pictureLayout';

import { useNutritionDetails } from './useNutritionDetails';

/**
 * The box keeps this height whether it holds the player, the failure text or the spinner, so the
 * content below does not jump.
 */
const VIDEO_HEIGHT = 300;
/**
 * Passed to pictureLayout together with the window width; the height actually used is the one it
 * returns.
 */
const PICTURE_HEIGHT = 200;
/**
 * Stands in for the player events this screen has no use for. Being defined once, it is the same
 * function on every render.
 */
const ignore = () => undefined;

/**
 * Guide and loadFailed exclude each other, since a failed load means there is no data. The content
 * also disappears while switching, which unmounts the player; it is mounted again with whatever
 * stream is set when the lookup ends. Inside the box, the failure text shows only for a failed
 * lookup and the spinner for looking and loading. The spinner lies over the player but lets
 * touches through to its controls.
 */
export function NutritionDetailsScreen() {
  const screen = useNutritionDetails();
  // Follows the window, so the picture is laid out again when the phone is turned.
  const { width } = useWindowDimensions();
  const picture = pictureLayout(width, PICTURE_HEIGHT);
  // Undefined until the guide has loaded; the bar then has an empty title.
  const guide = screen.guide;
  // Covers both the first load and the lookup of a related video.
  const busy = screen.loading || screen.switching;
  return (
    <View style={styles.screen} role="main" testID="nutrition-details-screen">
      <AppBar title={guide?.name ?? ''} />
      {screen.loadFailed ? (
        <EmptyListText
          text={t('nutrition.detailsFailed')}
          retry={{ label: t('nutrition.retry'), onPress: screen.retry }}
        />
      ) : null}
      {guide && !screen.switching ? (
        <>
          <View style={styles.video} testID="nutrition-video">
            {screen.stream ? (
              <ClassVideo
                source={screen.stream}
                showControls
                paused={screen.paused}
                style={StyleSheet.absoluteFill}
                onProgress={ignore}
                onLoad={screen.onVideoLoad}
                onEnd={ignore}
                onBuffering={ignore}
                onError={screen.onVideoError}
                testID="nutrition-player"
              />
            ) : null}
            {screen.video === 'failed' ? (
              <Text style={styles.videoFailed}>{t('nutrition.videoFailed')}</Text>
            ) : null}
            {screen.video === 'looking' || screen.video === 'loading' ? (
              <View style={styles.videoSpinner} pointerEvents="none">
                <ActivityIndicator size="large" color={colors.brandRed} />
              </View>
            ) : null}
          </View>
          <ScrollView testID="nutrition-details-content">
            {guide.base_image ? (
              <Image
                source={{ uri: guide.base_image }}
                style={{ width: '100%', height: picture.height }}
                resizeMode={picture.resizeMode}
                accessibilityIgnoresInvertColors
                testID="nutrition-picture"
              />
            ) : null}
            {screen.related.length > 0 ? (
              <>
                <Text style={styles.more} role="heading" aria-level={2}>
                  {t('nutrition.more')}
                </Text>
                {screen.related.map((entry, index) => (
                  <RelatedRow
                    key={`${String(entry.id)}-${index}`}
                    guide={entry}
                    onView={screen.view}
                    testID={`nutrition-related-${index}`}
                  />
                ))}
              </>
            ) : null}
          </ScrollView>
        </>
      ) : null}
      <LoadingIndicator visible={busy} />
    </View>
  );
}

/**
 * One related guide with its thumbnail, name and view button. Without a picture an empty box of
 * the same size takes its place, so names line up across rows. The button's test id extends the
 * row's, as in nutrition-related-0-view.
 */
function RelatedRow({
  guide,
  onView,
  testID,
}: {
  guide: RelatedGuide;
  /**
   * Receives the whole guide, because the hook needs is_pdf as well as the address to decide what
   * to do.
   */
  onView: (guide: RelatedGuide) => void;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {guide.base_image ? (
        <Image
          source={{ uri: guide.base_image }}
          style={styles.thumb}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.thumb} />
      )}
      <Text style={styles.name}>{guide.name}</Text>
      <Button
        mode="outlined"
        compact
        textColor={colors.slate}
        style={styles.view}
        onPress={() => onView(guide)}
        accessibilityLabel={t('nutrition.viewGuide', { name: guide.name })}
        testID={`${testID}-view`}
      >
        {t('nutrition.view')}
      </Button>
    </View>
  );
}

/**
 * The video box centres the failure text vertically, while the spinner fills the box and centres
 * itself. In a row, the name takes the width left between the thumbnail and the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  video: { height: VIDEO_HEIGHT, backgroundColor: colors.black, justifyContent: 'center' },
  videoSpinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  videoFailed: { color: colors.white, textAlign: 'center', padding: 16 },
  more: { fontSize: 18, fontWeight: 'bold', color: colors.dark, margin: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.slate,
    gap: 12,
  },
  thumb: { width: 72, height: 48, backgroundColor: colors.background },
  name: { flex: 1, fontSize: 16, color: colors.dark },
  view: { borderColor: colors.slate },
});
