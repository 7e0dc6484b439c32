/*
 * Shows the theme itself: a swatch for each colour, a line of text in each font, and four of the
 * common text styles. Colours and fonts are read by walking their tables, so a new entry appears
 * by itself, while the common styles are named one by one. The swatches follow the colours that
 * `useColors` returns.
 */
import { StyleSheet, Text, View } from 'react-native';

import { commonStyles } from '../theme/CommonStyles';
import { Font } from '../theme/Font';
import { Caption, GallerySection } from './GallerySection';
import { themedStyles, useColors, useStyles } from '../theme/theme';

export function ThemeSamples() {
  const colors = useColors();
  // `commonStyles` goes through `useStyles` just like the local `themed`, so its samples are drawn
  // with the current theme's colours.
  const common = useStyles(commonStyles);
  const styles = useStyles(themed);
  return (
    <>
      <GallerySection title="Colours" testID="gallery.colours">
        <View style={styles.swatches}>
          {Object.entries(colors).map(([name, value]) => (
            <View key={name} style={styles.swatch}>
              <View style={[styles.chip, { backgroundColor: value }]} />
              <Caption>{name}</Caption>
            </View>
          ))}
        </View>
      </GallerySection>
      <GallerySection title="Fonts" testID="gallery.fonts">
        {Object.entries(Font).map(([key, face]) => (
          <Text key={key} style={[styles.fontSample, { fontFamily: face }]}>
            {key}: The concierge delivers the car
          </Text>
        ))}
        <Text style={common.taskTitle}>CommonStyles.taskTitle</Text>
        <Text style={common.taskDescription}>CommonStyles.taskDescription</Text>
        <Text style={common.errorText}>CommonStyles.errorText</Text>
        <Text style={common.semiBoldSmallText}>CommonStyles.semiBoldSmallText</Text>
      </GallerySection>
    </>
  );
}

/**
 * The thin border keeps a chip visible when its colour is the same as the card's, as with `white`.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    swatch: { width: 72, alignItems: 'center', gap: 4 },
    chip: {
      width: 40,
      height: 40,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    fontSample: { fontSize: 16, color: colors.black15 },
  }),
);
