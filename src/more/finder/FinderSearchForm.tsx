import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Menu, TextInput } from 'react-native-paper';

import { t } from '@/core/texts';
import type { FinderCriteria } from '@/more/queries/finder';
import { colors } from '@/ui/colors';

import { finderTypes } from './finderRules';

export function FinderSearchForm({
  fields,
  onName,
  onType,
  onPostcode,
  onSearch,
}: {
  fields: FinderCriteria;
  onName: (name: string) => void;
  onType: (type: string) => void;
  onPostcode: (postcode: string) => void;
  onSearch: () => void;
}) {
  const [choosing, setChoosing] = useState(false);
  const types = finderTypes();
  const chosen = types.find((type) => type.value === fields.type) ?? types[0];
  return (
    <View style={styles.form}>
      <View style={styles.line}>
        <TextInput
          mode="outlined"
          dense
          style={styles.field}
          placeholder={t('maps.namePlaceholder')}
          accessibilityLabel={t('maps.namePlaceholder')}
          autoCapitalize="none"
          value={fields.name}
          onChangeText={onName}
          testID="finder-name"
        />
        <Menu
          visible={choosing}
          onDismiss={() => setChoosing(false)}
          anchor={
            <Button
              mode="outlined"
              compact
              uppercase={false}
              onPress={() => setChoosing(true)}
              style={styles.choice}
              accessibilityLabel={`${t('maps.typeChoice')}: ${chosen?.label ?? ''}`}
              testID="finder-type"
            >
              {chosen?.label}
            </Button>
          }
        >
          {types.map((type) => (
            <Menu.Item
              key={type.value || 'all'}
              title={type.label}
              titleStyle={styles.noCaps}
              onPress={() => {
                onType(type.value);
                setChoosing(false);
              }}
              testID={`finder-type-${type.value || 'all'}`}
            />
          ))}
        </Menu>
      </View>
      <View style={styles.line}>
        <TextInput
          mode="outlined"
          dense
          style={styles.field}
          placeholder={t('maps.postcodePlaceholder')}
          accessibilityLabel={t('maps.postcodePlaceholder')}
          autoCapitalize="none"
          value={fields.postcode}
          onChangeText={onPostcode}
          testID="finder-postcode"
        />
        <Button
          mode="contained"
          buttonColor={colors.brandRed}
          uppercase={false}
          onPress={onSearch}
          style={styles.choice}
          testID="finder-search"
        >
          {t('maps.search')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 8, backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  field: { flex: 1, marginRight: 8, backgroundColor: colors.white },
  choice: { flexShrink: 1, maxWidth: 190 },
  noCaps: { textTransform: 'none' },
});
