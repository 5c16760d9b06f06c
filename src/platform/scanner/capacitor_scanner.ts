/*
 * Reads a code as text, with the live scanner on a native platform and from a chosen photo
 * elsewhere. Both paths answer `LEITURA_CANCELADA` when the user backs out and reject on real
 * failures.
 */
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { isNativePlatform } from '../native_platform';
import { LEITURA_CANCELADA, type Scanner } from './scanner';

/** The photo the citizen picks (or takes), or none when they cancel. */
function escolherFoto(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const entrada = document.createElement('input');
    entrada.type = 'file';
    entrada.accept = 'image/*';
    entrada.setAttribute('capture', 'environment');
    entrada.addEventListener('change', () => {
      resolve(entrada.files?.[0]);
    });
    // Without this the promise would stay pending after a dismissed picker.
    entrada.addEventListener('cancel', () => {
      resolve(undefined);
    });
    entrada.click();
  });
}

async function lerDaFoto(): Promise<string> {
  const foto = await escolherFoto();
  if (foto === undefined) return LEITURA_CANCELADA;
  // The reader and its WebAssembly load with the first photo, from the app's own files.
  const { lerImagem } = await import('./leitor_web');
  const texto = await lerImagem(foto);
  // A photo without a code is an error, distinct from cancelling.
  if (texto === undefined) throw new Error('Nenhum código encontrado na imagem');
  return texto;
}

async function lerDaCamera(): Promise<string> {
  try {
    const { barcodes } = await BarcodeScanner.scan();
    // A scan that ends with no barcodes counts as cancelled.
    return barcodes[0]?.rawValue ?? LEITURA_CANCELADA;
  } catch (error) {
    // Cancelling can also arrive as a rejection, recognised by its message in any letter case.
    if (error instanceof Error && /cancel/i.test(error.message)) return LEITURA_CANCELADA;
    throw error;
  }
}

export const capacitorScanner: Scanner = {
  lerCodigo: () => (isNativePlatform() ? lerDaCamera() : lerDaFoto()),
};
