/*
 * Lets the user set the parking spot by moving a map under a pin or by picking an address, and
 * stores the spot in the job inputs. The region state drives the camera and the marker state
 * drives the pin. A completed map move is reverse geocoded and then stored, while a picked place
 * is stored directly; two refs, moving and justPicked, tell these cases apart. The last region set
 * by code and the flag for the first position live in the app context, so they outlast this
 * component.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { mapStyle } from '../../core/appContextStyles';
import type { Id } from '../../backend/records/types';
import { appContext } from '../../core/AppContext';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { MOVABLE_MAP, type LatLng, type MapCamera } from '../../platform/maps/types';
import { platform } from '../../platform/platform';
import { setJobInputs } from '../../state/jobTaskActions';
import { INPUT_KIND } from '../../state/jobTaskActionTypes';
import { makeSelectJobInputError, selectJobInputs } from '../../state/jobTaskSelectors';
import { Edit, MarkerIcon } from '../../ui/icons';
import { Font } from '../../ui/theme/Font';
import { AddressSearch } from './AddressSearch';
import { chooseStart, spotInputs, type SpotInputs, type StartChoice } from './parkingMapModel';
import { readCarPosition, reverseGeocode, type Place } from './placesBackend';
import { themedStyles, useColors, useStyles } from '../../ui/theme/theme';

export type MapLocationParkingProps = {
  isSavedLocation: boolean;
  onAddressChanged?: (address: string) => void;
  testID: string;
};

const MARKER_DELAY_MS = 100;
const cameraAt = (center: LatLng): MapCamera => ({
  center,
  zoom: 17.5,
  pitch: 10,
  heading: 0,
  altitude: 0,
});

/** The saved spot, the car's reported position or the phone's; none when the car has none. */
async function startingPosition(start: StartChoice, carId: Id | undefined) {
  if (start.kind === 'saved') return start.position;
  if (start.kind === 'car') {
    const car = await readCarPosition(carId);
    if (car.kind === 'position') return car.position;
    // Only this answer ends without a position. A failed read falls through to the phone's
    // position below.
    if (car.kind === 'none') return undefined;
  }
  return appContext().useCurrentLocation();
}

// Its own my-location button moves the pin to where the phone is.
const PARKING_MAP = { ...MOVABLE_MAP, showsMyLocationButton: true };

