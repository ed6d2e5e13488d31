// The marker fan-out packages are global scripts without types; see spiderfiers.ts.
declare module 'overlapping-marker-spiderfier-leaflet';
declare module 'overlapping-marker-spiderfier';
