import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { isNativePlatform } from '../native_platform';
import type { Geolocalizacao, PermissaoLocalizacao, Posicao } from './geolocation';

const LEITURA = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 };

// The plugin throws this from its permission calls when the phone's
// location services are switched off.
const SERVICO_DESLIGADO = /location services are (not enabled|disabled)|location disabled/i;

/**
 * On the phone, "prompt" (never asked, or refused once) may still be asked;
 * "denied" is the system's "don't ask again". A browser's "denied" is the
 * site blocked for good as well.
 */
export function permissaoDoEstado(
  status: Pick<PermissionStatus, 'location'>,
): PermissaoLocalizacao {
  switch (status.location) {
    case 'granted':
      return 'concedida';
    case 'denied':
      return 'negadaParaSempre';
    default:
      return 'negada';
  }
}

const texto = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A browser's geolocation error code for a refused permission. */
const RECUSADA_NO_NAVEGADOR = 1;

/**
 * @capacitor/geolocation. A browser has no separate permission request: its
 * question comes with the first reading, so there the request is a reading
 * whose refusal is the answer.
 */
export const capacitorGeolocation: Geolocalizacao = {
  async servicoAtivo() {
    if (!isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (SERVICO_DESLIGADO.test(texto(error))) return false;
      throw error;
    }
  },

  async verificarPermissao() {
    return permissaoDoEstado(await Geolocation.checkPermissions());
  },

  async pedirPermissao() {
    if (isNativePlatform()) {
      return permissaoDoEstado(await Geolocation.requestPermissions({ permissions: ['location'] }));
    }
    try {
      await Geolocation.getCurrentPosition(LEITURA);
      return 'concedida';
    } catch (error) {
      const codigo = (error as { code?: unknown } | null)?.code;
      // Another failure (no fix, time-out) is no refusal: the reading tells.
      return codigo === RECUSADA_NO_NAVEGADOR ? 'negada' : 'concedida';
    }
  },

  async posicaoAtual(): Promise<Posicao> {
    const { coords } = await Geolocation.getCurrentPosition(LEITURA);
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
