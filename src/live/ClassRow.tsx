/*
 * Draws one live class as a row whose middle and right columns depend on its state. rowStateOf
 * compares the class's start with the given time and returns live, reserved or notify; that one
 * value picks the status text and the button, so the two cannot disagree. Presses go back to the
 * owner through the callbacks, and the row keeps no state or timer of its own.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';
import { sharedStyles } from '@/ui/styles';

import { ClassButton } from './ClassButton';
import { rowStateOf, startTimeText } from './classRowState';
import type { LiveClass } from './schedule';

/**
 * Who and what on the left, how far off in the middle, the start and its button on the right.
 * Drawn again only when its class or the time it compares with moves: the list draws its rows
 * again whenever its own size changes, as when another screen covers it.
 */
export const ClassRow = memo(function ClassRow({
  row,
  now,
  onNotify,
  onJoin,
}: {
  row: LiveClass;
  /**
   * The time to compare with, in milliseconds; the countdown moves on only when the owner passes a
   * later value.
   */
  now: number;
  /**
   * Both callbacks are given the row, so one function can serve the whole list. They must keep
   * their identity between renders, or memo would draw every row again.
   */
  onNotify: (row: LiveClass) => void;
  onJoin: (row: LiveClass) => void;
}) {
  // A start 119 seconds away counts as 1 whole minute and is live; at 120 seconds it is 2, and the
  // row still shows the countdown.
  const state = rowStateOf(row, now);
  const { id } = row;
  return (
    <View style={[styles.row, sharedStyles.liveBorder]} testID={`go-live-row-${id}`}>
      <View style={styles.left}>
        <Text style={styles.headline}>
          {t('goLive.class.headline', { category: row.category_name, coach: row.coach_name })}
        </Text>
        <Text style={styles.caption}>{row.tag_line}</Text>
      </View>
      <View style={styles.middle}>
        {state.kind === 'live' ? (
          <>
            <MaterialCommunityIcons name="access-point" size={24} color={colors.brandRed} />
            <Text style={styles.live} testID={`go-live-status-${id}`}>
              {t('goLive.class.nowLive')}
            </Text>
          </>
        ) : (
          <Text style={styles.countdown} testID={`go-live-status-${id}`}>
            {t('goLive.class.streamingIn', { startsIn: state.startsIn })}
          </Text>
        )}
      </View>
      <View style={styles.right}>
        <Text style={styles.time} testID={`go-live-time-${id}`}>
          {startTimeText(row)}
        </Text>
        {state.kind === 'live' && (
          <ClassButton kind="join" onPress={() => onJoin(row)} testID={`go-live-join-${id}`} />
        )}
        {state.kind === 'reserved' && (
          <ClassButton kind="reserved" testID={`go-live-reserved-${id}`} />
        )}
        {state.kind === 'notify' && (
          <ClassButton
            kind="notify"
            onPress={() => onNotify(row)}
            testID={`go-live-notify-${id}`}
          />
        )}
      </View>
    </View>
  );
});

/**
 * The three columns share the width by fixed parts, 5 to 3 to 3, not by their content, so they
 * line up from row to row whichever status or button is shown.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  left: { flex: 5, paddingRight: 6 },
  middle: { flex: 3, alignItems: 'center' },
  right: { flex: 3, alignItems: 'flex-end' },
  headline: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  caption: { marginTop: 2, fontSize: 12, color: colors.grey },
  live: { fontSize: 12, fontWeight: '600', color: colors.brandRed },
  countdown: { fontSize: 12, textAlign: 'center', color: colors.grey },
  time: { fontSize: 13, color: colors.black },
});
