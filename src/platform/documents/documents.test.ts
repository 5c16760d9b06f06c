/*
 * Tests what stands between a received document and the disk: the reduction of names, the strict
 * Base64 decoding and the comparison of first bytes with the declared type. The refusal tests read
 * the `guardados` list of a `FakeDocuments` to see whether anything got past the check. The last
 * one goes through the shared back end of the module, so it has to put the former one back.
 */
import { describe, expect, it } from 'vitest';
import { documents, setDocumentsBackend } from '.';
import { bytesDeBase64, DocumentoInvalido, documentosConferidos, nomeSeguro } from './documents';
import { FakeDocuments } from './fake_documents';

describe('document names', () => {
  // Removing the slashes from "../../etc/passwd" leaves "....etcpasswd", which is kept because it
  // is not dots alone; ".." is, so it counts as empty and the hyphen goes too. The limit of 80
  // applies to the part, not to the whole name.
  it.each([
    ['AG-2026-001001', 'agendamento-AG-2026-001001.pdf'],
    ['../../etc/passwd', 'agendamento-....etcpasswd.pdf'],
    ['..', 'agendamento.pdf'],
    ['a/b\\c:d?e', 'agendamento-abcde.pdf'],
    ['Protocolo nº 12', 'agendamento-Protocolon12.pdf'],
    [undefined, 'agendamento.pdf'],
    ['', 'agendamento.pdf'],
    ['x'.repeat(200), `agendamento-${'x'.repeat(80)}.pdf`],
  ])('a protocol %j is kept as %s', (protocolo, nome) => {
    expect(nomeSeguro('agendamento', protocolo, 'pdf')).toBe(nome);
  });
});

describe('Base64 documents', () => {
  it.each([['JVBE\nRi0x', '%PDF-1']])('%j decodes to %j, line feeds dropped', (texto, esperado) => {
    expect(new TextDecoder().decode(bytesDeBase64(texto))).toBe(esperado);
  });

  // Only a bare line feed is dropped, so "\n" ends up empty and "\r\n" still fails on its "\r".
  // "JVBERi0" has 7 characters, not a multiple of four, and "JVB=ERi0" has padding in the middle.
  it.each(['', '\n', 'JVBE Ri0x', 'JVBE\r\nRi0x', 'JVBERi0', 'JVB=ERi0', 'JVBE*i0x'])(
    'refuses %j',
    (texto) => {
      expect(() => bytesDeBase64(texto)).toThrow('Base64 inválido');
    },
  );
});

describe('the documents the app keeps', () => {
  const texto = (t: string) => new TextEncoder().encode(t);
  // The eight signature bytes and one more, since only the start has to match.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

  it.each<[string, Uint8Array, string]>([
    ['a broken JSON body kept as a PDF', texto('{"dados": ['), 'application/pdf'],
    ['an error page kept as a PDF', texto('<html><body>Erro</body></html>'), 'application/pdf'],
    ['no bytes at all', new Uint8Array(), 'application/pdf'],
    ['a PDF cut before its version', texto('%PDF'), 'application/pdf'],
    ['a PNG kept as a PDF', PNG, 'application/pdf'],
    ['a PDF kept as an image', texto('%PDF-1.7\n'), 'image/png'],
  ])('refuses %s and writes nothing', async (_caso, bytes, mime) => {
    const fake = new FakeDocuments();
    await expect(documentosConferidos(fake).guardarEAbrir('x.pdf', bytes, mime)).rejects.toThrow(
      DocumentoInvalido,
    );
    expect(fake.guardados).toEqual([]);
  });

  it.each<[string, Uint8Array, string]>([
    ['a PDF', texto('%PDF-1.4\n%âãÏÓ\n'), 'application/pdf'],
    ['a PNG', PNG, 'image/png'],
  ])('keeps %s', async (_caso, bytes, mime) => {
    const fake = new FakeDocuments();
    await documentosConferidos(fake).guardarEAbrir('x', bytes, mime);
    expect(fake.guardados).toEqual([{ nome: 'x', bytes, mime }]);
  });

  it('checks whatever back end the app is given', async () => {
    const fake = new FakeDocuments();
    // What comes back is the back end without its check, so restoring it below does not wrap it
    // twice.
    const anterior = setDocumentsBackend(fake);
    try {
      await expect(
        documents().guardarEAbrir('nota.pdf', texto('{"dados": ['), 'application/pdf'),
      ).rejects.toThrow(
        'O documento recebido não pôde ser aberto. Por favor, tente novamente mais tarde.',
      );
      expect(fake.guardados).toEqual([]);
    } finally {
      setDocumentsBackend(anterior);
    }
  });
});
