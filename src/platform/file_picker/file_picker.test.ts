/*
 * Drives the web picker without a real chooser, by finding the input it adds to the page and
 * dispatching the events a browser would send.
 */
import { describe, expect, it } from 'vitest';
import { webFilePicker } from './capacitor_file_picker';

describe('webFilePicker', () => {
  it('reads every picked file whole and tells a closed chooser as cancelled', async () => {
    const escolha = webFilePicker.pickFiles({ extensions: ['jpg', 'pdf', 'png'], multiple: true });
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(input?.accept).toBe('.jpg,.pdf,.png');
    expect(input?.multiple).toBe(true);
    const arquivo = new File(['%PDF-1.4'], 'laudo.pdf', { type: 'application/pdf' });
    // An own property hides the input's `files` getter, which would not accept a plain array.
    Object.defineProperty(input, 'files', { value: [arquivo] });
    input?.dispatchEvent(new Event('change'));
    expect(await escolha).toEqual([
      { name: 'laudo.pdf', size: 8, mimeType: 'application/pdf', base64: btoa('%PDF-1.4') },
    ]);

    const cancelada = webFilePicker.pickFiles({ extensions: ['pdf'], multiple: false });
    // The first input was removed when its pick settled, so this query finds the new one.
    document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel'));
    expect(await cancelada).toBeUndefined();
  });
});
