/*
 * Draws the More menu as captioned cards of rows. useMore supplies the sections, the unread count
 * and the handlers; these go down through SectionCard to EntryRow, and a press sends the row's
 * entry back up to onEntry. The rows do not look at an entry's action, so what a press does is
 * decided outside this drawing code.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { sharedStyles } from '@/ui/styles';

import { badgeText, type MoreEntry, type MoreSection } from './moreEntries';
import { useMore } from './useMore';

/**
 * The caption is also the section's key, so no two sections may share one.
 */
export function MoreScreen() {
  const screen = useMore();
  return (
    <View style={styles.screen} role="main" testID="more-screen">
      <AppBar title={t('more.title')} onBack={screen.onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        {screen.sections.map((section) => (
          <SectionCard
            key={section.caption}
            section={section}
            unread={screen.unread}
            onEntry={screen.onEntry}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * memo spares a card while section, unread and onEntry are unchanged. The count goes to every
 * card, so a new one redraws them all, whether or not they have a row that shows it.
 */
const SectionCard = memo(function SectionCard({
  section,
  unread,
  onEntry,
}: {
  section: MoreSection;
  unread: number;
  onEntry: (entry: MoreEntry) => void;
}) {
  // An entry must be marked with badge to show the count, and even then badgeText gives null at 0.
  // The last row is picked out by its index so that it can leave out the dividing line.
  return (
    <View style={styles.section}>
      <Text style={[sharedStyles.moreText, styles.caption]} role="heading">
        {section.caption}
      </Text>
      <View style={styles.card}>
        {section.entries.map((entry, index) => (
          <EntryRow
            key={entry.id}
            entry={entry}
            badge={entry.badge ? badgeText(unread) : null}
            last={index === section.entries.length - 1}
            onPress={onEntry}
          />
        ))}
      </View>
    </View>
  );
});

function EntryRow({
  entry,
  badge,
  last,
  onPress,
}: {
  entry: MoreEntry;
  badge: string | null;
  last: boolean;
  onPress: (entry: MoreEntry) => void;
}) {
  // The badge is also read out as part of the row's label: at '3' the label is the entry's text, a
  // comma and the unread text for a count of 3. Number turns the badge's text back into the number
  // used as the count.
  return (
    <Pressable
      onPress={() => onPress(entry)}
      style={[styles.row, !last && styles.rule]}
      accessibilityRole="button"
      accessibilityLabel={
        badge ? `${entry.text}, ${t('more.unreadBadge', { count: Number(badge) })}` : entry.text
      }
      testID={`more-${entry.id}`}
    >
      <MaterialCommunityIcons name={entry.icon} size={24} color={colors.slate} />
      <Text style={styles.text}>{entry.text}</Text>
      {badge ? (
        <Badge style={styles.badge} testID="more-unread-badge">
          {badge}
        </Badge>
      ) : null}
    </Pressable>
  );
}

/**
 * The hidden overflow clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e2e6e8' },
  content: { padding: 12, paddingBottom: 24 },
  section: { marginBottom: 16 },
  caption: { fontWeight: 'bold', marginBottom: 6, marginLeft: 4 },
  card: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 13 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c9ced3' },
  text: { flex: 1, marginLeft: 14, fontSize: 16, color: colors.black },
  badge: { backgroundColor: colors.brandRed, color: colors.white },
});
