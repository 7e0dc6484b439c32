import type { Map as LeafletMap } from 'leaflet';
import { createContext } from 'react';

/** The Leaflet map that markers and routes inside a MapView add themselves to. */
export const LeafletMapContext = createContext<LeafletMap | null>(null);
