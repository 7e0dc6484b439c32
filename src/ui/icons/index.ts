/** The icon set: every named vector icon, from one place. */
export { BackIcon, CloseIcon, MoreIcon, NotificationIcon, TopMenuIcon } from './navigationIcons';
export {
  Camera,
  CameraOuterIcon,
  CameraOutline,
  CapturePhotoIcon,
  DeleteIcon,
  FlashOffIcon,
  FlashOnIcon,
  GalleryIcon,
  SendOuter,
} from './cameraIcons';
export { CarIcon, LockIcon, PowerIcon, PowerRoundIcon, UnlockIcon } from './carAccessIcons';
export { CurrentLocation, LocationMarker, MapCarRegionIcon, MapIcon, MarkerIcon } from './mapIcons';
export {
  AllDoneIcon,
  CheckEndIcon,
  CheckFillIcon,
  CheckOuterIcon,
  CheckStartIcon,
  CleanIcon,
  ClockIcon,
  Edit,
  JobNotesIcon,
  ParkingIcon,
} from './taskIcons';
export {
  CleanJobIcon,
  DeliverJobIcon,
  GasJobIcon,
  MoveJobIcon,
  OtherJobIcon,
  PickupJobIcon,
  ThreeJobIcon,
  TwoJobIcon,
} from './jobTypeIcons';
export {
  CarCorollaIcon,
  CarIoniqIcon,
  CarPriusIcon,
  CarRav4Icon,
  CarTeslaIcon,
} from './carPictures';
export type { IconComponent, IconProps, TintableIconProps } from './createIcon';
