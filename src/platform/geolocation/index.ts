import { capacitorGeolocation } from './capacitor_geolocation';
import type { Geolocalizacao } from './geolocation';

export type { Geolocalizacao, PermissaoLocalizacao, Posicao } from './geolocation';
export { FakeGeolocation } from './fake_geolocation';

let current: Geolocalizacao = capacitorGeolocation;

/** The app's one source of the device's position. */
export function geolocalizacao(): Geolocalizacao {
  return current;
}

/** Replaces the platform service (tests use `FakeGeolocation`). */
export function setGeolocationBackend(service: Geolocalizacao): Geolocalizacao {
  current = service;
  return current;
}
