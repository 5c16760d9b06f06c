import { describe, expect, it } from 'vitest';
import { bytesDeBase64, nomeSeguro } from './documents';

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

describe('Base64 documents', () => {
  it.each([
    ['JVBE\nRi0x', '%PDF-1'],
    ['', ''],
  ])('%j decodes to %j, line feeds dropped', (texto, esperado) => {
    expect(new TextDecoder().decode(bytesDeBase64(texto))).toBe(esperado);
  });

  it.each(['JVBE Ri0x', 'JVBE\r\nRi0x', 'JVBERi0', 'JVB=ERi0', 'JVBE*i0x'])('refuses %j', (texto) => {
    expect(() => bytesDeBase64(texto)).toThrow('Base64 inválido');
  });
});
