/*
 * Shows the theme's colours as labelled chips and its fonts as sample lines. Colours and fonts are
 * read by walking the theme objects, so a new entry appears by itself, while the four CommonStyles
 * texts are written out and a further one must be added by hand.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { CommonStyles } from '../theme/CommonStyles';
import { Font } from '../theme/Font';
import { Caption, GallerySection } from './GallerySection';

export function ThemeSamples() {
  // The key serves as label and React key, and the value goes into the style. A colour entry must
  // therefore be a plain colour, and a font entry a family name that fontFamily accepts.
  return (
    <>
      <GallerySection title="Colours" testID="gallery.colours">
        <View style={styles.swatches}>
          {Object.entries(Colors).map(([name, value]) => (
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
        <Text style={CommonStyles.taskTitle}>CommonStyles.taskTitle</Text>
        <Text style={CommonStyles.taskDescription}>CommonStyles.taskDescription</Text>
        <Text style={CommonStyles.errorText}>CommonStyles.errorText</Text>
        <Text style={CommonStyles.semiBoldSmallText}>CommonStyles.semiBoldSmallText</Text>
      </GallerySection>
    </>
  );
}

/**
 * The hairline border keeps a chip visible when its colour matches the ground behind it.
 */
const styles = StyleSheet.create({
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 72, alignItems: 'center', gap: 4 },
  chip: {
    width: 40,
    height: 40,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  fontSample: { fontSize: 16, color: Colors.black15 },
});
