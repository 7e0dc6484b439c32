import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The style with `room` more below: added to the padding it already has at the bottom. */
export function padBottom(style: StyleProp<ViewStyle>, room: number): StyleProp<ViewStyle> {
  if (room <= 0) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  // A percentage cannot be added to; the room then replaces it, which is the larger on a phone.
  const base = typeof own === 'number' ? own : 0;
  return [style, { paddingBottom: base + room }];
}
