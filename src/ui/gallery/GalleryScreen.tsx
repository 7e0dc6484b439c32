import { Text, View } from 'react-native';

/** Development gallery of widgets and icons; filled with the shared widgets. */
export function GalleryScreen() {
  return (
    <View testID="gallery" accessibilityLabel="Gallery">
      <Text>Gallery</Text>
    </View>
  );
}
