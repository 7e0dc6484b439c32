/*
 * Draws the buttons, photo strip, preview and corner guide that camera screens are built from. The
 * components keep no state: what to show comes in as props, and presses go out through callbacks,
 * so the owner has to change the props before anything looks different. The round buttons share
 * one base that sets their size, pressed look and spoken label. Photos are known by their position
 * in the list, counted from 0 in callbacks and test ids but from 1 in spoken labels.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BackIcon,
  CameraOutline,
  CapturePhotoIcon,
  DeleteIcon,
  FlashOffIcon,
  FlashOnIcon,
  GalleryIcon,
} from '../../ui/icons';
import { Font } from '../../ui/theme/Font';
import type { CornerGuide } from '../shared/photoFields';
import { themedStyles, useColors, useStyles } from '../../ui/theme/theme';

/**
 * `label` is what a screen reader says. An icon carries no text of its own, so the label is
 * required.
 */
type IconButtonProps = {
  label: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
};

/** A round dark button around an icon, at least 44 x 44. */
export function IconButton({ label, testID, onPress, children }: IconButtonProps) {
  // `themed` is declared at the end of the module. That works because it is read when the
  // component renders, after the whole module has run.
  const styles = useStyles(themed);
  // The hit slop adds 4 on each side, so a 44 x 44 button answers touches over 52 x 52. Neighbours
  // in a row with a gap of 12 still do not overlap.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * `title` is the text drawn and `label` the text read out, so a short "Save" can be spoken as
 * "Save photos".
 */
type TextButtonProps = { title: string; label: string; testID: string; onPress: () => void };

export function TextButton({ title, label, testID, onPress }: TextButtonProps) {
  const styles = useStyles(themed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonTitle}>{title}</Text>
    </Pressable>
  );
}

export const BackButton = ({ testID, onPress }: { testID: string; onPress: () => void }) => {
  const colors = useColors();
  return (
    <IconButton label="Close camera" testID={testID} onPress={onPress}>
      <BackIcon color={colors.white} />
    </IconButton>
  );
};

/**
 * Has its own Pressable instead of using IconButton, as it is larger, 64 x 64, and has no dark
 * circle behind the icon.
 */
export const CaptureButton = ({
  testID,
  onPress,
  guide,
}: {
  testID: string;
  onPress: () => void;
  /** The corner being taken, named in what the button is read out as. */
  guide?: CornerGuide;
}) => {
  const styles = useStyles(themed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        guide === undefined ? 'Take photo' : `Take photo of the ${guide.left} ${guide.right} corner`
      }
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.capture, pressed && styles.pressed]}
    >
      <CapturePhotoIcon />
    </Pressable>
  );
};

/**
 * The icon shows the present state, while the label gives both that state and what a press will
 * do. The press changes nothing here; the owner has to pass a new `on`.
 */
export const FlashToggle = ({
  on,
  testID,
  onPress,
}: {
  on: boolean;
  testID: string;
  onPress: () => void;
}) => (
  <IconButton
    label={on ? 'Flash on, turn it off' : 'Flash off, turn it on'}
    testID={testID}
    onPress={onPress}
  >
    {on ? <FlashOnIcon /> : <FlashOffIcon />}
  </IconButton>
);

export const LibraryButton = ({ testID, onPress }: { testID: string; onPress: () => void }) => (
  <IconButton label="Pick photo from library" testID={testID} onPress={onPress}>
    <GalleryIcon />
  </IconButton>
);

export const DeleteButton = ({
  position,
  testID,
  onPress,
}: {
  /**
   * Counted from 0; the label adds one, so position 0 is read out as "Delete photo 1".
   */
  position: number;
  testID: string;
  onPress: () => void;
}) => {
  const colors = useColors();
  return (
    <IconButton label={`Delete photo ${position + 1}`} testID={testID} onPress={onPress}>
      <DeleteIcon color={colors.white} />
    </IconButton>
  );
};

type StripProps = {
  photos: readonly string[];
  reviewing: boolean;
  /**
   * Receives the index in `photos`, so the list must keep the order that the owner uses to look
   * the photo up.
   */
  onTap: (position: number) => void;
  onEndReview: () => void;
  testID: string;
};

