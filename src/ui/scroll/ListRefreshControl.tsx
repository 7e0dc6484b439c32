import { RefreshControl, type RefreshControlProps } from 'react-native';

/**
 * The refresh control of a scrolling list: on phones the platform's own pull to refresh; the web,
 * which has none, gets the gesture from ListRefreshControl.web.tsx.
 */
export function ListRefreshControl(props: RefreshControlProps) {
  return <RefreshControl {...props} />;
}
