/*
 * Pins down the slip rules with small tables of inputs and expected results, without rendering a
 * page. It covers how amounts are read and added, how slips are matched, and how registrations,
 * dates and file names are written.
 */
import { describe, expect, it } from 'vitest';
import { nomeSeguro } from '@/platform/documents';
import { BuscaReceita } from './models/busca_receita_model';
import {
  alternar,
  centavos,
  corDoAviso,
  estaSelecionada,
  formatDate,
  matriculaFormatada,
  referenciaFormat,
  textoDoTotal,
} from './regras';

/**
 * Sets only the two fields that the selection and total rules read.
 */
const guia = (NUMR_Guia: string, VALR_Total?: string) =>
  new BuscaReceita({ NUMR_Guia, VALR_Total });

describe('slip rules', () => {
  // The dash goes before the last two characters, so "AB" has nothing in front of it and gives
  // "-AB".
  it.each([
    ['ABCDE', 'ABC-DE'],
    ['ABC', 'A-BC'],
    ['AB', '-AB'],
    ['A', 'A'],
    ['', ''],
  ])('registration %j is shown %j', (m, texto) => {
    expect(matriculaFormatada(m)).toBe(texto);
  });

  // "0,5" has its fraction padded to "50", giving 50 cents. "1.234,50" becomes "1.234.50" once the
  // comma is replaced, and two points do not match the pattern.
  it.each([
    ['10,25', 1025],
    ['7', 700],
    ['0,5', 50],
    ['1234.5', 123450],
    ['1.234,50', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('%j is %s cents', (valor, c) => {
    expect(centavos(valor)).toBe(c);
  });

  // Adding 0,10 and 0,20 as 10 and 20 cents gives exactly 30; added as decimals they would come to
  // 0.30000000000000004.
  it.each([
    [[], 'R$0,00'],
    [[guia('1', '10,25'), guia('2', '2,25')], 'R$12,50'],
    [[guia('1', '7,00')], 'R$7,00'],
    [[guia('1', '0,10'), guia('2', '0,20')], 'R$0,30'],
    [[guia('1', '999,99'), guia('2', '1000,01')], 'R$2000,00'],
  ])('the total of %j is %s', (selecao, total) => {
    expect(textoDoTotal(selecao)).toBe(total);
  });

  it('keeps slips by their guide number: the same number is one entry', () => {
    const a = guia('44', '1,00');
    // A separate object with the same number, to show that identity plays no part. The selection
    // goes from 44 to 44 and 45, and toggling the twin then removes 44.
    const gemea = guia('44', '1,00');
    const b = guia('45', '1,00');
    let selecao = alternar([], a);
    expect(estaSelecionada(selecao, gemea)).toBe(true);
    selecao = alternar(selecao, b);
    selecao = alternar(selecao, gemea);
    expect(selecao).toEqual([b]);
  });

  it.each([
    [0, 'neutro'],
    [1, 'neutro'],
    [2, 'alerta'],
    [undefined, undefined],
  ])('%s overdue fees give the %s bar', (n, cor) => {
    expect(corDoAviso(n)).toBe(cor);
  });

  it('writes dates and references with two-digit day and month', () => {
    // Date months count from zero: 0 is January here, and 2 is March below.
    expect(formatDate(new Date(2026, 0, 5))).toBe('05/01/2026');
    expect(referenciaFormat(new Date(2025, 2, 1))).toBe('03/2025');
  });

  // Slashes are dropped and dots kept, so "../../x" can no longer name another folder.
  it.each([
    ['Boletos Saudora 12/2025', 'boleto-saudora-BoletosSaudora122025.pdf'],
    ['../../x', 'boleto-saudora-....x.pdf'],
    [undefined, 'boleto-saudora.pdf'],
  ])('a file named %j is kept as %s', (nome, arquivo) => {
    expect(nomeSeguro('boleto-saudora', nome, 'pdf')).toBe(arquivo);
  });
});
