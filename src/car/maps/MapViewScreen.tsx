import { StyleSheet, View } from 'react-native';

import { mapStyle } from '../../core/appContextStyles';
import type { MAP_VIEW_SCREEN, ScreenProps } from '../../core/screens';
import { mapsLauncher } from '../../platform/mapsLauncher';
import { platform } from '../../platform/platform';
import { useSafeBottom } from '../../ui/frame/useBottomRoom';
import { LocationMarker } from '../../ui/icons';
import { AppButton } from '../../ui/widgets/AppButton';
import { mapViewPosition } from './mapViewPosition';
import { themedStyles, useStyles } from '../../ui/theme/theme';

const ID = 'mapView';

/** A job's start on a full-screen map, with turn-by-turn directions to it. */
export function MapViewScreen({ data }: ScreenProps<typeof MAP_VIEW_SCREEN>) {
  const styles = useStyles(themed);
  const position = mapViewPosition(data);
  const { MapView, MapMarker } = platform().maps;
  const region = { ...position, latitudeDelta: 0.02, longitudeDelta: 0.02 };
  // The button stays clear of the home indicator and the navigation bar.
  const safeBottom = useSafeBottom();
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <MapView
        testID={`${ID}.map`}
        accessibilityLabel="Map of the job's start"
        region={region}
        customMapStyle={mapStyle}
        settings={{ showsIndoors: false, showsMyLocationButton: true }}
        style={styles.map}
      >
        {/* The marker stands where the button leads. */}
        <MapMarker coordinate={position} title="start" description="Start" testID={`${ID}.start`}>
          <LocationMarker />
        </MapMarker>
      </MapView>
      <View style={[styles.button, { bottom: BUTTON_GAP + safeBottom }]}>
        <AppButton
          title="Navigate me"
          accessibilityLabel="Navigate me to the job's start"
          testID={`${ID}.navigate`}
          onPress={() => void mapsLauncher().openDirections(position, position)}
        />
      </View>
    </View>
  );
}

const BUTTON_GAP = 10;

const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.white },
    map: { flex: 1, margin: 15 },
    button: { position: 'absolute', left: 20, right: 20 },
  }),
);
