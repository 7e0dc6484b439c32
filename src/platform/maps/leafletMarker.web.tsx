import { divIcon, marker as createMarker } from 'leaflet';
import { type ReactNode, type ReactPortal, useContext, useEffect, useState } from 'react';

import { LeafletMapContext } from './leafletContext.web';
import type { MapMarkerProps } from './types';

// react-dom ships without types here; the one function needed is typed by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactPortal;
};

// Google's default: the bottom middle of the drawing stands on the point.
const DEFAULT_ANCHOR = { x: 0.5, y: 1 };

/** A marker whose drawing is React content, rendered into the marker's own element. */
export function LeafletMarker({
  coordinate,
  anchor,
  title,
  description,
  testID,
  children,
}: MapMarkerProps) {
  const map = useContext(LeafletMapContext);
  // The element outlives marker rebuilds, so a move never redraws the content.
  const [drawing] = useState(() => document.createElement('div'));
  const { latitude, longitude } = coordinate;
  const { x, y } = anchor ?? DEFAULT_ANCHOR;
  // The browser has no callout: the pointer's tip shows the title and, under it, the description.
  const tip = [title, description].filter(Boolean).join('\n') || undefined;

  useEffect(() => {
    if (!map) return;
    const icon = divIcon({ html: drawing, className: 'velmora-map-marker', iconSize: [0, 0] });
    const added = createMarker([latitude, longitude], { icon, title: tip, keyboard: false }).addTo(
      map,
    );
    return () => {
      added.remove();
    };
  }, [map, drawing, latitude, longitude, tip]);

  // The icon is a zero-size box on the point; the drawing is shifted by its own size.
  const placed = {
    position: 'absolute',
    transform: `translate(${-x * 100}%, ${-y * 100}%)`,
  } as const;
  return createPortal(
    <div style={placed} data-testid={testID}>
      {children}
    </div>,
    drawing,
  );
}
