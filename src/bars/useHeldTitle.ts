import { useState } from 'react';

/**
 * The bar's own copy of its title: taken when the bar is created and again whenever the host
 * hands it another component id, so a later change of `title` alone does not move it.
 */
export function useHeldTitle(componentId: string, title: string): string {
  const [held, setHeld] = useState({ componentId, title });
  if (held.componentId !== componentId) {
    setHeld({ componentId, title });
    return title;
  }
  return held.title;
}
