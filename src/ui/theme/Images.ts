import type { ImageSourcePropType } from 'react-native';

// Pictures by table name; each file has its 2x and 3x siblings beside it.

/** The close cross. */
export const Images = {
  close: require('../../../assets/images/close.png') as ImageSourcePropType,
};

export const LogoIcon = {
  normal: require('../../../assets/images/logo/logo.png') as ImageSourcePropType,
};

/** Pictures of task rows and of the status toasts; toast pictures are named after their kind. */
export const IconVars = {
  image_WASH_ICON: require('../../../assets/images/wash-icon.png') as ImageSourcePropType,
  unlocked: require('../../../assets/images/images/unlocked.png') as ImageSourcePropType,
  locked: require('../../../assets/images/images/locked.png') as ImageSourcePropType,
  error: require('../../../assets/images/images/error.png') as ImageSourcePropType,
  connect_error: require('../../../assets/images/images/connect_error.png') as ImageSourcePropType,
  lock_error: require('../../../assets/images/images/lock_error.png') as ImageSourcePropType,
  unlock_error: require('../../../assets/images/images/unlock_error.png') as ImageSourcePropType,
};

/** Pictures that their screens name directly; `grid` and `grid1` are the corner-photo guides. */
export const Pictures = {
  noInternet: require('../../../assets/images/images/no_internet.png') as ImageSourcePropType,
  update: require('../../../assets/images/images/update.png') as ImageSourcePropType,
  locationPin: require('../../../assets/images/images/location.png') as ImageSourcePropType,
  closeBlue: require('../../../assets/images/images/close_blue.png') as ImageSourcePropType,
  grid: require('../../../assets/images/images/grid.png') as ImageSourcePropType,
  grid1: require('../../../assets/images/images/grid1.png') as ImageSourcePropType,
};
