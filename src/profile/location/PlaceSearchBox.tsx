/*
 * Draws the search field and, when there are predictions, a pressable list of them beneath it. It
 * holds no state: typed text and picks go out through the callbacks, and the new text and
 * predictions come back as props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import type { PlacePrediction } from '@/platform/placeSearch';
import { colors } from '@/ui/colors';
import { FormField } from '@/ui/FormField';

/** The search box over the map, its results opening below it. */
export function PlaceSearchBox({
  text,
  predictions,
  onType,
  onPick,
}: {
  text: string;
  /**
   * An empty list hides the results panel altogether, so no blank box is left over the map.
   */
  predictions: readonly PlacePrediction[];
  onType: (text: string) => void;
  /**
   * Receives the whole prediction, not just its id, since the details lookup takes the full
   * object.
   */
  onPick: (prediction: PlacePrediction) => void;
}) {
  return (
    <View style={styles.box}>
      <FormField
        value={text}
        onChangeText={onType}
        placeholder={t('maps.searchPlaceholder')}
        label={t('maps.searchLabel')}
        autoCorrect={false}
        style={styles.input}
        testID="place-search"
      />
      {predictions.length > 0 ? (
        <View style={styles.results} testID="place-results">
          {predictions.map((prediction) => (
            <Pressable
              key={prediction.placeId}
              role="button"
              onPress={() => onPick(prediction)}
              style={styles.result}
              testID={`place-result-${prediction.placeId}`}
            >
              <Text style={styles.resultText}>{prediction.description}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box floats over the map, and its zIndex of 1000 puts it above the screen's footer at 900.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000 },
  input: { backgroundColor: colors.white },
  results: { backgroundColor: colors.white, borderRadius: 4, marginTop: 2, elevation: 3 },
  result: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  resultText: { color: colors.black },
});
