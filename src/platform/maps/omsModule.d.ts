// The marker fan-out package is a global script without types; see leafletFanOut.ts.
declare module 'overlapping-marker-spiderfier-leaflet';
