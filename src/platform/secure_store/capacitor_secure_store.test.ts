import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  keys: vi.fn<() => Promise<{ value: string[] }>>(),
  remove: vi.fn<(options: { key: string }) => Promise<{ value: boolean }>>(),
}));

vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: plugin }));

// The test setup has already loaded the store with the real plugin.
vi.resetModules();
const { capacitorSecureStore } = await import('./capacitor_secure_store');

describe('capacitorSecureStore.delete', () => {
  beforeEach(() => {
    plugin.keys.mockReset();
    plugin.remove.mockReset();
  });

  it('takes a key removed by someone else meanwhile as removed', async () => {
    plugin.keys.mockResolvedValueOnce({ value: ['token'] }).mockResolvedValueOnce({ value: [] });
    plugin.remove.mockRejectedValue(new Error('Item with given key does not exist'));
    await expect(capacitorSecureStore.delete('token')).resolves.toBeUndefined();
  });

  it('still fails when the key is left in place', async () => {
    plugin.keys.mockResolvedValue({ value: ['token'] });
    plugin.remove.mockRejectedValue(new Error('Keystore locked'));
    await expect(capacitorSecureStore.delete('token')).rejects.toThrow('Keystore locked');
  });
});
