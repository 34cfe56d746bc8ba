/*
 * Draws a single message with its age, and for the member's own messages also whether the partner
 * has seen it. It decides nothing about ownership: the caller passes own, which selects side,
 * colour and the read mark.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MessageRecord } from '@/core/contract/messages';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';

import { relativeTimeOf } from '../card/cardText';

/** One message: the member's own at the right in green, the partner's at the left in grey. */
export const MessageBubble = memo(function MessageBubble({
  message,
  own,
}: {
  /**
   * Memoised along with own, so a changed status shows only when a new message object arrives, not
   * when the old one is altered in place.
   */
  message: MessageRecord;
  own: boolean;
}) {
  // Only a status of exactly 0 reads as unread; any other value counts as seen. A partner's
  // message has no mark.
  return (
    <View style={own ? styles.own : styles.partner} testID={own ? 'bubble-own' : 'bubble-partner'}>
      <View style={[styles.bubble, own ? styles.ownBubble : styles.partnerBubble]}>
        <Text style={styles.text}>{message.line_text}</Text>
      </View>
      <View style={[styles.time, own && styles.right]}>
        <MaterialCommunityIcons name="clock-outline" size={12} color={colors.grey} />
        <Text style={styles.small}>{relativeTimeOf(message.created)}</Text>
      </View>
      {own ? (
        <Text style={[styles.small, styles.mark]} testID="message-read-state">
          {message.status === 0 ? t('messages.unread') : t('messages.seen')}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The 20% margin keeps bubbles off the far side: in a row 400 wide, 80 and 8 are taken, leaving
 * 312 at most, and alignItems shrinks shorter texts to fit.
 */
const styles = StyleSheet.create({
  own: { marginLeft: '20%', marginRight: 8, marginVertical: 4, alignItems: 'flex-end' },
  partner: { marginRight: '20%', marginLeft: 8, marginVertical: 4, alignItems: 'flex-start' },
  bubble: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: '#daf7db' },
  partnerBubble: { backgroundColor: '#efefef' },
  text: { color: colors.black, fontSize: 15 },
  time: { flexDirection: 'row', alignItems: 'center', marginTop: 2, gap: 3 },
  right: { justifyContent: 'flex-end' },
  small: { color: colors.grey, fontSize: 11 },
  mark: { marginTop: 1 },
});
