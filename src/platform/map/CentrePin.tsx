import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** The pin fixed at the middle of a map; its point marks the centre. */
export function CentrePin() {
  return (
    <View pointerEvents="none" style={styles.layer} testID="map-centre-pin">
      <Svg width={30} height={40} viewBox="0 0 30 40" style={styles.pin}>
        <Path
          d="M15 0C6.7 0 0 6.7 0 15c0 10.5 15 25 15 25s15-14.5 15-25C30 6.7 23.3 0 15 0z"
          fill="#b60608"
        />
        <Circle cx={15} cy={15} r={6} fill="#ffffff" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 500,
  },
  // Lifted by its height, so the point and not the middle of the pin sits on the centre.
  pin: { marginBottom: 40 },
});
