import { Image } from 'expo-image';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { goToCamera } from '../../core/navigation';
import { TASK_DETAIL_SCREEN } from '../../core/screens';
import { useAppSelector } from '../../core/store';
import { makeSelectPhotoUploading } from '../../state/jobTaskSelectors';
import { CameraOuterIcon } from '../../ui/icons';
import { Colors } from '../../ui/theme/Colors';
import { CommonStyles } from '../../ui/theme/CommonStyles';
import { Font } from '../../ui/theme/Font';
import { useTaskInput } from './useTaskInput';

export type InputRowProps = { code: string };

const FIELD = 'dashboardUrl';

/** The dashboard photo: taken with the landscape camera, shown once stored. */
export function DashboardPhotoRow({ code }: InputRowProps) {
  const { value: url, message } = useTaskInput(code);
  const selectUploading = useMemo(() => makeSelectPhotoUploading(FIELD), []);
  const uploading = useAppSelector(selectUploading);
  const testID = `taskInput.${code}`;

  return (
    <View style={styles.box}>
      <View style={styles.captionRow}>
        <Text style={styles.caption}>Take photo of dashboard.</Text>
        <Pressable
          testID={`${testID}.camera`}
          accessibilityRole="button"
          accessibilityLabel={url === '' ? 'Take photo of dashboard' : 'Retake photo of dashboard'}
          onPress={() => void goToCamera(TASK_DETAIL_SCREEN, FIELD)}
          style={({ pressed }) => [styles.camera, pressed && styles.pressed]}
        >
          <CameraOuterIcon />
        </Pressable>
      </View>
      <View style={styles.strip} testID={`${testID}.strip`}>
        {uploading ? (
          <View style={styles.tile} testID={`${testID}.uploading`}>
            <ActivityIndicator size="small" color={Colors.appBlue} />
          </View>
        ) : url !== '' ? (
          <Image
            source={{ uri: url }}
            style={styles.tile}
            contentFit="cover"
            accessibilityLabel="Dashboard photo"
            testID={`${testID}.photo`}
          />
        ) : null}
      </View>
      {message !== '' ? (
        <Text style={CommonStyles.errorText} testID={`${testID}.error`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8 },
  captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { flex: 1, fontFamily: Font.mediumFont, fontSize: 14, color: Colors.black34 },
  camera: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  strip: { flexDirection: 'row', gap: 8 },
  tile: {
    width: 96,
    height: 64,
    borderRadius: 8,
    backgroundColor: Colors.fillGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
