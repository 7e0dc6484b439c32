import type { ComponentType } from 'react';

import type { ScreenId, ScreenProps } from '../core/screens';
import { lazyComponent, type OnDemandComponent } from '../platform/lazyComponent';

/** A screen whose module loads when it is first shown. */
export const onDemand = <K extends ScreenId>(
  id: K,
  load: () => Promise<ComponentType<ScreenProps<K>>>,
): OnDemandComponent<ScreenProps<K>> => lazyComponent(load, id);