/** The photos of this visit; while one is reviewed, a camera button back to the live view. */
export function ThumbnailStrip({ photos, reviewing, onTap, onEndReview, testID }: StripProps) {
  const styles = useStyles(themed);
  // The thumbnails are not drawn during a review, so another photo can be tapped only after the
  // review ends. Both forms carry the same test id.
  if (reviewing) {
    return (
      <View style={styles.strip} testID={testID}>
        <IconButton label="Back to camera" testID={`${testID}.camera`} onPress={onEndReview}>
          <CameraOutline />
        </IconButton>
      </View>
    );
  }
  // The key joins position and URI, because the same URI may appear twice. When a photo is
  // removed, those after it get new positions, and so new keys, and are mounted again.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.stripScroll}
      contentContainerStyle={styles.strip}
      testID={testID}
    >
      {photos.map((uri, position) => (
        <Pressable
          key={`${position}-${uri}`}
          accessibilityRole="button"
          accessibilityLabel={`Show photo ${position + 1}`}
          testID={`${testID}.photo.${position}`}
          onPress={() => onTap(position)}
          style={styles.thumbnail}
        >
          {/* The button names the photo; the picture itself says nothing more. */}
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            accessibilityLabel=""
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The photo under review or awaiting confirmation, filling the centre. */
export const PreviewPhoto = ({ uri, testID }: { uri: string; testID: string }) => (
  <Image
    source={{ uri }}
    style={StyleSheet.absoluteFill}
    contentFit="contain"
    cachePolicy="memory-disk"
    accessibilityLabel="Photo preview"
    testID={testID}
  />
);

/** The corner's guide over the whole frame; its two labels only over the live camera. */
export function CornerOverlay({
  guide,
  withLabels,
  testID,
}: {
  guide: CornerGuide;
  withLabels: boolean;
  testID: string;
}) {
  const styles = useStyles(themed);
  // With pointer events off, touches pass through to what lies beneath. The frame is stretched to
  // fill the view, whatever its shape, whereas the preview keeps the photo's proportions.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {/* A drawn frame to line the car up with; the two labels say which corner it is. */}
      <Image
        source={guide.overlay}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        accessibilityLabel=""
      />
      {withLabels ? (
        <View style={styles.labels}>
          <Text style={styles.label} testID={`${testID}.left`}>
            {guide.left}
          </Text>
          <Text style={styles.label} testID={`${testID}.right`}>
            {guide.right}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minimum height includes the padding: a 44 high button needs 44 + 8 + 8 = 60, so the bar
 * stays at 64, while a 64 high one makes it grow to 80.
 */
export const themedCameraStyles = themedStyles((colors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 8,
      backgroundColor: colors.black,
      minHeight: 64,
    },
    group: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  }),
);

/**
 * A radius of 22 is half of 44, which makes the icon button a circle at its minimum size. The
 * thumbnail needs its hidden overflow, or the image filling it would cover the rounded corners.
 * The last two digits of the dark backgrounds are opacity: 66 is 40 percent and 80 about 50.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    iconButton: {
      minWidth: 44,
      minHeight: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#00000066',
    },
    pressed: { opacity: 0.6 },
    textButton: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
    textButtonTitle: {
      fontFamily: Font.semiBoldFont,
      fontSize: 17,
      color: colors.white,
      textAlign: 'center',
    },
    capture: { minWidth: 64, minHeight: 64, alignItems: 'center', justifyContent: 'center' },
    stripScroll: { flexGrow: 0, flexShrink: 1 },
    strip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
    thumbnail: {
      width: 56,
      height: 44,
      borderRadius: 6,
      overflow: 'hidden',
      backgroundColor: colors.black34,
    },
    labels: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 24,
      flexDirection: 'row',
      justifyContent: 'space-around',
    },
    label: {
      fontFamily: Font.semiBoldFont,
      fontSize: 18,
      color: colors.white,
      backgroundColor: '#00000080',
      paddingHorizontal: 12,
      paddingVertical: 4,
      borderRadius: 6,
    },
  }),
);
