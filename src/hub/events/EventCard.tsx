/*
 * Draws one hub event as a card: name, date with its times, description, and a banner when the
 * address is long enough to be one. The date goes through shortDateOf, while the times are printed
 * as they arrive. The event's id goes into the test ids, so cards in one list can be told apart.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { HubEvent } from '@/core/contract/hub';
import { t } from '@/core/texts';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';

import { shortDateOf } from '../dates';

// A banner address this short is no picture.
const hasBanner = (banner: string) => banner.length > 2;

/**
 * Memoised on the event object: the card is drawn again only when the list passes a different
 * object. A start_date of "2027-12-17T00:00:00" with the times "09:00" and "10:00" reads "Dec 17th
 * @ 09:00 - 10:00".
 */
export const EventCard = memo(function EventCard({ event }: { event: HubEvent }) {
  return (
    <View style={styles.card} testID={`hub-event-${String(event.id)}`}>
      <Text style={styles.name} role="heading" aria-level={2}>
        {event.name}
      </Text>
      <Text style={styles.when}>
        {`${shortDateOf(event.start_date)} @ ${event.start_time} - ${event.end_time}`}
      </Text>
      <Text style={styles.description}>{event.description}</Text>
      {hasBanner(event.banner) ? (
        <Image
          source={{ uri: event.banner }}
          style={styles.banner}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID={`hub-event-${String(event.id)}-banner`}
        />
      ) : null}
      <Button mode="outlined" textColor={colors.slate} style={styles.more}>
        {t('hub.knowMore')}
      </Button>
    </View>
  );
});

/**
 * The banner needs its fixed height, because a picture loaded from an address has no size of its
 * own in the layout; "cover" then crops it to fit.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, margin: 10, padding: 14, gap: 6 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.dark },
  when: { fontWeight: 'bold', color: colors.dark },
  description: { color: colors.dark },
  banner: { width: '100%', height: 160, borderRadius: 6 },
  more: { alignSelf: 'flex-start', borderColor: colors.slate },
});
