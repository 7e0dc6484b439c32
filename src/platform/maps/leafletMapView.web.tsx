import { latLngBounds, map as createMap, tileLayer, type Map as LeafletMap } from 'leaflet';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { engagedAfter, oneFingerMovesMap } from './cooperativeGestures';
import { LeafletMapContext } from './leafletContext.web';
import { boundsRegion, regionBounds } from './regionBounds';
import type { MapCamera, MapSettings, MapViewProps, Region } from './types';

// The sandbox draws tiles up to 22; past 19 they show nothing new.
const MAX_ZOOM = 19;
// A region of zero span (both ends at one point) shows the street around it.
const CLOSEST_FIT_ZOOM = 17;

type ViewTarget = { region?: Region; camera?: MapCamera };

function showView(map: LeafletMap, { region, camera }: ViewTarget): void {
  if (camera) {
    map.setView([camera.center.latitude, camera.center.longitude], camera.zoom, { animate: false });
  } else if (region) {
    const { south, west, north, east } = regionBounds(region);
    map.fitBounds(
      latLngBounds([
        [south, west],
        [north, east],
      ]),
      { animate: false, maxZoom: CLOSEST_FIT_ZOOM },
    );
  }
}

function shownRegion(map: LeafletMap): Region {
  const box = map.getBounds();
  return boundsRegion({
    south: box.getSouth(),
    west: box.getWest(),
    north: box.getNorth(),
    east: box.getEast(),
  });
}

// Pitch, indoor maps and the my-location button have no counterpart on a flat tile map.
function applySettings(map: LeafletMap, settings: Partial<MapSettings>, engaged: boolean): void {
  // Leaflet follows dragging with the container's touch-action: without it one finger scrolls
  // the page, while two still reach the touch zoom, which also pans.
  const scroll = oneFingerMovesMap(settings, engaged);
  const zoom = settings.zoomEnabled ?? true;
  const tapZoom = zoom && (settings.zoomTapEnabled ?? true);
  const toggle = (handler: { enable(): unknown; disable(): unknown }, on: boolean) =>
    on ? handler.enable() : handler.disable();
  toggle(map.dragging, scroll);
  toggle(map.touchZoom, zoom);
  toggle(map.scrollWheelZoom, zoom);
  toggle(map.boxZoom, zoom);
  toggle(map.doubleClickZoom, tapZoom);
}

/** A Leaflet map over the map host's tiles, with the phone map's props. */
export function createLeafletMapView(tilesAddress: () => string): ComponentType<MapViewProps> {
  return function MapView(props: MapViewProps) {
    const { region, camera, settings = {}, style, testID, accessibilityLabel, children } = props;
    const { onRegionChange, onRegionChangeComplete, onPanDrag } = props;
    const [map, setMap] = useState<LeafletMap | null>(null);
    const lastView = useRef<ViewTarget>({});
    const [engaged, setEngaged] = useState(false);
    const container = useRef<HTMLDivElement | null>(null);

    // Created once the element exists; React calls the returned cleanup when it goes.
    const attach = useCallback((element: HTMLDivElement | null) => {
      container.current = element;
      if (element === null) return;
      // Quarter steps let a region fit about as closely as the phones' stepless zoom.
      const created = createMap(element, {
        zoomControl: false,
        attributionControl: false,
        zoomSnap: 0.25,
      });
      tileLayer(tilesAddress(), { maxZoom: MAX_ZOOM }).addTo(created);
      // Route lines are drawing only: what they show is the map's name.
      created.getPane('overlayPane')?.setAttribute('aria-hidden', 'true');
      let empty = element.clientWidth === 0 || element.clientHeight === 0;
      // A map laid out after it was drawn must measure itself again, and fit its view anew.
      const observer = new ResizeObserver(() => {
        created.invalidateSize();
        if (empty) showView(created, lastView.current);
        empty = element.clientWidth === 0 || element.clientHeight === 0;
      });
      observer.observe(element);
      setMap(created);
      return () => {
        observer.disconnect();
        created.remove();
        setMap(null);
      };
    }, []);

    const { scrollEnabled, zoomEnabled, zoomTapEnabled, cooperativeGestures } = settings;
    useEffect(() => {
      if (!map) return;
      applySettings(
        map,
        { scrollEnabled, zoomEnabled, zoomTapEnabled, cooperativeGestures },
        engaged,
      );
    }, [map, scrollEnabled, zoomEnabled, zoomTapEnabled, cooperativeGestures, engaged]);

    // Changed only between gestures: the browser reads touch-action as a touch begins.
    useEffect(() => {
      if (!map || !cooperativeGestures) return;
      const tapped = () => setEngaged((now) => engagedAfter(now, 'tapOnMap'));
      map.on('click', tapped);
      return () => {
        map.off('click', tapped);
      };
    }, [map, cooperativeGestures]);
    // Only an engaged map listens for touches elsewhere: a state update at the start of every
    // swipe of the list cost the swipe its glide.
    useEffect(() => {
      if (!cooperativeGestures || !engaged) return;
      const elsewhere = (event: Event) => {
        const target = event.target;
        if (target instanceof Node && container.current?.contains(target)) return;
        setEngaged((now) => engagedAfter(now, 'touchElsewhere'));
      };
      const options = { capture: true, passive: true } as const;
      document.addEventListener('touchstart', elsewhere, options);
      document.addEventListener('mousedown', elsewhere, options);
      return () => {
        document.removeEventListener('touchstart', elsewhere, options);
        document.removeEventListener('mousedown', elsewhere, options);
      };
    }, [cooperativeGestures, engaged]);

    // Followed by value: a parent that builds a new region object each time moves nothing.
    const viewKey = JSON.stringify({ region, camera });
    useEffect(() => {
      if (!map) return;
      const view = JSON.parse(viewKey) as ViewTarget;
      lastView.current = view;
      showView(map, view);
    }, [map, viewKey]);

    useEffect(() => {
      if (!map) return;
      const move = () => onRegionChange?.(shownRegion(map));
      const moved = () => onRegionChangeComplete?.(shownRegion(map));
      const drag = () => onPanDrag?.();
      map.on('move', move).on('moveend', moved).on('drag', drag);
      return () => {
        map.off('move', move).off('moveend', moved).off('drag', drag);
      };
    }, [map, onRegionChange, onRegionChangeComplete, onPanDrag]);

    return (
      // A name needs a role on the web; the map is a group of its tiles, markers and lines.
      <View
        style={[styles.frame, style]}
        testID={testID}
        role={accessibilityLabel ? 'group' : undefined}
        accessibilityLabel={accessibilityLabel}
      >
        <div ref={attach} style={fill} />
        <LeafletMapContext.Provider value={map}>{map ? children : null}</LeafletMapContext.Provider>
      </View>
    );
  };
}

const fill = { position: 'absolute', inset: 0 } as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
