/*
 * Sends one background message through a fake push client and checks what the registered handler
 * leaves behind: a single console line with the message id, no debug or error output, nothing for
 * a foreground listener and no stored preference.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { FakePushMessaging } from '@/platform/push';
import { preferences } from '@/platform/preferences';
import { registerBackgroundHandler } from './push_background_handler';

afterEach(() => {
  vi.restoreAllMocks();
});

it('only writes the message id of a background message to the console', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const push = new FakePushMessaging();
  const shown: unknown[] = [];
  push.onMessage((m) => shown.push(m));

  registerBackgroundHandler(push);
  await push.emitBackgroundMessage({
    messageId: '0:1718000000%abc',
    notification: { title: 'Seu protocolo foi atualizado', body: 'Toque para ver' },
    data: { idServico: '936' },
  });

  // Comparing the whole list of calls also rules out a second line that would carry the title,
  // body or data.
  expect(log.mock.calls).toEqual([['Handling a background message: 0:1718000000%abc']]);
  expect(debug).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
  expect(shown).toEqual([]);
  expect(preferences().containsKey('idServico')).toBe(false);
});
