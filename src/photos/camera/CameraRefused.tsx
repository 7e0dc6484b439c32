/*
 * Draws the panel that takes the live picture's place when the camera may not be used. The access
 * in the model picks the way on: a button that calls model.ask, or one that calls
 * model.openSettings where the platform can open settings. The panel holds no state, so it changes
 * or goes away when its parent passes a new access.
 */
import { StyleSheet, Text, View } from 'react-native';

import { platform } from '../../platform/platform';
import { AppButton } from '../../ui/widgets/AppButton';
import { Font } from '../../ui/theme/Font';
import type { CameraPermissionModel } from './useCameraPermission';
import { themedStyles, useStyles } from '../../ui/theme/theme';

type Props = { model: CameraPermissionModel; testID: string };

/**
 * In place of the live camera while it is not allowed: a way on, never a dead end. While the
 * system still asks, the question again; once it no longer does, the phone's settings.
 */
export function CameraRefused({ model, testID }: Props) {
  const styles = useStyles(themed);
  // Any access but 'blocked' falls to the asking branch, so the caller must keep 'granted' out;
  // LiveCamera draws this for 'askable' and 'blocked' alone.
  const blocked = model.access === 'blocked';
  // When blocked and this is false there is no button at all, so the text has to say where to go.
  const { canOpenSettings } = platform().camera;
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.text} testID={`${testID}.text`}>
        {blocked
          ? canOpenSettings
            ? 'The camera is not allowed for this app. Allow it in the settings to take photos.'
            : 'The camera is not allowed for this page. Allow it in the browser’s site settings.'
          : 'The camera is needed to take photos.'}
      </Text>
      {!blocked ? (
        <AppButton
          title="Allow camera"
          onPress={model.ask}
          testID={`${testID}.ask`}
          style={styles.button}
        />
      ) : canOpenSettings ? (
        <AppButton
          title="Open Settings"
          accessibilityLabel="Open Settings to allow the camera"
          onPress={model.openSettings}
          testID={`${testID}.settings`}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    panel: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 32,
      backgroundColor: colors.black,
    },
    text: {
      color: colors.white,
      fontFamily: Font.mediumFont,
      fontSize: 16,
      textAlign: 'center',
    },
    button: { alignSelf: 'stretch', maxWidth: 360, marginBottom: 0 },
  }),
);
