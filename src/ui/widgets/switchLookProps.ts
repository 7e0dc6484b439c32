import type { SwitchProps } from 'react-native';

/** How a switch is coloured: a grey track when off, the app's blue when on. */
export type SwitchLook = Pick<SwitchProps, 'trackColor' | 'thumbColor'> & {
  /** The browser's switch colours its thumb apart when on. */
  activeThumbColor?: string;
};
