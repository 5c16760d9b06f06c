import { describe, expect, it } from 'vitest';
import { nomeSeguro } from './documents';

describe('document names', () => {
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
