/*
 * Shows the store's pictures as a scrolling column of links, each sized from the measured page.
 * usePageLoad turns the query into data, a loading flag and a retry, which drive the pictures, the
 * indicator and the failure text. A press passes the picture's url to openOutside.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { PageFailure } from './PageFailure';
import { PictureLinkView } from './PictureLinkView';
import { useOpenOutside } from './useOpenOutside';
import { usePageLoad } from './usePageLoad';
import { useOnlineStoreQuery } from '../queries/information';

// Each picture takes nearly the whole page; the page scrolls, so none is out of reach.
const PAGE_SHARE = 0.95;

export function OnlineStoreScreen() {
  // The query asks again on every mount, even when an earlier answer is cached; the cached
  // pictures can be drawn in the meantime.
  const page = usePageLoad(
    useOnlineStoreQuery(undefined, { refetchOnMountOrArgChange: true }),
    'The store',
  );
  const openOutside = useOpenOutside();
  // Zero until onLayout reports the height, and no picture is drawn before then. A page 600 high
  // gives pictures of 600 * 0.95 = 570.
  const [pageHeight, setPageHeight] = useState(0);
  return (
    <View style={styles.screen} role="main" testID="online-store-screen">
      <AppBar title={t('more.storeTitle')} />
      <View
        style={styles.page}
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
      >
        <ScrollView>
          {pageHeight > 0
            ? (page.data ?? []).map((link, index) => (
                <PictureLinkView
                  key={`${index}-${link.url}`}
                  link={link}
                  index={index}
                  style={{ width: '100%', height: pageHeight * PAGE_SHARE }}
                  resizeMode="contain"
                  onOpen={openOutside}
                />
              ))
            : null}
          <PageFailure retry={page.retry} />
        </ScrollView>
      </View>
      <LoadingIndicator visible={page.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
});
