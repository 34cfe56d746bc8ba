/*
 * Lists the ratings of the member given by the route, and opens the writer's profile when a row is
 * pressed. The useReadReviews hook owns the ratings, the refreshing mark and the empty text; the
 * screen only draws them and asks for a reload. One list serves each state: without ratings it
 * shows the hook's text, which is a fetching note at first and a "none" text after an answer.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { Rating } from '@/core/contract/profile';
import { navigate } from '@/core/navigation/navigator';
import type { RootStackParamList } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { AppBar } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { StarRow } from '@/ui/StarRow';

import { useReadReviews } from './useReadReviews';

/**
 * One review as a pressable card. The name, picture and link belong to request_user, the member
 * who wrote the review, not the one being reviewed. Its fields are read without a fallback, so
 * each rating has to carry that object. The time is shown just as the service sent it.
 */
function RatingRow({ rating }: { rating: Rating }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigate('OthersProfile', { id: rating.request_user_id })}
      accessibilityRole="button"
      testID={`rating-${rating.id}`}
    >
      <Image
        source={{ uri: rating.request_user.profile_pic }}
        style={styles.avatar}
        accessibilityLabel={t('profiles.avatar', { name: rating.request_user.name })}
      />
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.name}>{rating.request_user.name}</Text>
          <View style={styles.time}>
            <MaterialCommunityIcons name="clock-outline" size={12} color={colors.grey} />
            <Text style={styles.timeText}>{rating.created_at}</Text>
          </View>
        </View>
        <StarRow value={rating.rating} size={15} testID={`rating-${rating.id}-stars`} />
        <Text style={styles.comment}>{rating.comment}</Text>
      </View>
    </Pressable>
  );
}

/** The ratings and comments members left for an instructor, gym or hub. */
export function ReadReviewsScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ReadReviews'>>();
  // Loads again by itself when the id changes. Otherwise a reload comes from pulling the list or,
  // on the web, from the app bar button, since react-native-web draws RefreshControl as a plain
  // view without a pull gesture.
  const screen = useReadReviews(params.member_id);
  return (
    <View style={styles.screen}>
      <AppBar title={t('profiles.reviews')}>
        {Platform.OS === 'web' ? (
          <Button
            textColor={colors.white}
            onPress={() => screen.refresh()}
            testID="reviews-refresh"
          >
            {t('profiles.retry')}
          </Button>
        ) : null}
      </AppBar>
      <FlatList
        data={screen.ratings}
        keyExtractor={(rating) => String(rating.id)}
        renderItem={({ item }) => <RatingRow rating={item} />}
        refreshControl={
          <RefreshControl refreshing={screen.refreshing} onRefresh={() => screen.refresh()} />
        }
        ListEmptyComponent={<EmptyListText text={screen.emptyText} testID="reviews-empty" />}
        testID="reviews-list"
      />
    </View>
  );
}

/**
 * The body takes the width left beside the avatar, so long comments wrap inside the card. A radius
 * of 25 on a 50 by 50 picture makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    margin: 6,
    padding: 10,
    borderRadius: 8,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  body: { flex: 1, marginLeft: 10, gap: 4 },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontWeight: 'bold', color: colors.black },
  time: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeText: { color: colors.grey, fontSize: 12 },
  comment: { color: colors.black },
});
