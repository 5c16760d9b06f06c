/*
 * Pins the cancel window, the greeting and the CPF mask to fixed inputs. The appointment texts are
 * mostly built relative to AGORA, which is also passed as the current time, so the window's
 * results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { formatCpf } from '@/shared/padroes_mascara';
import { lerDataAgendada, podeCancelar, saudacao } from './regras';

const AGORA = new Date(2026, 11, 27, 10, 0);

function texto(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${String(d.getFullYear())} às ${p(d.getHours())}:${p(d.getMinutes())}`;
}
/**
 * A negative count gives a moment to come. 25 hours are 90,000,000 ms, 1.04 days, which truncates
 * to 1 and closes the window; 23 hours truncate to 0.
 */
const horasAntes = (h: number) => texto(new Date(AGORA.getTime() - h * 3_600_000));

describe('the cancel window', () => {
  // 28/12/2026 lies after AGORA, so its false comes from the text not reading, not from the
  // window.
  it.each<[string, string | undefined, boolean]>([
    ['tomorrow', horasAntes(-24), true],
    ['in an hour', horasAntes(-1), true],
    ['begun 23 hours ago', horasAntes(23), true],
    ['begun 25 hours ago', horasAntes(25), false],
    ['ten days ago', horasAntes(240), false],
    ['without " às "', '28/12/2026 10:00', false],
    ['unreadable', 'amanhã cedo', false],
    ['absent', undefined, false],
  ])('%s: %s', (_caso, data, pode) => {
    expect(podeCancelar(data, AGORA)).toBe(pode);
  });

  it('reads "25/03/2025 às 14:30" as that local moment', () => {
    expect(lerDataAgendada('25/03/2025 às 14:30')).toEqual(new Date(2025, 2, 25, 14, 30));
  });
});

describe('the greeting', () => {
  it.each([
    [0, 'Nenhum agendamento encontrado'],
    [1, 'Olá, você possui 1 Agendamento'],
    [3, 'Olá, você possui 3 Agendamentos'],
  ])('%i appointments: %s', (n, texto) => {
    expect(saudacao(n)).toBe(texto);
  });
});

describe('the CPF as shown', () => {
  it.each([
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    [undefined, ''],
  ])('%s gives %s', (cpf, mostrado) => {
    expect(formatCpf(cpf, { parcial: true })).toBe(mostrado);
  });
});
