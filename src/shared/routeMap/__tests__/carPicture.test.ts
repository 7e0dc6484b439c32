import {
  CarCorollaIcon,
  CarIoniqIcon,
  CarPriusIcon,
  CarRav4Icon,
  CarTeslaIcon,
} from '../../../ui/icons';
import { carPicture } from '../carPicture';

describe('carPicture', () => {
  it.each([
    ['Toyota Corolla Hybrid', CarCorollaIcon],
    ['prius prime', CarPriusIcon],
    ['RAV4', CarRav4Icon],
    ['Hyundai IONIQ 5', CarIoniqIcon],
    ['Model 3', CarTeslaIcon],
    ['tesla model 3 long range', CarTeslaIcon],
    // The first test in order wins.
    ['Prius RAV4', CarPriusIcon],
    ['RAV4 Prius', CarPriusIcon],
    ['Corolla IONIQ 5', CarCorollaIcon],
    // An empty model is contained in every word, so the first test passes.
    ['', CarCorollaIcon],
    ['Model Y', null],
    ['Civic', null],
    [undefined, null],
    [null, null],
  ])('%p -> %p', (model, expected) => {
    expect(carPicture(model)).toBe(expected);
  });
});
