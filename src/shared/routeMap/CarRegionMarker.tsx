import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocationMarker, MapCarRegionIcon } from '../../ui/icons';
import { carPicture } from './carPicture';

const REGION_SIZE = 70;

/** The start marker's drawing: the blue halo and pin, with the car's picture laid over. */
export function CarRegionMarker({ model, testID }: { model?: string; testID: string }) {
  // A picture chosen from a fixed table, not a component made here.
  const Picture = carPicture(model);
  return (
    <View style={styles.frame} testID={testID}>
      <MapCarRegionIcon width={REGION_SIZE} height={REGION_SIZE} style={StyleSheet.absoluteFill} />
      <LocationMarker />
      {Picture ? (
        <View style={styles.picture} testID={`${testID}.car`}>
          {createElement(Picture, { width: 60, height: 35 })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: REGION_SIZE,
    height: REGION_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
