// The rotation plug-in patches Leaflet in place and exports nothing.
declare module 'leaflet-rotate';
