/*
 * Shows one photo field in one of four states: uploading, held after a failed upload, stored, or
 * empty. The states are tried in that order, so a held photo hides the stored one and a running
 * upload hides both. The upload flag and the stored address come from the store, the held photo
 * from a separate holder keyed by field and job. Taking, retaking and uploading again all go
 * through the camera screen, and discarding releases the held photo, which brings the stored one
 * back.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { releasePhotos, useHeldPhotos } from '../../core/heldPhotos';
import { goToCamera } from '../../core/navigation';
import { TASK_DETAIL_SCREEN } from '../../core/screens';
import { useAppSelector } from '../../core/store';
import { makeSelectPhotoUploading, selectJobData } from '../../state/jobTaskSelectors';
import { CameraOuterIcon } from '../../ui/icons';
import { commonStyles } from '../../ui/theme/CommonStyles';
import { Font } from '../../ui/theme/Font';
import { useTaskInput } from './useTaskInput';
import { themedStyles, useColors, useStyles } from '../../ui/theme/theme';

export type InputRowProps = { code: string };

/**
 * One name ties the parts together: the upload flag, the held photos and the camera's target are
 * all looked up by it. If one of them used another name, the row would miss the upload or the
 * failed shot that belongs to it.
 */
const FIELD = 'dashboardUrl';

/** The dashboard photo: taken with the landscape camera, shown once stored. */
export function DashboardPhotoRow({ code }: InputRowProps) {
  const colors = useColors();
  const common = useStyles(commonStyles);
  const styles = useStyles(themed);
  // The address is an empty text when no photo is stored, which is what the label and the strip
  // below test for.
  const { value: url, message } = useTaskInput(code);
  // The factory makes a new selector at each call, so it is called once per mounted row and the
  // same selector serves each drawing.
  const selectUploading = useMemo(() => makeSelectPhotoUploading(FIELD), []);
  const uploading = useAppSelector(selectUploading);
  // Undefined while no job is loaded. The same id goes to the lookup and to the discard, so both
  // concern the same job's photos.
  const jobId = useAppSelector(selectJobData)?.id;
  // A photo whose upload failed stays here until it is uploaded again or discarded.
  const held = useHeldPhotos(FIELD, jobId);
  // Only the last held entry is drawn, as the field shows a single photo: with two entries, the
  // second appears. Nothing held, or an empty list, gives undefined, and both the strip and the
  // two buttons are left out.
  const notUploaded = held?.entries.at(-1);
  const testID = `taskInput.${code}`;
  // Shared by the camera button and "Upload again", so uploading again also starts at the camera
  // screen. The field name tells that screen what the photo is for.
  const openCamera = () => void goToCamera(TASK_DETAIL_SCREEN, FIELD);

  return (
    <View style={styles.box}>
      <View style={styles.captionRow}>
        <Text style={styles.caption}>Take photo of dashboard.</Text>
        <Pressable
          testID={`${testID}.camera`}
          accessibilityRole="button"
          accessibilityLabel={url === '' ? 'Take photo of dashboard' : 'Retake photo of dashboard'}
          onPress={openCamera}
          style={({ pressed }) => [styles.camera, pressed && styles.pressed]}
        >
          <CameraOuterIcon />
        </Pressable>
      </View>
      <View style={styles.strip} testID={`${testID}.strip`}>
        {uploading ? (
          <View style={styles.tile} testID={`${testID}.uploading`}>
            <ActivityIndicator
              size="small"
              color={colors.appBlue}
              accessibilityLabel="Uploading the dashboard photo"
            />
          </View>
        ) : notUploaded !== undefined ? (
          // Keyed apart: one image view would keep showing a discarded shot until the next loads.
          <Image
            key="notUploaded"
            source={{ uri: notUploaded }}
            style={[styles.tile, styles.notUploaded]}
            contentFit="cover"
            accessibilityLabel="Dashboard photo, not uploaded"
            testID={`${testID}.notUploaded`}
          />
        ) : url !== '' ? (
          <Image
            key="stored"
            source={{ uri: url }}
            style={styles.tile}
            contentFit="cover"
            accessibilityLabel="Dashboard photo"
            testID={`${testID}.photo`}
          />
        ) : null}
      </View>
      {notUploaded !== undefined && !uploading ? (
        <View testID={`${testID}.held`}>
          <Text style={styles.heldText}>The photo was not uploaded.</Text>
          <View style={styles.heldActions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Upload again the dashboard photo"
              testID={`${testID}.held.again`}
              onPress={openCamera}
              style={styles.heldButton}
            >
              <Text style={styles.heldAction}>Upload again</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Discard the dashboard photo not uploaded"
              testID={`${testID}.held.discard`}
              onPress={() => releasePhotos(FIELD, jobId)}
              style={styles.heldButton}
            >
              <Text style={[styles.heldAction, styles.discard]}>Discard</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {message !== '' ? (
        <Text style={common.errorText} testID={`${testID}.error`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both photo views and the spinner share the tile's size, so the strip does not jump when one
 * replaces another; a photo not uploaded is set apart by its faded look and its border in the
 * error color.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    box: { marginTop: 8 },
    captionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    caption: { flex: 1, fontFamily: Font.mediumFont, fontSize: 14, color: colors.black34 },
    camera: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    strip: { flexDirection: 'row', gap: 8 },
    tile: {
      width: 96,
      height: 64,
      borderRadius: 8,
      backgroundColor: colors.fillGrey,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    notUploaded: { opacity: 0.5, borderWidth: 2, borderColor: colors.error },
    heldText: { fontFamily: Font.mediumFont, fontSize: 13, color: colors.error, marginTop: 6 },
    heldActions: { flexDirection: 'row', gap: 16 },
    heldButton: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
    heldAction: { fontFamily: Font.semiBoldFont, fontSize: 14, color: colors.appBlue },
    discard: { color: colors.grey },
  }),
);
