/** What a read gives when the citizen cancels it. */
export const LEITURA_CANCELADA = '-1';

/**
 * Reads one bar code or QR code: the camera's scanner on a phone, a picked
 * photo on the web. Resolves with the code's text, or `LEITURA_CANCELADA`;
 * rejects when nothing could be read.
 */
export interface Scanner {
  lerCodigo(): Promise<string>;
}
