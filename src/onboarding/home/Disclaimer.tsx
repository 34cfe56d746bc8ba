/*
 * Builds a horizontal pager whose last page holds the notice and the accept and decline buttons.
 * The pager hook owns the current page: scrolling reports offsets to it, while taps on a picture
 * or a dot ask it to go to a page, and the dots are drawn from its result. Accepting and declining
 * are passed straight to the parent, which decides what is shown next. All pages exist from the
 * start, so the buttons are rendered even while the first picture is in view.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { ReaderHeading } from '@/ui/screenTitle';
import { sharedStyles } from '@/ui/styles';

import { OnboardingButton } from '../OnboardingButton';
import { PageDots } from './PageDots';
import { usePager } from './usePager';

const logo = require('../../../assets/images/logo.png');
/**
 * The order here is the order of the pages. Pages count from 0 and testIDs from 1, so tapping
 * walkthrough-1 calls goTo(1), the second page. The last picture, at index 2, goes to 3, which is
 * the notice, so a picture cannot page past the end.
 */
const walkthrough = [
  require('../../../assets/images/walkthrough-1.png'),
  require('../../../assets/images/walkthrough-2.png'),
  require('../../../assets/images/walkthrough-3.png'),
];
// The pictures and the notice.
const PAGES = walkthrough.length + 1;

/** Three walkthrough pictures, then the notice the visitor must accept. */
export function Disclaimer({
  onAccept,
  onDecline,
}: {
  /**
   * Neither callback changes anything in this component; it stays up until the parent stops
   * rendering it.
   */
  onAccept: () => void;
  onDecline: () => void;
}) {
  // Read through the hook so that a rotation or a resized window renders the pages again. Each
  // page takes exactly this width, which keeps paging stops and page edges together.
  const { width } = useWindowDimensions();
  // The hook needs the same width the pages use, because a scroll offset only becomes a page
  // number when divided by it.
  const { scroller, page, goTo, onScroll } = usePager(PAGES, width);

  return (
    <View style={sharedStyles.darkScreen} role="main">
      <ReaderHeading title={t('disclaimer.title')} />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        // A phone's throttled scroll events may skip the resting one; this one never does.
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={32}
        style={sharedStyles.darkScreen}
        testID="disclaimer-pager"
      >
        {walkthrough.map((picture, index) => (
          // A click on a picture pages on, where there is no swipe.
          <Pressable
            key={index}
            onPress={() => goTo(index + 1)}
            accessibilityRole="button"
            accessibilityLabel={t('disclaimer.nextPage')}
            style={[styles.page, { width }]}
            testID={`walkthrough-${index + 1}`}
          >
            <Image source={picture} style={sharedStyles.walkthroughImage} />
          </Pressable>
        ))}
        <ScrollView
          style={[styles.page, { width }]}
          contentContainerStyle={styles.noticePage}
          testID="disclaimer-page"
        >
          <Image source={logo} style={sharedStyles.logo} accessibilityLabel={t('common.logo')} />
          <Text style={[sharedStyles.whiteSubheading, styles.subheading]}>
            {t('disclaimer.title')}
          </Text>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>{t('disclaimer.heading')}</Text>
            {/* Focusable, so the notice scrolls with the keyboard too. */}
            <ScrollView
              style={styles.noticeScroll}
              nestedScrollEnabled
              focusable
              accessibilityLabel={t('disclaimer.heading')}
              testID="disclaimer-notice"
            >
              <Text style={styles.notice}>{t('disclaimer.notice')}</Text>
            </ScrollView>
          </View>
          <OnboardingButton
            label={t('disclaimer.accept')}
            kind="red"
            onPress={onAccept}
            testID="disclaimer-accept"
          />
          <OnboardingButton
            label={t('disclaimer.decline')}
            kind="text"
            onPress={onDecline}
            testID="disclaimer-decline"
          />
        </ScrollView>
      </ScrollView>
      <PageDots count={PAGES} page={page} onPick={goTo} />
    </View>
  );
}

/**
 * The card stops growing at 360, and a longer notice scrolls inside it. flexGrow: 0 keeps that
 * inner scroll view from stretching beyond its text when the notice is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.dark },
  // Room below the buttons for the page dots.
  noticePage: { padding: 24, paddingBottom: 48 },
  subheading: { fontSize: 22, marginVertical: 16 },
  card: { backgroundColor: colors.white, borderRadius: 6, padding: 16, maxHeight: 360 },
  cardTitle: {
    textAlign: 'center',
    color: colors.black,
    fontSize: 18,
    fontWeight: 'bold',
    paddingBottom: 8,
    borderBottomWidth: 2,
    borderBottomColor: '#3a3a3a',
    marginBottom: 10,
  },
  noticeScroll: { flexGrow: 0 },
  notice: { textAlign: 'justify', color: colors.black, fontSize: 14, lineHeight: 20 },
});
