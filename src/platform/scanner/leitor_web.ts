// The web's reader of a picked photo: the BarcodeDetector ponyfill over
// ZXing's WebAssembly, which is served with the app (never from a CDN).
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (caminho: string, prefixo: string) =>
      caminho.endsWith('.wasm') ? wasmUrl : prefixo + caminho,
  },
});

/** The first code the image holds, or none. */
export async function lerImagem(imagem: Blob): Promise<string | undefined> {
  const detector = new BarcodeDetector({
    formats: ['qr_code', 'code_128', 'itf', 'ean_13', 'pdf417', 'data_matrix'],
  });
  const codigos = await detector.detect(imagem);
  return codigos[0]?.rawValue;
}
