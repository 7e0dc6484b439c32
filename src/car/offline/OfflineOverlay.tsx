import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { appContext } from '../../core/AppContext';
import { heldPictures } from '../../platform/heldPictures/heldPictures';
import { screenFacts } from '../../platform/screenFacts/screenFacts';
import { selectGeoCar } from '../../state/jobTaskSelectors';
import { Font } from '../../ui/theme/Font';
import { Pictures } from '../../ui/theme/Images';
import { CoverScope } from '../../ui/sheet/cover';
import { dialogProps } from '../../ui/sheet/dialogProps';
import { useDialogLayer } from '../../ui/sheet/useDialogLayer';
import { CarKeyControl } from '../../shared/carKey/CarKeyControl';
import { useOfflineRestore } from './useOfflineRestore';
import { themedStyles, useStyles } from '../../ui/theme/theme';

const FADE_MS = 250;
const NO_INTERNET = 'Oops, no internet connection!';
const useNativeDriver = screenFacts.nativeAnimations;

/** Covers its screen while the phone is offline; the last opened job's car can still be locked. */
export function OfflineOverlay() {
  const styles = useStyles(themed);
  const offline = useOfflineRestore();
  const geoCar = useSelector(selectGeoCar);
  const [opacity] = useState(() => new Animated.Value(0));
  // Fetched while there is a network: once it is gone, the picture could no longer be.
  useEffect(() => heldPictures.hold([Pictures.noInternet]), []);
  const picture = heldPictures.useHeldPicture(Pictures.noInternet);
  const layer = useRef<View>(null);
  // The screen and its sheets are out of reach while it shows; the back button still leaves the
  // screen.
  useDialogLayer(offline, undefined, layer, { letsBackThrough: true, covers: true });

  useEffect(() => {
    if (!offline) {
      opacity.setValue(0);
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [offline, opacity]);

  if (!offline) return null;
  const pictureHeight = appContext().screenHeight / 5;
  return (
    <Animated.View
      ref={layer}
      style={[styles.layer, { opacity }]}
      testID="offline.overlay"
      {...dialogProps(NO_INTERNET)}
    >
      <Image
        source={picture}
        style={{ height: pictureHeight, width: pictureHeight }}
        resizeMode="contain"
        testID="offline.picture"
      />
      <Text
        style={styles.heading}
        numberOfLines={1}
        adjustsFontSizeToFit
        role="heading"
        testID="offline.title"
      >
        {NO_INTERNET}
      </Text>
      <Text style={styles.body} testID="offline.body">
        The app will automatically reload when you’re connected to the internet again.
      </Text>
      {geoCar?.token ? (
        <View style={styles.lock} testID="offline.lock">
          <Text style={styles.body} testID="offline.lockText">
            {`You can still connect with ${geoCar.name ?? ''} \n and unlock the car.`}
          </Text>
          {/* Its scanning sheet belongs to the overlay and lies above it. */}
          <CoverScope value>
            <CarKeyControl showTitle testID="offline.carKey" />
          </CoverScope>
        </View>
      ) : null}
    </Animated.View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    layer: {
      ...StyleSheet.absoluteFill,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 24,
    },
    heading: {
      fontFamily: Font.boldFont,
      fontSize: 22,
      color: colors.black,
      marginTop: 24,
      textAlign: 'center',
    },
    body: {
      fontFamily: Font.mediumFont,
      fontSize: 15,
      color: colors.black,
      marginTop: 12,
      textAlign: 'center',
    },
    lock: { marginTop: 24, alignItems: 'center', gap: 16 },
  }),
);
