import { describe, expect, it } from 'vitest';
import { bytesToBase64, webFilePicker } from './capacitor_file_picker';

describe('bytesToBase64', () => {
  it.each([
    [[], ''],
    [[0x4d], 'TQ=='],
    [[0x4d, 0x61], 'TWE='],
    [[0xff, 0xfe, 0x00], '//4A'],
  ])('%j → %s', (bytes, base64) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(base64);
  });

  it('encodes a file larger than one call can spread', () => {
    const bytes = new Uint8Array(200_000).fill(0x41);
    expect(atob(bytesToBase64(bytes))).toHaveLength(200_000);
  });
});

describe('webFilePicker', () => {
  it('reads every picked file whole and tells a closed chooser as cancelled', async () => {
    const escolha = webFilePicker.pickFiles({ extensions: ['jpg', 'pdf', 'png'], multiple: true });
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(input?.accept).toBe('.jpg,.pdf,.png');
    expect(input?.multiple).toBe(true);
    const arquivo = new File(['%PDF-1.4'], 'laudo.pdf', { type: 'application/pdf' });
    Object.defineProperty(input, 'files', { value: [arquivo] });
    input?.dispatchEvent(new Event('change'));
    expect(await escolha).toEqual([
      { name: 'laudo.pdf', size: 8, mimeType: 'application/pdf', base64: btoa('%PDF-1.4') },
    ]);

    const cancelada = webFilePicker.pickFiles({ extensions: ['pdf'], multiple: false });
    document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel'));
    expect(await cancelada).toBeUndefined();
  });
});
