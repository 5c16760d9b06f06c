/*
 * Pins down how dates and CPFs are shown and which digit texts the form accepts, as tables of
 * input and expected text. The date cases go through the model's `fromJson` first, so they cover
 * parsing and formatting together.
 */
import { describe, expect, it } from 'vitest';
import { formatCpf } from '@/shared/padroes_mascara';
import { formatterDate, validaDigitos } from './kvte_regras';
import { ResultadoKvte } from './models/resultado_kvte';

describe('the dispensation dates', () => {
  it.each([
    ['a date', '2025-06-02', '02/06/25'],
    ['a date and time', '2025-07-02T08:00:00', '02/07/25'],
    ['null', null, '-'],
    ['an empty text', '', '-'],
    ['a written date', 'dois de junho', '-'],
    ['an impossible date', '2025-13-45', '-'],
  ])('%s (%j) shows %j', (_caso, valor, texto) => {
    // One value fills all three date fields, to show that they are read by the same rule.
    const r = ResultadoKvte.fromJson({
      dataUltimaDispensacao: valor,
      dataProximaDispensacao: valor,
      dataNascimento: valor,
    });
    expect(formatterDate(r.dataUltimaDispensacao)).toBe(texto);
    expect(formatterDate(r.dataProximaDispensacao)).toBe(texto);
    expect(formatterDate(r.dataNascimento)).toBe(texto);
  });

  it('reads a date-only text as a local date', () => {
    // JavaScript reads a bare "1986-07-22" as midnight UTC, which is still the 21st in time zones
    // west of Greenwich.
    const r = ResultadoKvte.fromJson({ dataNascimento: '1986-07-22' });
    expect(r.dataNascimento?.getDate()).toBe(22);
    expect(r.toJson().dataNascimento).toBe('1986-07-22');
  });
});

describe('the CPF as the details show it', () => {
  it.each([
    ['52998224725', '529.982.247-25'],
    ['2223334445', '2223334445'],
    ['529.982.247-25', '529.982.247-25'],
  ])('%s → %s', (cpf, texto) => {
    expect(formatCpf(cpf, { ausente: '-' })).toBe(texto);
  });
});

describe('validaDigitos', () => {
  // Three blanks are not the empty text and match the allowed characters, so they fail for having
  // no digit. "529.982.247-2" fails with ten digits instead of eleven.
  it.each([
    ['', 11, '*Campo obrigatório'],
    ['529.982.247-25', 11, undefined],
    ['529.982.247-2', 11, '*Valor inválido'],
    ['52998224725&x=1', 11, '*Valor inválido'],
    ['20231187', undefined, undefined],
    ['2023#1187', undefined, '*Valor inválido'],
    ['2023?x', undefined, '*Valor inválido'],
    ['   ', undefined, '*Valor inválido'],
  ])('%j (%s digits) → %s', (texto, tamanho, mensagem) => {
    expect(validaDigitos(texto, tamanho)).toBe(mensagem);
  });
});
