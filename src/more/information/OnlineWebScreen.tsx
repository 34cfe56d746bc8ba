/*
 * Shows the instructor course's pictures in a scrolling column, each opening its own page outside
 * the app. The indicator shows until there is data or a failure, and a failed load leaves no
 * pictures, just the failure text with its retry.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { PageFailure } from './PageFailure';
import { PictureLinkView } from './PictureLinkView';
import { useOpenOutside } from './useOpenOutside';
import { usePageLoad } from './usePageLoad';
import { useOnlineCoursesQuery } from '../queries/information';

export function OnlineWebScreen() {
  // On a later visit with cached pictures the indicator stays off while the fresh request runs,
  // since loading requires data to be undefined.
  const page = usePageLoad(
    useOnlineCoursesQuery(undefined, { refetchOnMountOrArgChange: true }),
    'The instructor course',
  );
  const openOutside = useOpenOutside();
  return (
    <View style={styles.screen} role="main" testID="online-web-screen">
      <AppBar title={t('more.courseTitle')} />
      <ScrollView>
        {(page.data ?? []).map((link, index) => (
          <PictureLinkView
            key={`${index}-${link.url}`}
            link={link}
            index={index}
            style={styles.picture}
            resizeMode="cover"
            onOpen={openOutside}
          />
        ))}
        <PageFailure retry={page.retry} />
      </ScrollView>
      <LoadingIndicator visible={page.loading} />
    </View>
  );
}

/**
 * With the fixed height and the cover mode a picture fills its box, and whatever does not fit is
 * cropped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark },
  picture: { width: '100%', height: 220, marginBottom: 10 },
});
