/*
 * Draws one announcement as a pressable card: the title and description as HTML with the creation
 * time between them. The card is memoised, which pays off because the list hands it row objects
 * and a press handler that stay the same between draws. A press gives the whole row back, so the
 * handler can see whether it still needs a read mark.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';
import { HtmlView } from '@/ui/html/HtmlView';

import type { AnnouncementRow } from './announcementRows';

// The list's side margins and the card's padding.
const INSET = 2 * 10 + 2 * 14;

export const AnnouncementCard = memo(function AnnouncementCard({
  item,
  onPress,
}: {
  item: AnnouncementRow;
  onPress: (item: AnnouncementRow) => void;
}) {
  const { width } = useWindowDimensions();
  // INSET is 48, so a window 360 wide leaves 312 for the text. The floor of 100 keeps the width
  // positive in a very narrow window.
  const textWidth = Math.max(width - INSET, 100);
  const key = String(item.id);
  return (
    <Pressable
      onPress={() => onPress(item)}
      style={[styles.card, item.dimmed && styles.dimmed]}
      accessibilityRole="button"
      testID={`announcement-${key}`}
    >
      <HtmlView html={item.title} width={textWidth} baseStyle={titleStyle} links={false} />
      <View style={styles.created}>
        <MaterialCommunityIcons name="clock-outline" size={14} color={colors.black} />
        <Text style={styles.createdText}>{item.created}</Text>
      </View>
      <HtmlView
        html={item.description}
        width={textWidth}
        baseStyle={descriptionStyle}
        links={false}
      />
    </Pressable>
  );
});

/**
 * Declared below the component, which works because it is read when a card is drawn, after the
 * module has run. The const assertion keeps 'bold' a literal type instead of a general string.
 */
const titleStyle = { fontSize: 17, fontWeight: 'bold', color: colors.black } as const;
const descriptionStyle = { fontSize: 15, color: colors.black } as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  dimmed: { opacity: 0.6 },
  created: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  // Dark enough to read on a read card, drawn at 60 % opacity.
  createdText: { marginLeft: 4, color: colors.black, fontSize: 13 },
});
