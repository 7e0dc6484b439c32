import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ListTouchGuard } from '../scroll/ListTouchGuard';
import { Font } from '../theme/Font';
import { loadFonts } from '../theme/loadFonts';
import { IconSamples } from './IconSamples';
import { PictureSamples } from './PictureSamples';
import { SheetSamples } from './SheetSamples';
import { ThemeSamples } from './ThemeSamples';
import { WidgetSamples } from './WidgetSamples';
import { themedStyles, useColors, useStyles } from '../theme/theme';

/** Development gallery: every widget in its states, every icon and picture, for looking. */
export function GalleryScreen() {
  const colors = useColors();
  const styles = useStyles(themed);
  const [note, setNote] = useState('Press a sample; what it reports shows here.');
  const [fontsReady, setFontsReady] = useState(false);
  // The gallery opens without the start-up sequence, so it loads the faces itself.
  useEffect(() => {
    let mounted = true;
    void loadFonts().then(() => {
      if (mounted) setFontsReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  if (!fontsReady) {
    return (
      <View style={[styles.screen, styles.centred]} testID="gallery.loadingFonts">
        <ActivityIndicator color={colors.appBlue} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="gallery" accessibilityLabel="Gallery">
      <View style={styles.noteBar}>
        <Text style={styles.heading}>Gallery</Text>
        <Text style={styles.note} testID="gallery.note" numberOfLines={2}>
          {note}
        </Text>
      </View>
      <ListTouchGuard style={styles.scroll}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          testID="gallery.scroll"
        >
          <WidgetSamples onNote={setNote} />
          <SheetSamples onNote={setNote} />
          <IconSamples />
          <PictureSamples />
          <ThemeSamples />
        </ScrollView>
      </ListTouchGuard>
    </View>
  );
}

const themed = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.appBg },
    centred: { alignItems: 'center', justifyContent: 'center' },
    noteBar: {
      paddingHorizontal: 16,
      paddingTop: 16,
      paddingBottom: 10,
      backgroundColor: colors.white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border,
    },
    heading: { fontFamily: Font.boldFont, fontSize: 22, color: colors.black15 },
    note: { fontFamily: Font.mediumFont, fontSize: 13, color: colors.grey, marginTop: 4 },
    scroll: { flex: 1 },
    content: { padding: 16 },
  }),
);