/** The parking spot: the map's centre, or an address searched for. */
export function MapLocationParking({
  isSavedLocation,
  onAddressChanged,
  testID,
}: MapLocationParkingProps) {
  const colors = useColors();
  const styles = useStyles(themed);
  const dispatch = useAppDispatch();
  const values = useAppSelector(selectJobInputs);
  const geoCar = useAppSelector((state) => state.jobTask.geoCar);
  const carId = useAppSelector((state) => state.jobTask.jobData?.car?.id);
  // Made once per mounted component, so that useAppSelector gets the same selector function at
  // each render.
  const selectError = useMemo(() => makeSelectJobInputError('parkingLocation'), []);
  const error = useAppSelector(selectError);
  // A region left in the app context shows the map at once; with null the spinner stands in until
  // a starting position arrives.
  const [region, setRegion] = useState<LatLng | null>(() => appContext().regionParking);
  const [marker, setMarker] = useState<LatLng | null>(null);
  const [searching, setSearching] = useState(false);
  // Set by a pick and cleared by the next completed move, which is taken to be the camera's own
  // move to that place.
  const justPicked = useRef(false);
  // Set after every redraw, on every drag and on every change of the shown region: any move but
  // the camera's own to a picked address keeps the pin in the middle and ends in a lookup, be it
  // a drag, a zoom or the my-location button. A completed move clears it until the next one.
  const moving = useRef(false);
  // There is no dependency list on purpose: the redraw after an address is stored sets the flag
  // again, so the next completed move is looked up even if no drag or region change was reported
  // before it.
  useEffect(() => {
    moving.current = true;
  });
  const mounted = useRef(true);
  const { MapView, MapMarker } = platform().maps;

  const centreOn = (position: LatLng) => {
    // The camera's move to the starting position ends in a lookup of its address, as a drag does.
    moving.current = true;
    appContext().regionParking = position;
    setRegion(position);
    setMarker(position);
  };
  const store = (inputs: SpotInputs) => {
    // The parent hears the address first, even an empty one, and then each of the four inputs is
    // dispatched on its own.
    onAddressChanged?.(inputs.parkingAddress);
    (Object.keys(inputs) as (keyof SpotInputs)[]).forEach(
      (key) => void dispatch(setJobInputs(inputs[key], key, INPUT_KIND.STRING)),
    );
  };

  useEffect(() => {
    // Set again at each run: Strict Mode in development runs the cleanup and then the effect once
    // more, and a flag left false would drop the starting position when it arrives.
    mounted.current = true;
    const context = appContext();
    if (context.isSetFirstLocation) return;
    // Set before the position is awaited, so a second run of the effect in the meantime does not
    // ask for another one.
    context.isSetFirstLocation = true;
    const start = chooseStart(values, isSavedLocation, geoCar?.serial_number);
    void startingPosition(start, carId).then((position) => {
      if (position && mounted.current) centreOn(position);
    });
    return () => {
      mounted.current = false;
    };
    // The starting position is chosen once per opening of the report.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const moveEnded = (centre: LatLng) => {
    // The end of a move is ignored when no move was marked or when it follows a pick. For example,
    // a place picked at latitude 37.78415 whose camera settles at 37.7842 keeps 37.78415 in the
    // inputs. Clearing justPicked here lets the following move be looked up.
    if (!moving.current || justPicked.current) {
      justPicked.current = false;
      return;
    }
    moving.current = false;
    setSearching(false);
    void reverseGeocode(centre).then((outcome) => {
      // A failed lookup leaves the stored spot as it was. An answer with no place still stores the
      // centre, with both addresses empty.
      if (outcome.ok) store(spotInputs(centre, outcome.first));
    });
  };
  const picked = (place: Place) => {
    // A place without coordinates cannot be a spot: nothing is stored and the search stays open.
    if (!place.position) return;
    const position = place.position;
    setSearching(false);
    // Set before the region changes, so that the callbacks of the resulting camera move already
    // see it.
    justPicked.current = true;
    appContext().regionParking = position;
    setRegion(position);
    store(spotInputs(position, place));
    // The camera moves first; then the pin lands exactly on the place.
    setTimeout(() => {
      if (mounted.current) setMarker(position);
    }, MARKER_DELAY_MS);
  };

  return (
    <View testID={testID}>
      <View style={styles.map}>
        {region === null ? (
          <ActivityIndicator size="small" color={colors.appBlue} testID={`${testID}.spinner`} />
        ) : (
          <MapView
            testID={`${testID}.map`}
            accessibilityLabel="Parking map: move it to put the pin on the spot"
            camera={cameraAt(region)}
            customMapStyle={mapStyle}
            settings={PARKING_MAP}
            onPanDrag={() => {
              moving.current = true;
            }}
            onRegionChange={(next) => {
              if (!justPicked.current) moving.current = true;
              // The pin takes each reported centre while the flag is set, without waiting for the
              // move to end. The address is looked up only when the move is complete.
              if (moving.current) setMarker({ latitude: next.latitude, longitude: next.longitude });
            }}
            onRegionChangeComplete={(next) =>
              moveEnded({ latitude: next.latitude, longitude: next.longitude })
            }
            style={StyleSheet.absoluteFill}
          >
            {marker && (
              <MapMarker
                coordinate={marker}
                anchor={{ x: 0.5, y: 0.7 }}
                title="pin"
                testID={`${testID}.pin`}
              >
                <MarkerIcon />
              </MapMarker>
            )}
          </MapView>
        )}
      </View>
      <Text style={styles.title}>Location</Text>
      {searching ? (
        <AddressSearch
          selectedAddress={values.parkingAddress}
          onGoogleSelect={picked}
          testID={`${testID}.search`}
        />
      ) : (
        <View style={styles.row}>
          <Text style={styles.address} testID={`${testID}.address`}>
            {values.parkingAddress}
          </Text>
          <Pressable
            testID={`${testID}.edit`}
            accessibilityRole="button"
            accessibilityLabel={`Edit location ${values.parkingAddress}`}
            onPress={() => setSearching(true)}
            style={styles.edit}
          >
            <Edit />
          </Pressable>
        </View>
      )}
      {error !== '' && (
        <Text style={styles.error} testID={`${testID}.error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    map: { height: 260, marginHorizontal: -20, alignItems: 'center', justifyContent: 'center' },
    title: { fontFamily: Font.semiBoldFont, fontSize: 16, color: colors.black, marginTop: 12 },
    row: { flexDirection: 'row', alignItems: 'center' },
    address: { flex: 1, fontFamily: Font.mediumFont, fontSize: 15, color: colors.black34 },
    edit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    error: { color: colors.error, fontFamily: Font.mediumFont, fontSize: 13, marginTop: 4 },
  }),
);
