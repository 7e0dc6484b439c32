import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { LayerStack } from './layerStack';

/**
 * The hardware back button closes the top layer before any screen pops. The listener is added
 * anew whenever the layers change: the last one added runs first, so it comes before the
 * navigation's own, which is added when the first stack is drawn.
 */
export function bindLayers(
  stack: LayerStack,
  backHandler: Pick<typeof BackHandler, 'addEventListener'> = BackHandler,
): () => void {
  let subscription: NativeEventSubscription | null = null;
  const follow = () => {
    subscription?.remove();
    subscription = stack.top()
      ? backHandler.addEventListener('hardwareBackPress', () => stack.pressBack())
      : null;
  };
  follow();
  const end = stack.subscribe(follow);
  return () => {
    end();
    subscription?.remove();
    subscription = null;
  };
}
