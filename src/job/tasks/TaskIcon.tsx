import { Image, StyleSheet } from 'react-native';

import {
  Camera,
  CameraOuterIcon,
  CleanIcon,
  JobNotesIcon,
  LockIcon,
  MoreIcon,
  SendOuter,
  UnlockIcon,
} from '../../ui/icons';
import { IconVars, Pictures } from '../../ui/theme/Images';
import { useColors } from '../../ui/theme/theme';

export const TASK_ICON_KEYS = [
  'goToScreen',
  'sms',
  'lock',
  'unlock',
  'camera',
  'greyCamera',
  'location',
  'damageIcon',
  'delIcon',
  'cleanClean',
  'interiorTouchup',
  'exteriorDusting',
  'interiorVacuum',
  'exteriorCarwash',
  'cleanIcon',
] as const;

export type TaskIconKey = (typeof TASK_ICON_KEYS)[number];

export type TaskIconProps = {
  /** Any text: a key outside the set draws nothing. */
  name: string;
  /** Side of the square wash picture of `cleanIcon`. */
  size?: number;
  testID?: string;
};

const DEFAULT_WASH_SIZE = 24;

/** The small pictures task rows and their sheets show, by key. */
export function TaskIcon({ name, size = DEFAULT_WASH_SIZE, testID }: TaskIconProps) {
  const colors = useColors();
  switch (name) {
    case 'goToScreen':
      return <MoreIcon testID={testID} />;
    case 'sms':
      return <SendOuter testID={testID} />;
    // Both are white outlines by default; a row is light, so they take the app's blue.
    case 'lock':
      return <LockIcon color={colors.appBlue} testID={testID} />;
    case 'unlock':
      return <UnlockIcon color={colors.appBlue} testID={testID} />;
    case 'camera':
      return <CameraOuterIcon testID={testID} />;
    case 'greyCamera':
      return <Camera testID={testID} />;
    case 'location':
      return <Image source={Pictures.locationPin} style={styles.pin} testID={testID} />;
    case 'damageIcon':
      return <JobNotesIcon testID={testID} />;
    case 'delIcon':
      return <Image source={Pictures.closeBlue} style={styles.close} testID={testID} />;
    case 'cleanClean':
      return <CleanIcon testID={testID} />;
    case 'interiorTouchup':
    case 'exteriorDusting':
      return <CleanIcon color={colors.orange} testID={testID} />;
    case 'interiorVacuum':
    case 'exteriorCarwash':
      return <CleanIcon color={colors.red1} testID={testID} />;
    case 'cleanIcon':
      return (
        <Image
          source={IconVars.image_WASH_ICON}
          style={{ width: size, height: size }}
          testID={testID}
        />
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  pin: { width: 16, height: 16 },
  close: { width: 20, height: 20 },
});
