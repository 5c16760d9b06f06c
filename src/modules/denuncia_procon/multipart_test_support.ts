import { Blob as NodeBlob } from 'node:buffer';
import { vi } from 'vitest';

/**
 * jsdom's Blob and FormData cannot be handed to the fetch of the test run;
 * an upload under test builds Node's own, as a browser builds its own.
 */
export async function usarFormDataDoNode(): Promise<void> {
  const pedido = new Request('http://127.0.0.1/', {
    method: 'POST',
    body: new URLSearchParams('a=1'),
  });
  const NodeFormData = (await pedido.formData()).constructor;
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('FormData', NodeFormData);
}
