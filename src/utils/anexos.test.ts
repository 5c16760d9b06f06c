/*
 * Checks how a form sorts picked files into those it may send and those it leaves out with a
 * message. The fixtures are tiny files carrying real opening bytes, plus PDFs built to an exact
 * size, so the type, name, size and total-weight rules can each be reached separately. Cases go
 * through `aceitaAnexos`, and expected messages are built with the module's own message functions,
 * so a change of wording there does not break these cases. The cases share no mutable state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { fakePickedBytes, fakePickedFile, type PickedFile } from '@/platform/file_picker';
import {
  aceitaAnexos,
  arquivoGrande,
  envioGrande,
  LIMITE_ARQUIVO,
  tamanhoTexto,
  tipoNaoAceito,
} from './anexos';

/**
 * The opening "%PDF" is what makes this a PDF to the code under test. Cases that spread it with
 * another `name` therefore vary the name alone.
 */
const PDF = fakePickedFile('laudo.pdf', '%PDF-1.7\n1 0 obj<</Type/Catalog>>endobj\n%%EOF\n');
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d,
]);
const HTML = '<!DOCTYPE html><html><body><script>fetch("https://x.invalid")</script></body></html>';

/**
 * A PDF of exactly `bytes` bytes, written straight as Base64 ("%PDF-1" is
 * "JVBERi0x"; every "AAAA" adds three zero bytes, "AA==" one, "AAA=" two).
 */
function pdfDe(nome: string, bytes: number): PickedFile {
  // Six bytes are already spent on "%PDF-1". For 10,485,760 bytes the rest is 10,485,754, that is
  // 3,495,251 whole groups and one byte over, so the text ends in "AA==".
  const resto = bytes - 6;
  const fim = ['', 'AA==', 'AAA='][resto % 3] ?? '';
  const base64 = `JVBERi0x${'AAAA'.repeat(Math.floor(resto / 3))}${fim}`;
  return { name: nome, size: bytes, mimeType: 'application/pdf', base64 };
}

// The unit is chosen before rounding: 1,048,575 bytes are just under one megabyte, so they stay in
// kb even though two decimals round them up to "1024.00 kb".
describe('tamanhoTexto', () => {
  it.each([
    [1_572_864, '1.50mb'],
    [1_048_576, '1.00mb'],
    [1_048_575, '1024.00 kb'],
    [524_288, '512.00 kb'],
    [1536, '1.50 kb'],
    [0, '0.00 kb'],
  ])('%d bytes → %s', (bytes, texto) => {
    expect(tamanhoTexto(bytes)).toBe(texto);
  });
});

