import { View, type ViewProps } from 'react-native';

/**
 * Around a scrolling list. On phones the list's native scrolling already decides what a touch
 * presses; only the web build has something to add (ListTouchGuard.web.tsx).
 */
export function ListTouchGuard(props: ViewProps) {
  return <View {...props} />;
}
