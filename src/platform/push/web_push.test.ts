/*
 * Checks the browser client's contract: initialising twice is harmless, and asking for a token
 * rejects.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { WebPushMessaging } from './web_push';

afterEach(() => {
  vi.restoreAllMocks();
});

it('has no push in the browser: one notice, and a token request that fails clearly', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const push = new WebPushMessaging();

  await push.initialize();
  await push.initialize();

  expect(push.supported).toBe(false);
  // Comparing the whole call list also proves that the second `initialize` logged nothing.
  expect(log.mock.calls).toEqual([
    ['Push não disponível no navegador: registro do token ignorado.'],
  ]);
  await expect(push.getToken()).rejects.toThrow(
    'Notificações push não estão disponíveis no navegador.',
  );
});
