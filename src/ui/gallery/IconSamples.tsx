/*
 * Draws the icon catalogue in tiles: at default size, in two colours, at a forced size, and then
 * the car pictures. The first and third groups come from the icons narrow enough to preview, the
 * second from those that take a colour. Each tile sets its icon on a light or dark ground with its
 * name below. The lists are worked out from the catalogue on each render, so an icon added there
 * shows up without a change here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CarCorollaIcon,
  CarIoniqIcon,
  CarPriusIcon,
  CarRav4Icon,
  CarTeslaIcon,
  LockIcon,
  TopMenuIcon,
} from '../icons';
import { ICON_CATALOGUE, isTintable } from '../icons/catalogue';
import { Caption, GallerySection } from './GallerySection';
import { themedStyles, useColors, useStyles } from '../theme/theme';

/**
 * Kept apart from the catalogue because these are shown at given sizes instead of their default
 * one.
 */
const CARS = [CarCorollaIcon, CarPriusIcon, CarRav4Icon, CarTeslaIcon, CarIoniqIcon];
// White icons are drawn for blue or dark grounds (camera screen, buttons); show them on one.
const ON_DARK = new Set([
  'CameraOutline',
  'CapturePhotoIcon',
  'FlashOffIcon',
  'FlashOnIcon',
  'GalleryIcon',
  'LockIcon',
  'MapIcon',
  'UnlockIcon',
]);
/**
 * The widest default width still drawn at its own size: an icon of 140 is shown, one of 141 is
 * left out of `flat`.
 */
const PREVIEW_LIMIT = 140;

/**
 * `name` is both the caption and the end of the test id, so `LockIcon style` is found as
 * `gallery.icon.LockIcon style`. Without `dark` the second style is undefined, which React Native
 * ignores, and the light ground stays.
 */
function Tile({ name, children, dark }: { name: string; children: ReactNode; dark?: boolean }) {
  const styles = useStyles(themed);
  return (
    <View style={styles.tile} testID={`gallery.icon.${name}`}>
      <View style={[styles.canvas, dark && styles.darkCanvas]}>{children}</View>
      <Caption>{name}</Caption>
    </View>
  );
}

export function IconSamples() {
  const colors = useColors();
  const styles = useStyles(themed);
  // Both filters start from the whole catalogue. The width limit does not apply to `tintable`, so
  // a wide icon that takes a colour appears there though it is missing from `flat`. The 48 by 48
  // samples use the first six of `flat`, so the catalogue's order decides which icons those are.
  const flat = ICON_CATALOGUE.filter(({ Icon }) => Icon.defaultWidth <= PREVIEW_LIMIT);
  const tintable = ICON_CATALOGUE.filter(({ Icon }) => isTintable(Icon));
  return (
    <>
      <GallerySection title="Icons at their default size" testID="gallery.icons">
        <View style={styles.grid}>
          {flat.map(({ name, Icon }) => (
            <Tile key={name} name={name} dark={ON_DARK.has(name)}>
              <Icon />
            </Tile>
          ))}
        </View>
      </GallerySection>
      <GallerySection title="Icons with options" testID="gallery.iconOptions">
        <Caption>color: appBlue and red1 (only the icons that take a colour)</Caption>
        <View style={styles.grid}>
          {tintable.map(({ name, Icon }) => (
            <Tile key={name} name={name}>
              <View style={styles.pair}>
                <Icon color={colors.appBlue} />
                <Icon color={colors.red1} />
              </View>
            </Tile>
          ))}
        </View>
        <Caption>
          width and height 48; a style only (keeps its size); a color on a fixed icon
        </Caption>
        <View style={styles.grid}>
          {flat.slice(0, 6).map(({ name, Icon }) => (
            <Tile key={name} name={`${name} 48`} dark={ON_DARK.has(name)}>
              <Icon width={48} height={48} />
            </Tile>
          ))}
          <Tile name="LockIcon style">
            <LockIcon color={colors.black34} style={styles.tilted} />
          </Tile>
          <Tile name="TopMenuIcon red">
            <TopMenuIcon color={colors.red1} />
          </Tile>
        </View>
      </GallerySection>
      <GallerySection title="Car pictures" testID="gallery.cars">
        <Caption>
          A 1220 x 736 frame, wider than a phone: shown at 60 x 35 as on the map preview, and at 160
          x 97
        </Caption>
        <View style={styles.grid}>
          {CARS.map((Car) => (
            <Tile key={Car.displayName} name={Car.displayName}>
              <Car width={60} height={35} />
            </Tile>
          ))}
        </View>
        <View style={styles.grid}>
          {CARS.map((Car) => (
            <View key={Car.displayName} style={styles.bigCar}>
              <Car width={150} height={90} />
              <Caption>{Car.displayName}</Caption>
            </View>
          ))}
        </View>
      </GallerySection>
    </>
  );
}

/**
 * The canvas has a least size, not a fixed one. With a padding of 6 on each side, 64 leaves 52
 * inside, so an icon of 48 fits without stretching it, while a car 60 wide widens it to 72. Small
 * icons therefore line up in equal squares and larger ones are not squeezed.
 */
const themed = themedStyles((colors) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    tile: { minWidth: 100, alignItems: 'center', gap: 4 },
    canvas: {
      minWidth: 64,
      minHeight: 64,
      padding: 6,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.lightGray,
    },
    darkCanvas: { backgroundColor: colors.black34 },
    pair: { flexDirection: 'row', gap: 6 },
    tilted: { transform: [{ rotate: '-10deg' }] },
    bigCar: { alignItems: 'center', gap: 2 },
  }),
);
