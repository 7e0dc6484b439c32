// Metro bundles a stylesheet imported for its effect on the web; it exports nothing.
declare module 'leaflet/dist/leaflet.css';
