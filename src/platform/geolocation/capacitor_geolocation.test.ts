/*
 * Checks how the geolocation adapter turns plugin answers and failures into the app's permission
 * words, with the plugin and the platform check mocked. The hoisted objects are shared by the mock
 * factories and the tests: a test sets the platform flag where it needs the phone, queues a plugin
 * answer and then calls the adapter. The browser is the default platform, restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
/**
 * An object rather than a bare boolean: the mocked isNativePlatform reads `valor` at each call, so
 * it follows a change made inside a test.
 */
const nativo = vi.hoisted(() => ({ valor: false }));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));
vi.mock('../native_platform', () => ({ isNativePlatform: () => nativo.valor }));

/**
 * Loaded once the mocks are registered, so the adapter binds to the fake plugin and platform
 * check.
 */
const { capacitorGeolocation, permissaoDoEstado } = await import('./capacitor_geolocation');

afterEach(() => {
  // Drops recorded calls too, so the `not.toHaveBeenCalled` checks see only their own test.
  vi.resetAllMocks();
  nativo.valor = false;
});

describe('permissaoDoEstado', () => {
  it.each([
    ['granted', 'concedida'],
    ['prompt', 'negada'],
    ['prompt-with-rationale', 'negada'],
    ['denied', 'negadaParaSempre'],
  ] as const)('%s is %s', (location, permissao) => {
    expect(permissaoDoEstado({ location })).toBe(permissao);
  });
});

describe('capacitorGeolocation on the phone', () => {
  it('takes the plugin’s "services not enabled" as services off, and passes other failures on', async () => {
    nativo.valor = true;
    plugin.checkPermissions.mockRejectedValueOnce(new Error('Location services are not enabled'));
    await expect(capacitorGeolocation.servicoAtivo()).resolves.toBe(false);
    // Even "prompt" gives true: a resolved check means the services are on, whatever the
    // permission says.
    plugin.checkPermissions.mockResolvedValueOnce({ location: 'prompt' });
    await expect(capacitorGeolocation.servicoAtivo()).resolves.toBe(true);
    plugin.checkPermissions.mockRejectedValueOnce(new Error('Plugin not implemented'));
    await expect(capacitorGeolocation.servicoAtivo()).rejects.toThrow('Plugin not implemented');
  });

  it('asks through the plugin’s own permission request', async () => {
    nativo.valor = true;
    plugin.requestPermissions.mockResolvedValueOnce({ location: 'denied' });
    await expect(capacitorGeolocation.pedirPermissao()).resolves.toBe('negadaParaSempre');
    expect(plugin.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('capacitorGeolocation in a browser', () => {
  it.each([
    ['a reading', () => Promise.resolve({ coords: { latitude: 1, longitude: 2 } }), 'concedida'],
    ['a refusal', () => Promise.reject(Object.assign(new Error('denied'), { code: 1 })), 'negada'],
    [
      'a time-out',
      () => Promise.reject(Object.assign(new Error('timeout'), { code: 3 })),
      'concedida',
    ],
  ])('asks with a reading: %s answers %s', async (_caso, leitura, permissao) => {
    // Code 1 becomes "negada"; code 3 is a failed reading but not a refusal, so it still gives
    // "concedida".
    plugin.getCurrentPosition.mockImplementationOnce(leitura);
    await expect(capacitorGeolocation.pedirPermissao()).resolves.toBe(permissao);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: true }),
    );
  });
});
