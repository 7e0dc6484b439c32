import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Font } from '../../ui/theme/Font';
import { releasePhotos, type HeldPhotos } from '../../core/heldPhotos';
import type { CameraPhotoField } from './photoFields';
import { resendHeldPhotos } from './resendHeldPhotos';
import { themedStyles, useStyles } from '../../ui/theme/theme';

type Props = { field: CameraPhotoField; held: HeldPhotos; title: string; testID: string };

/** Photos a failed walk left unstored: stored again or discarded only when the concierge says. */
export function HeldPhotosBar({ field, held, title, testID }: Props) {
  const styles = useStyles(themed);
  const again = () => resendHeldPhotos(field, held);
  return (
    <View style={styles.bar}>
      <Text style={styles.text}>Some photos were not uploaded.</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Upload again the photos of ${title}`}
          testID={`${testID}.again`}
          onPress={again}
          style={styles.button}
        >
          <Text style={styles.action}>Upload again</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Discard the photos not uploaded of ${title}`}
          testID={`${testID}.discard`}
          onPress={() => releasePhotos(field, held.jobId)}
          style={styles.button}
        >
          <Text style={[styles.action, styles.discard]}>Discard</Text>
        </Pressable>
      </View>
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    bar: { gap: 2 },
    actions: { flexDirection: 'row', gap: 16 },
    text: { fontFamily: Font.mediumFont, fontSize: 13, color: colors.error },
    button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingRight: 6 },
    action: { fontFamily: Font.semiBoldFont, fontSize: 14, color: colors.appBlue },
    discard: { color: colors.grey },
  }),
);
