/*
 * Draws one job's trip on a small map, with a button that hands the same trip to a maps app. Each
 * address takes two paths: routePoint turns it into coordinates for the region, markers and route
 * line, while tripAddressText turns it into the text the launcher gets. The region is always
 * computed, because a missing address yields the default position, whereas markers and route are
 * drawn only for addresses that exist.
 */
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { mapStyle } from '../../core/appContextStyles';
import type { AddressRecord, CarRecord } from '../../backend/records/types';
import { MOVABLE_MAP, type MapSettings } from '../../platform/maps';
import { mapsLauncher } from '../../platform/mapsLauncher';
import { platform } from '../../platform/platform';
import { CurrentLocation, LocationMarker } from '../../ui/icons';
import { Decorative } from '../../ui/icons/iconRoles';
import { CarRegionMarker } from './CarRegionMarker';
import { routePoint, routeRegion } from './routeRegion';
import { tripAddressText } from './tripAddressText';
import { useColors } from '../../ui/theme/theme';

/**
 * Everything is optional: without an address its marker and the route are left out, without a car
 * only the picture over the start pin.
 */
export type JobRouteMapProps = {
  car?: CarRecord;
  startAddress?: AddressRecord;
  endAddress?: AddressRecord;
  style?: StyleProp<ViewStyle>;
  /**
   * Prefix of the ids inside, as in jobRouteMap.startMarker.drawing.car, so two maps on one screen
   * need different values.
   */
  testID?: string;
};

const SETTINGS: MapSettings = {
  ...MOVABLE_MAP,
  showsMyLocationButton: false,
  // The preview sits in the jobs list: a thumb swiping over it must still scroll the list.
  cooperativeGestures: true,
};

/**
 * Fractions of the marker's size: the middle of the 70 by 70 start drawing sits on the coordinate.
 * The end marker sets no anchor.
 */
const CENTRE = { x: 0.5, y: 0.5 };

/** The up-next job's route preview: the car at the start, the end, the drive, the maps button. */
export function JobRouteMap({
  car,
  startAddress,
  endAddress,
  style,
  testID = 'jobRouteMap',
}: JobRouteMapProps) {
  const colors = useColors();
  const { MapView, MapMarker, MapRoute } = platform().maps;
  // Never undefined: with only one address, the region spans from that address to the default
  // position.
  const start = routePoint(startAddress);
  const end = routePoint(endAddress);

  // The trip goes out as text, so the default position never reaches the maps app; a missing
  // address becomes an empty string.
  const openTrip = () => {
    void mapsLauncher().openTrip(tripAddressText(startAddress), tripAddressText(endAddress));
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <MapView
        region={routeRegion(start, end)}
        settings={SETTINGS}
        customMapStyle={mapStyle}
        style={StyleSheet.absoluteFill}
        testID={`${testID}.map`}
        accessibilityLabel="Map of the job's route"
      >
        {startAddress ? (
          <MapMarker
            coordinate={start}
            anchor={CENTRE}
            title={startAddress.street_name}
            testID={`${testID}.startMarker`}
          >
            {/* The ends are read as the addresses under the map; their drawings only show them. */}
            <Decorative>
              <CarRegionMarker model={car?.model} testID={`${testID}.startMarker.drawing`} />
            </Decorative>
          </MapMarker>
        ) : null}
        {endAddress ? (
          <MapMarker coordinate={end} title={endAddress.street_name} testID={`${testID}.endMarker`}>
            <Decorative>
              <LocationMarker />
            </Decorative>
          </MapMarker>
        ) : null}
        {startAddress && endAddress ? (
          <MapRoute
            origin={start}
            destination={end}
            strokeWidth={4}
            strokeColor={colors.appBlue}
            precision="high"
            testID={`${testID}.route`}
          />
        ) : null}
      </MapView>
      <Pressable
        onPress={openTrip}
        style={styles.openMaps}
        accessibilityRole="button"
        accessibilityLabel="Open the trip in the maps app"
        testID={`${testID}.openMaps`}
      >
        <Decorative>
          <CurrentLocation />
        </Decorative>
      </Pressable>
    </View>
  );
}

/**
 * The map is laid out absolutely and gives the frame no height, so the size must come from flex or
 * the caller's style.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  // 44 x 44 as drawn around the smaller icon: hitSlop does not reach the web.
  openMaps: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    minWidth: 44,
    minHeight: 44,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
