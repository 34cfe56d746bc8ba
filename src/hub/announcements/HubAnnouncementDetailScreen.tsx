/*
 * Shows one hub announcement, with its title and description drawn from HTML. The id comes from
 * the route, and the query is skipped while no member is signed in. For a signed-in member the
 * query's state picks one of three views: the text once there is data, a retry after a failure
 * with nothing to show, and the loading indicator otherwise.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { logger } from '@/core/logger';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { HtmlView } from '@/ui/html/HtmlView';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { useHubAnnouncementQuery } from '../queries/hub';

// The page's margins.
const INSET = 2 * 16;

export function HubAnnouncementDetailScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'HubAnnouncementDetail'>>();
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  // On a screen 390 wide the HTML gets 358, the width less 16 on each side, and pictures in the
  // description at most 260. The hook follows rotation, so both change with it.
  const { width } = useWindowDimensions();
  const detail = useHubAnnouncementQuery(params.id, {
    skip: !signedIn,
    refetchOnMountOrArgChange: true,
  });
  const { data, isError, isFetching, error, refetch } = detail;
  // Logging in an effect writes a failure once, not again on each render.
  useEffect(() => {
    if (isError) logger.warn('The hub announcement could not be loaded', error);
  }, [isError, error]);
  // False while a retry is under way, so the text gives way to the loading indicator. Data from an
  // earlier load stays on screen when a refresh fails.
  const failed = isError && data === undefined && !isFetching;
  return (
    <View style={styles.screen} role="main" testID="hub-announcement-screen">
      <AppBar title={t('hub.announcementTitle')} />
      <ScrollView contentContainerStyle={styles.content}>
        {data ? (
          <View testID="hub-announcement">
            <HtmlView html={data.title} width={width - INSET} baseStyle={titleStyle} />
            <HtmlView
              html={data.description}
              width={width - INSET}
              maxPictureWidth={width / 1.5}
              baseStyle={descriptionStyle}
            />
          </View>
        ) : null}
        {failed ? (
          <EmptyListText
            text={t('hub.announcementFailed')}
            retry={{ label: t('hub.retry'), onPress: () => void refetch() }}
          />
        ) : null}
      </ScrollView>
      <LoadingIndicator visible={signedIn && data === undefined && !failed} />
    </View>
  );
}

/**
 * Kept outside the component so that HtmlView gets the same object on each render; "as const"
 * keeps 'bold' a literal type.
 */
const titleStyle = { fontSize: 18, fontWeight: 'bold', color: colors.black } as const;
const descriptionStyle = { fontSize: 15, color: colors.black } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
});
