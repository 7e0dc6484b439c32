import type { ComponentType } from 'react';

import { KeySimulatorMenu, type KeySimulatorMenuProps } from './KeySimulatorMenu';

/** The simulated car's switches; null in phones' release bundles (`simulatorMenu.release.ts`). */
export const SimulatorMenu: ComponentType<KeySimulatorMenuProps> | null = KeySimulatorMenu;