// The expected extension follows the content and not the name, except that a JPEG may keep "jpeg".
// When stripping the folders, opening dots and extension leaves nothing, the root becomes "anexo".
describe('aceitaAnexos', () => {
  it.each([
    ['a PDF', PDF, 'laudo.pdf', 'application/pdf'],
    ['a JPEG named in capitals', fakePickedBytes('FOTO.JPG', JPEG), 'FOTO.jpg', 'image/jpeg'],
    ['a JPEG named .jpeg', fakePickedBytes('foto.jpeg', JPEG), 'foto.jpeg', 'image/jpeg'],
    ['a PNG', fakePickedBytes('scan.png', PNG), 'scan.png', 'image/png'],
    ['a PNG named .pdf', fakePickedBytes('foto.pdf', PNG), 'foto.png', 'image/png'],
    ['a PNG without extension', fakePickedBytes('IMG_2024', PNG), 'IMG_2024.png', 'image/png'],
    ['a name that climbs folders', { ...PDF, name: '../../x.pdf' }, 'x.pdf', 'application/pdf'],
    ['a Windows path', { ...PDF, name: '..\\..\\Windows\\x.pdf' }, 'x.pdf', 'application/pdf'],
    [
      'blanks and accents',
      { ...PDF, name: 'Laudo médico.pdf' },
      'Laudo_medico.pdf',
      'application/pdf',
    ],
    ['slashes turned colons', { ...PDF, name: '..:..:x.pdf' }, 'x.pdf', 'application/pdf'],
    ['a hidden name', { ...PDF, name: '..recibo.pdf' }, 'recibo.pdf', 'application/pdf'],
    ['nothing left of the name', { ...PDF, name: '../..' }, 'anexo.pdf', 'application/pdf'],
    ['only an extension', { ...PDF, name: '/sdcard/.pdf' }, 'anexo.pdf', 'application/pdf'],
  ])('takes %s by its first bytes, as %s', (_caso, arquivo, nome, mime) => {
    const { aceitos, avisos } = aceitaAnexos([arquivo], 'multipart');
    expect(avisos).toEqual([]);
    // `tamanho` is worked out from the Base64 text, so this equality also ties the fixture's
    // `size` to its content.
    expect(aceitos).toEqual([{ nome, mime, tamanho: arquivo.size, base64: arquivo.base64 }]);
  });

  // The empty file counts as a wrong type and not as unreadable: its Base64 is valid, but there
  // are no first bytes to recognise. The names in the messages are cut to their base name and keep
  // the extension they came with.
  it.each([
    ['an HTML page named .pdf', fakePickedFile('laudo.pdf', HTML, 'application/pdf'), 'laudo.pdf'],
    ['a text under a climbing name', fakePickedFile('../../../files/x.png', 'oi'), 'x.png'],
    ['an empty file', fakePickedFile('vazio.pdf', ''), 'vazio.pdf'],
  ])('refuses %s, whatever its name or declared type says', (_caso, arquivo, nome) => {
    expect(aceitaAnexos([arquivo], 'dataUri')).toEqual({
      aceitos: [],
      avisos: [tipoNaoAceito(nome)],
    });
  });

  it('takes a file of 10 MB and refuses one byte more, by its content and not its declared size', () => {
    const noLimite = pdfDe('limite.pdf', LIMITE_ARQUIVO);
    // The false `size` of 1000 would pass the limit, so the refusal proves the size comes from the
    // content.
    const acima = { ...pdfDe('grande.pdf', LIMITE_ARQUIVO + 1), size: 1000 };
    const { aceitos, avisos } = aceitaAnexos([noLimite, acima], 'multipart');
    expect(aceitos.map((a) => [a.nome, a.tamanho])).toEqual([['limite.pdf', LIMITE_ARQUIVO]]);
    expect(avisos).toEqual([arquivoGrande('grande.pdf')]);
  });

  it.each([
    // Inside JSON, Base64 makes 8 MB weigh 10.7 MB: a second one passes 20 MB.
    ['dataUri', ['a.pdf'], ['b.pdf', 'c.pdf']],
    // As bytes two fit, a third does not.
    ['multipart', ['a.pdf', 'b.pdf'], ['c.pdf']],
  ] as const)('keeps one request under 20 MB when sent as %s', (forma, aceitos, deFora) => {
    // Each file is under the 10 MB limit for one file, so only the running total can refuse it.
    // The ceiling is 20 MB less 256 KB, or 20,709,376 bytes: two data URIs weigh 22,369,686, while
    // two multipart files weigh 16,778,240 and three 25,167,360.
    const oito = ['a.pdf', 'b.pdf', 'c.pdf'].map((n) => pdfDe(n, 8 * 1024 * 1024));
    const resultado = aceitaAnexos(oito, forma);
    expect(resultado.aceitos.map((a) => a.nome)).toEqual(aceitos);
    expect(resultado.avisos).toEqual(deFora.map(envioGrande));
  });

  // The missing content and the "*" outside the alphabet are both unreadable, yet they share one
  // message without a name. It is put in front after the loop, ahead of the HTML page's message
  // although that file was picked first.
  it('leaves an unreadable file out and says so first, keeping the rest in order', () => {
    const { aceitos, avisos } = aceitaAnexos(
      [
        fakePickedFile('pagina.pdf', HTML),
        { name: 'quebrado.png', size: 10, mimeType: 'image/png', base64: undefined },
        { name: 'torto.png', size: 3, mimeType: 'image/png', base64: 'iVBO*w==' },
        fakePickedBytes('rg.png', PNG),
        PDF,
      ],
      'dataUri',
    );
    expect(aceitos.map((a) => a.nome)).toEqual(['rg.png', 'laudo.pdf']);
    expect(avisos).toEqual(['Não foi possível ler o arquivo', tipoNaoAceito('pagina.pdf')]);
  });
});
