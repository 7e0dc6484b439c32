import {
  CapturePhotoIcon,
  DeleteIcon,
  FlashOffIcon,
  FlashOnIcon,
  GalleryIcon,
} from './cameraIcons';
import { LockIcon, UnlockIcon } from './carAccessIcons';
import { BackIcon } from './navigationIcons';
import { CleanIcon, Edit } from './taskIcons';

/** The icons that take a `color`, by name, for widgets that paint an icon in their own colour. */
export const TINTABLE_ICONS = {
  BackIcon,
  CapturePhotoIcon,
  CleanIcon,
  DeleteIcon,
  Edit,
  FlashOffIcon,
  FlashOnIcon,
  GalleryIcon,
  LockIcon,
  UnlockIcon,
};

export type TintableIconName = keyof typeof TINTABLE_ICONS;
