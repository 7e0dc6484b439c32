// Everything of Leaflet in one module, so the web build puts it in one chunk that loads with the
// first map.
export { createLeafletMapView } from './leafletMapView.web';
export { LeafletMarker } from './leafletMarker.web';
export { createLeafletRoute } from './leafletRoute.web';

// Copied into the build's public folder by scripts/web-vendor.mjs; a static import would make it
// a style sheet every page waits for.
const STYLE_SHEET = '/vendor/leaflet.css';
let styles: Promise<void> | null = null;

/** Adds Leaflet's style sheet to the page once; resolves when it is there (or failed to load). */
export function leafletStyles(): Promise<void> {
  styles ??= new Promise<void>((done) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLE_SHEET;
    // Without the sheet tiles stack up unplaced; a map is still better than none.
    link.onload = () => done();
    link.onerror = () => done();
    document.head.appendChild(link);
  });
  return styles;
}
