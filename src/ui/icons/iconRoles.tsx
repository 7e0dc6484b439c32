import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** An icon that only adorns a text next to it: screen readers skip it. */
export function Decorative({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View aria-hidden style={style}>
      {children}
    </View>
  );
}

/** An icon that says something no text next to it says: read as a picture with its name. */
export function NamedIcon({
  name,
  children,
  style,
  testID,
}: {
  name: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View accessible role="img" aria-label={name} style={style} testID={testID}>
      {children}
    </View>
  );
}
