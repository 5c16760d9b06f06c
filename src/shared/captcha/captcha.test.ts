/*
 * Covers the captcha from request to data address: `getCaptch` runs against the sandbox back end,
 * whose scenario picks success or failure, while `imageFromBase64String` is fed bytes directly.
 * Logging is silenced because failures are logged and turned into null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setScenario } from '@sandbox/scenarios';
import { setUpSession, tearDownSession } from '@/test';
import { base64ToBytes, bytesToBase64 } from '@/utils/base64';
import { logger } from '@/utils/logger';
import { getCaptch, imageFromBase64String } from './captcha';

beforeEach(() => {
  setUpSession();
  logger.setFilter(() => false);
});

afterEach(() => {
  tearDownSession();
  logger.resetFilter();
});

/**
 * Keeps what follows the first comma, the Base64 part of a data address.
 */
function bytesOf(src: string): Uint8Array {
  return base64ToBytes(src.slice(src.indexOf(',') + 1));
}

describe('getCaptch', () => {
  it('shows exactly the bytes that the back end sent', async () => {
    const imagem = await getCaptch();
    expect(imagem?.src).toMatch(/^data:image\/svg\+xml;base64,/);
    const texto = new TextDecoder().decode(bytesOf(imagem?.src ?? ''));
    // The leading `<` is byte 0x3c, from which the SVG type above was chosen.
    expect(texto).toMatch(/^<svg /);
    expect(texto).toContain('>M<');
  });

  it.each(['error', 'unauthorized', 'offline'] as const)(
    'gives no image, and does not throw, when the back end answers %s',
    async (scenario) => {
      setScenario('imagemCaptcha', scenario);
      expect(await getCaptch()).toBeNull();
    },
  );
});

// Only the leading bytes decide the type: a GIF matches on its first four, yet all six must come
// back.
describe('imageFromBase64String', () => {
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
  ])('names a %s by its own bytes and keeps them whole', (_, bytes, tipo) => {
    const texto = bytesToBase64(Uint8Array.from(bytes));
    const imagem = imageFromBase64String(texto);
    expect(imagem.src).toBe(`data:${tipo};base64,${texto}`);
  });

  // Decoding throws before any address is built.
  it('refuses text that is not Base64 instead of drawing it', () => {
    expect(() => imageFromBase64String('"><script>')).toThrow();
  });
});
