/*
 * Draws one class location as a card with its name, address and description, each on a line with
 * an icon. The owner also gets edit and delete buttons, which hand the row back to the list.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { ClassLocation } from '@/core/contract/maps';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';

/**
 * The label is nested inside the value's text, so both flow as one paragraph and a long value
 * wraps beneath its label.
 */
function Line({
  icon,
  label,
  value,
}: {
  icon: 'dumbbell' | 'map-marker' | 'information';
  label: string;
  value: string;
}) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={14} color={colors.slate} style={styles.icon} />
      <Text style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {value}
      </Text>
    </View>
  );
}

/**
 * With memo, a card is drawn again only when a prop changes. That helps as long as the list passes
 * the same row object and the same handlers between renders.
 */
export const ClassRow = memo(function ClassRow({
  row,
  owner,
  onEdit,
  onDelete,
}: {
  row: ClassLocation;
  owner: boolean;
  /**
   * Both handlers get the whole row, so the parent needs no lookup by id.
   */
  onEdit: (row: ClassLocation) => void;
  onDelete: (row: ClassLocation) => void;
}) {
  return (
    <View style={styles.card} testID={`class-row-${row.id}`}>
      {owner ? (
        <View style={styles.actions}>
          <IconButton
            icon="pencil"
            size={18}
            onPress={() => onEdit(row)}
            accessibilityLabel={t('maps.editClass', { name: row.class_name })}
            testID={`class-edit-${row.id}`}
          />
          <IconButton
            icon="delete"
            size={18}
            onPress={() => onDelete(row)}
            accessibilityLabel={t('maps.deleteClass', { name: row.class_name })}
            testID={`class-delete-${row.id}`}
          />
        </View>
      ) : null}
      <Line icon="dumbbell" label={t('maps.rowName')} value={row.class_name} />
      <Line icon="map-marker" label={t('maps.rowLocation')} value={row.address} />
      <Line icon="information" label={t('maps.rowAbout')} value={row.description} />
    </View>
  );
});

/**
 * The negative margins of the actions take back 8 of the card's 12 points of padding, which leaves
 * the buttons 4 points from its top and right edges.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -8, marginRight: -8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 2 },
  icon: { marginTop: 2, marginRight: 6 },
  text: { flex: 1, color: colors.black },
  label: { fontWeight: 'bold' },
});
