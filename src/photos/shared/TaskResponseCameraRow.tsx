import { Image } from 'expo-image';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { goToCamera } from '../../core/navigation';
import { TASK_DETAIL_SCREEN } from '../../core/screens';
import { useAppSelector } from '../../core/store';
import {
  makeSelectJobInput,
  makeSelectPhotoUploading,
  selectJobData,
} from '../../state/jobTaskSelectors';
import { Camera } from '../../ui/icons';
import { commonStyles } from '../../ui/theme/CommonStyles';
import { Font } from '../../ui/theme/Font';
import { HeldPhotosBar } from './HeldPhotosBar';
import { useHeldPhotos } from '../../core/heldPhotos';
import { isStoredPhoto, photosOf, type CameraPhotoField } from './photoFields';
import { themedStyles, useColors, useStyles } from '../../ui/theme/theme';

export type TaskResponseCameraRowProps = {
  title?: string;
  dataKey: CameraPhotoField;
  error?: string;
  testID: string;
};

/** A photo field of a task screen: its title, message, the camera button and the photos. */
export function TaskResponseCameraRow({
  title = 'Take photos of the car',
  dataKey,
  error = '',
  testID,
}: TaskResponseCameraRowProps) {
  const colors = useColors();
  const common = useStyles(commonStyles);
  const styles = useStyles(themed);
  const selectValue = useMemo(() => makeSelectJobInput(dataKey), [dataKey]);
  const selectUploading = useMemo(() => makeSelectPhotoUploading(dataKey), [dataKey]);
  const photos = photosOf(useAppSelector(selectValue));
  const uploading = useAppSelector(selectUploading);
  const job = useAppSelector(selectJobData);
  const held = useHeldPhotos(dataKey, job?.id);
  const waiting = uploading ? [] : (held?.entries.filter((entry) => !isStoredPhoto(entry)) ?? []);

  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {error !== '' ? (
        <Text style={common.errorText} testID={`${testID}.error`}>
          {error}
        </Text>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID={`${testID}.strip`}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open camera for ${title}`}
          testID={`${testID}.camera`}
          onPress={() => void goToCamera(TASK_DETAIL_SCREEN, dataKey, dataKey === 'parkingImages')}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <Camera />
        </Pressable>
        {uploading ? (
          <View style={styles.tile} testID={`${testID}.uploading`}>
            <ActivityIndicator
              size="small"
              color={colors.appBlue}
              accessibilityLabel={`Uploading ${title}`}
            />
          </View>
        ) : (
          photos.map((uri, position) => (
            <Image
              key={`${position}-${uri}`}
              source={{ uri }}
              style={styles.tile}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel={`${title}, photo ${position + 1}`}
              testID={`${testID}.photo.${position}`}
            />
          ))
        )}
        {waiting.map((uri, position) => (
          <View key={`held-${uri}`} style={styles.tile} testID={`${testID}.held.${position}`}>
            <Image
              source={{ uri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityLabel={`${title}, photo ${position + 1} not uploaded`}
            />
            <Text style={styles.heldMark}>Not uploaded</Text>
          </View>
        ))}
      </ScrollView>
      {held !== undefined && waiting.length > 0 ? (
        <HeldPhotosBar field={dataKey} held={held} title={title} testID={`${testID}.held`} />
      ) : null}
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    block: { paddingHorizontal: 20, paddingVertical: 14, gap: 8 },
    title: { fontFamily: Font.mediumFont, fontSize: 15, color: colors.black34 },
    strip: { flexDirection: 'row', gap: 8 },
    tile: {
      width: 72,
      height: 72,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: colors.fillGrey,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.6 },
    heldMark: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      paddingVertical: 2,
      backgroundColor: '#000000A0',
      color: colors.white,
      fontFamily: Font.mediumFont,
      fontSize: 10,
      textAlign: 'center',
    },
  }),
);
