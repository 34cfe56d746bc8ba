/*
 * Lays out the map on which an instructor sets a location, with a search box on top and a footer
 * holding the address and two buttons. State and actions come from useInstructorLocation; the
 * layout only passes them on. A pick in the search box goes to the hook, which moves the map
 * through mapRef and returns the address shown in the footer. Saving submits that pick, while
 * cancelling goes back without saving.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { goBack } from '@/core/navigation/navigator';
import type { RootStackParamList } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';
import { AppBar } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { FormField } from '@/ui/FormField';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { PlaceSearchBox } from './PlaceSearchBox';
import { useInstructorLocation } from './useInstructorLocation';

export function InstructorLocationScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'InstructorLocation'>>();
  // mapRef is taken out by itself because it is attached to the map as a ref; the hook animates
  // the map through it, so without it the map would stay at its initial region.
  const { mapRef, ...screen } = useInstructorLocation(route.params);
  const { map } = useFacilities();
  // The address field can't be typed in. Its text changes only when a picked place's details
  // arrive, which keeps it in step with the coordinates that are saved.
  return (
    <View style={styles.screen} role="main" testID="instructor-location-screen">
      <AppBar title={t('maps.locationTitle')} />
      <View style={styles.body}>
        <map.MapView
          ref={mapRef}
          initialRegion={screen.initialRegion}
          tileTemplate={screen.tileTemplate}
          centreMarker
          onReady={screen.onReady}
          onRegionSettled={screen.onRegionSettled}
          label={t('maps.locationMap')}
          style={StyleSheet.absoluteFill}
          testID="location-map"
        />
        <PlaceSearchBox
          text={screen.search.text}
          predictions={screen.search.predictions}
          onType={screen.search.type}
          onPick={screen.search.pick}
        />
        <View style={styles.footer}>
          <Text style={styles.label} nativeID="location-address-label">
            {t('maps.address')}
          </Text>
          <FormField
            multiline
            editable={false}
            value={screen.address}
            placeholder={t('maps.addressPlaceholder')}
            label={t('maps.address')}
            style={styles.address}
            testID="location-address"
          />
          <View style={styles.buttons}>
            <Button mode="outlined" onPress={goBack} style={styles.button} testID="location-cancel">
              {t('maps.cancel')}
            </Button>
            <Button
              mode="outlined"
              textColor={colors.white}
              buttonColor={colors.brandRed}
              onPress={screen.submit}
              style={styles.button}
              testID="location-save"
            >
              {t('maps.save')}
            </Button>
          </View>
        </View>
      </View>
      <LoadingIndicator visible={screen.loading} />
    </View>
  );
}

/**
 * The footer takes 30% of the body but at least 200: a body 600 high gives 180, so 200 applies,
 * while 800 gives 240. Its zIndex of 900 keeps it over the map yet under the search box at 1000,
 * so a long result list covers the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '30%',
    minHeight: 200,
    padding: 12,
    backgroundColor: colors.white,
    zIndex: 900,
  },
  label: { fontWeight: 'bold', color: colors.black, marginBottom: 4 },
  address: { backgroundColor: colors.white, maxHeight: 80 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { flex: 1, marginHorizontal: 4 },
});
