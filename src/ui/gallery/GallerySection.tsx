import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Font } from '../theme/Font';
import { themedStyles, useStyles } from '../theme/theme';

/** A titled card of the gallery. */
export function GallerySection({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const styles = useStyles(themed);
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** A small caption under or beside a sample. */
export function Caption({ children }: { children: ReactNode }) {
  const styles = useStyles(themed);
  return <Text style={styles.caption}>{children}</Text>;
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    section: {
      backgroundColor: colors.white,
      borderRadius: 16,
      padding: 16,
      marginBottom: 16,
      gap: 10,
    },
    title: { fontFamily: Font.boldFont, fontSize: 18, color: colors.black15 },
    caption: { fontFamily: Font.regularFont, fontSize: 11, color: colors.grey },
  }),
);
