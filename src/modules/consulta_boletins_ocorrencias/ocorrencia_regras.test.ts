/*
 * Pins the texts a citizen reads in the report list: the greeting, the status chip and the date.
 * The functions take plain values, so the tables need no set-up beyond the time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatData, saudacaoBoletins, statusOcorrencia } from './ocorrencia_regras';

describe('saudacaoBoletins', () => {
  // A single report has its own punctuation, "Olá!" and a final full stop, which the other forms
  // lack.
  it.each([
    [1, 'Olá! Maria, você possui 1 boletim.'],
    [2, 'Olá Maria, você possui 2 boletins'],
    [4, 'Olá Maria, você possui 4 boletins'],
    [0, 'Olá Maria, você não possui nenhum boletim'],
  ])('%i report(s): %s', (n, texto) => {
    expect(saudacaoBoletins('Maria', n)).toBe(texto);
  });
});

describe('statusOcorrencia', () => {
  // Codes match exactly, so the lower-case pending code falls through to approved, as an absent
  // one does.
  it.each([
    ['PENDENTE_DP_VIRTUAL', 'PENDENTE DP VIRTUAL', 'pendente'],
    ['REPROVADA_DP_VIRTUAL', 'REPROVADA DP VIRTUAL', 'reprovada'],
    ['OCORRENCIA', 'APROVADO DP VIRTUAL', 'aprovado'],
    ['APROVADA_DP_VIRTUAL', 'APROVADO DP VIRTUAL', 'aprovado'],
    ['pendente_dp_virtual', 'APROVADO DP VIRTUAL', 'aprovado'],
    [undefined, 'APROVADO DP VIRTUAL', 'aprovado'],
  ])('%s reads as %s', (codigo, texto, tom) => {
    expect(statusOcorrencia(codigo)).toEqual({ texto, tom });
  });
});

// Date.UTC counts months from 0, so 2 is March; 22:40 UTC is 19:40 local on the same day.
describe('formatData', () => {
  // The tests run in Morvane's time zone (UTC−3).
  it.each([
    [Date.UTC(2025, 2, 14, 22, 40), '14/03/2025'],
    // 01:30 UTC is still the evening before in Morvane.
    [Date.UTC(2025, 2, 15, 1, 30), '14/03/2025'],
    [Date.UTC(2025, 0, 1, 12), '01/01/2025'],
    [undefined, '-'],
  ])('%s → %s', (ms, texto) => {
    expect(formatData(ms)).toBe(texto);
  });
});
