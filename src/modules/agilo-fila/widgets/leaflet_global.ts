// The rotation plug-in extends the global Leaflet ("L"); make sure it is the
// same copy that the map component imports, before the plug-in loads.
import L from 'leaflet';

const global = globalThis as { L?: typeof L };
global.L ??= L;

// The map options the rotation plug-in adds.
declare module 'leaflet' {
  interface MapOptions {
    rotate?: boolean;
    touchRotate?: boolean;
    rotateControl?: boolean | object;
    bearing?: number;
  }
}
