/*
 * Lays out one player card as a white row: `details` takes the width the other items leave, and
 * `leader` reuses the attendee row's title style, so changing it there changes it here.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/colors';
import { leaderTitleStyle } from '@/workout/attendees/AttendeeRow';

export const cardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 8,
    borderRadius: 6,
  },
  details: { flex: 1, marginLeft: 10 },
  leader: leaderTitleStyle,
  name: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  caption: { color: colors.grey, fontSize: 13 },
  awards: { marginTop: 4 },
});
