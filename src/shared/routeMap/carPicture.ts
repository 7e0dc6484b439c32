import { isCorollaCar, isIoniq5Car, isModel3Car, isPriusCar, isRAV4Car } from '../../lib/carModels';
import {
  CarCorollaIcon,
  CarIoniqIcon,
  CarPriusIcon,
  CarRav4Icon,
  CarTeslaIcon,
  type IconComponent,
  type IconProps,
} from '../../ui/icons';

// Tried in this order; the first test the model passes picks the picture.
const PICTURES: [(model?: string | null) => boolean, IconComponent<IconProps>][] = [
  [isCorollaCar, CarCorollaIcon],
  [isPriusCar, CarPriusIcon],
  [isRAV4Car, CarRav4Icon],
  [isIoniq5Car, CarIoniqIcon],
  [isModel3Car, CarTeslaIcon],
];

/** The picture of the car's model, or null when no model test matches. */
export function carPicture(model: string | null | undefined): IconComponent<IconProps> | null {
  return PICTURES.find(([matches]) => matches(model))?.[1] ?? null;
}
