// The unit's map: raster tiles from the NERIO_TILE_URL server and one pin at
// the unit. Leaflet and its rotation come with this file only, loaded when a
// detail with a position is shown.
import './leaflet_global';
import 'leaflet-rotate';
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { AppEnvironment } from '@/environments/app_environment';
import { locator } from '@/service/locator';
import { AppColors } from '@/shared/theme/app_theme';

const ZOOM_INICIAL = 16;

// The blue place pin, 30 high, centred in an 80 by 80 box on the point.
const PINO = L.divIcon({
  className: 'agilo-fila__pino',
  iconSize: [80, 80],
  iconAnchor: [40, 40],
  html:
    '<svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" focusable="false"' +
    ' style="position:absolute;left:25px;top:25px">' +
    `<path style="fill:${AppColors.azul}" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/>` +
    '</svg>',
});

/**
 * The page slides in while the map starts, so the size Leaflet measured
 * first is not the final one: measure again whenever the box changes, with
 * the unit kept in the centre.
 */
function AcompanharTamanho({ centro }: { centro: [number, number] }) {
  const map = useMap();
  useEffect(() => {
    const observador = new ResizeObserver(() => {
      map.invalidateSize({ pan: false });
      map.setView(centro, map.getZoom(), { animate: false });
    });
    observador.observe(map.getContainer());
    return () => {
      observador.disconnect();
    };
  }, [map, centro]);
  return null;
}

/** A tile template spreads its requests over "a", "b" and "c" only when it has "{s}". */
export function subdominios(template: string): string[] | undefined {
  return template.includes('{s}') ? ['a', 'b', 'c'] : undefined;
}

export default function MapaUnidade({
  lat,
  lng,
  nome,
}: {
  lat: number;
  lng: number;
  nome: string;
}) {
  const template = locator.get(AppEnvironment).tileURL;
  const sub = subdominios(template);
  const centro = useMemo<[number, number]>(() => [lat, lng], [lat, lng]);
  return (
    <div className="agilo-fila__mapa" role="region" aria-label={`Mapa da unidade ${nome}`}>
      <MapContainer
        center={centro}
        zoom={ZOOM_INICIAL}
        rotate
        touchRotate
        rotateControl={false}
        bearing={0}
        scrollWheelZoom={false}
        style={{ height: '100%', width: '100%' }}
      >
        <TileLayer url={template} {...(sub ? { subdomains: sub } : {})} />
        <Marker position={[lat, lng]} icon={PINO} title={nome} alt={nome} />
        <AcompanharTamanho centro={centro} />
      </MapContainer>
    </div>
  );
}
