/*
 * Runs `nomeSeguro` over a table of names: paths lose their folders, leading dots go, and the cut
 * at 80 characters can drop the extension.
 */
import { describe, expect, it } from 'vitest';
import { nomeSeguro } from '.';

describe('nomeSeguro', () => {
  it.each([
    ['laudo.pdf', 'laudo.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\fotos\\minha foto.JPG', 'minha_foto.JPG'],
    ['..', 'anexo'],
    ['.oculto', 'oculto'],
    ['', 'anexo'],
    [`${'a'.repeat(100)}.pdf`, 'a'.repeat(80)],
  ])('%j → %j', (nome, seguro) => {
    expect(nomeSeguro(nome)).toBe(seguro);
  });
});
