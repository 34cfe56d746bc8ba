/*
 * Draws the finder's two lines of search controls: name and type choice above, postcode and search
 * button below. The values live with the caller: fields come in, each edit goes out through its
 * callback, and the form shows it once the caller passes the changed fields back. Only whether the
 * type list is open is kept here. Choosing a type reports it but does not search; in this form
 * only the button calls onSearch.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import type { FinderCriteria } from '@/more/queries/finder';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { FormField } from '@/ui/FormField';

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
  // The type button toggles this, and choosing an option sets it back to false.
  const [choosing, setChoosing] = useState(false);
  // Asked for on each render, so the labels are the ones t gives at that moment.
  const types = finderTypes();
  // The option is found by its value: '11' gives the gym entry, and '' matches the first entry,
  // all types. A value that is not in the list falls back to that same first entry, so the button
  // still has a label.
  const chosen = types.find((type) => type.value === fields.type) ?? types[0];
  return (
    <View style={styles.form}>
      <View style={[styles.line, styles.over]}>
        <FormField
          style={styles.field}
          placeholder={t('maps.namePlaceholder')}
          label={t('maps.namePlaceholder')}
          autoCapitalize="none"
          value={fields.name}
          onChangeText={onName}
          testID="finder-name"
        />
        <View style={styles.choiceBox}>
          <Button
            mode="outlined"
            compact
            onPress={() => setChoosing((open) => !open)}
            style={styles.choice}
            accessibilityLabel={`${t('maps.typeChoice')}: ${chosen?.label ?? ''}`}
            accessibilityState={{ expanded: choosing }}
            testID="finder-type"
          >
            {chosen?.label}
          </Button>
          {/* Drawn without animation: the library's menu animates with the native driver. */}
          {choosing ? (
            <View style={styles.options} testID="finder-type-options">
              {types.map((type) => (
                <Pressable
                  key={type.value || 'all'}
                  role="button"
                  onPress={() => {
                    // All types reports '' here, an ordinary value for the caller. Because ''
                    // would make a poor key and test id, those use 'all' in its place.
                    onType(type.value);
                    setChoosing(false);
                  }}
                  style={styles.option}
                  testID={`finder-type-${type.value || 'all'}`}
                >
                  <Text style={styles.optionText}>{type.label}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.line}>
        <FormField
          style={styles.field}
          placeholder={t('maps.postcodePlaceholder')}
          label={t('maps.postcodePlaceholder')}
          autoCapitalize="none"
          value={fields.postcode}
          onChangeText={onPostcode}
          testID="finder-postcode"
        />
        <Button
          mode="outlined"
          textColor={colors.white}
          buttonColor={colors.brandRed}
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

/**
 * The open list is placed absolutely, 40 below the top of its box, and so reaches over the
 * postcode line. That line is drawn later and would cover the options if the first line and the
 * choice box did not carry a zIndex.
 */
const styles = StyleSheet.create({
  form: { padding: 8, backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  field: { flex: 1, marginRight: 8, backgroundColor: colors.white },
  choice: { flexShrink: 1, maxWidth: 190 },
  over: { zIndex: 20 },
  choiceBox: { flexShrink: 1, zIndex: 20 },
  options: {
    position: 'absolute',
    top: 40,
    right: 0,
    width: 260,
    backgroundColor: colors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#dddddd',
    zIndex: 20,
  },
  option: { paddingVertical: 10, paddingHorizontal: 12 },
  optionText: { color: colors.black },
});
