/*
 * Lists the raster pictures of four theme tables in one card, each at a set size with its name
 * below. The tables are flattened once, when the module loads, into pairs of name and source. That
 * full name, such as `Images.close`, then serves as React key, test id, caption and the key into
 * `SIZES`.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { IconVars, Images, LogoIcon, Pictures } from '../theme/Images';
import { Caption, GallerySection } from './GallerySection';
import { themedStyles, useStyles } from '../theme/theme';

// Shown at their 1x size, so the 2x and 3x files are what a phone screen draws.
const SIZES: Record<string, { width: number; height: number }> = {
  'LogoIcon.normal': { width: 220, height: 64 },
  'IconVars.image_WASH_ICON': { width: 48, height: 48 },
  'Images.close': { width: 24, height: 24 },
  'Pictures.noInternet': { width: 160, height: 160 },
  'Pictures.update': { width: 160, height: 160 },
  'Pictures.locationPin': { width: 16, height: 16 },
  'Pictures.closeBlue': { width: 20, height: 20 },
  'Pictures.grid': { width: 296, height: 166 },
  'Pictures.grid1': { width: 296, height: 166 },
};
/**
 * Used for each picture that has no entry in `SIZES`, so a new one is drawn at 40 by 40 until it
 * gets its own size there.
 */
const TOAST_SIZE = { width: 40, height: 40 };

/**
 * The table name in front keeps members of the same name in two tables apart.
 */
const entries = (table: string, pictures: Record<string, ImageSourcePropType>) =>
  Object.entries(pictures).map(([name, source]) => ({ name: `${table}.${name}`, source }));

const ALL = [
  ...entries('LogoIcon', LogoIcon),
  ...entries('IconVars', IconVars),
  ...entries('Images', Images),
  ...entries('Pictures', Pictures),
];

/**
 * A picture whose full name contains `grid` goes on the dark ground, here `Pictures.grid` and
 * `Pictures.grid1` among those with a size of their own.
 */
export function PictureSamples() {
  const styles = useStyles(themed);
  return (
    <GallerySection title="Raster pictures" testID="gallery.pictures">
      <View style={styles.grid}>
        {ALL.map(({ name, source }) => (
          <View key={name} style={styles.tile} testID={`gallery.picture.${name}`}>
            <View style={[styles.canvas, name.includes('grid') && styles.dark]}>
              <Image source={source} style={SIZES[name] ?? TOAST_SIZE} />
            </View>
            <Caption>{name}</Caption>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    tile: { alignItems: 'center', gap: 4, maxWidth: '100%' },
    canvas: { padding: 8, borderRadius: 10, backgroundColor: colors.lightGray },
    dark: { backgroundColor: colors.black34 },
  }),
);
