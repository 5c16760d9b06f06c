/*
 * Checks when a postal code may be sent, given the text on screen and the state of its lookup, and
 * what a form starts from when an address is already on record. A code passes only if it is
 * complete and is the very one the lookup confirmed.
 */
import { describe, expect, it } from 'vitest';
import { consultaInicial, motivoCep, type ConsultaCep } from './cep_confirmado';

/**
 * The caller supplies this text; the messages for waiting and for no answer come from motivoCep
 * itself.
 */
const INVALIDO = '*CEP inválido';

describe('motivoCep', () => {
  // The incomplete row matches its confirmed code digit for digit, yet seven digits are still
  // refused.
  it.each<[string, string, ConsultaCep | undefined, string | undefined]>([
    ['confirmed by the lookup', '78120-300', { estado: 'confirmado', cep: '78120300' }, undefined],
    ['incomplete', '78120-30', { estado: 'confirmado', cep: '7812030' }, INVALIDO],
    ['unknown to the service', '00000-000', { estado: 'desconhecido', cep: '00000000' }, INVALIDO],
    [
      'not answered',
      '78120-300',
      { estado: 'falhou', cep: '78120300' },
      'Não foi possível consultar o CEP. Verifique sua conexão e tente novamente.',
    ],
    [
      'still being looked up',
      '78120-300',
      { estado: 'consultando', cep: '78120300' },
      'Consultando o CEP…',
    ],
    // The street on screen belongs to the confirmed code, not to the one typed since.
    [
      'another code than the confirmed one',
      '78120-301',
      { estado: 'confirmado', cep: '78120300' },
      'Consultando o CEP…',
    ],
    ['never looked up', '78120-300', undefined, 'Consultando o CEP…'],
  ])('%s', (_caso, texto, consulta, esperado) => {
    expect(motivoCep(texto, consulta, INVALIDO)).toBe(esperado);
  });
});

describe('consultaInicial', () => {
  it('takes the code on record as confirmed, in any writing', () => {
    expect(consultaInicial('78.120-300')).toEqual({ estado: 'confirmado', cep: '78120300' });
  });

  // A missing, empty or four-digit code gives no starting state.
  it.each([undefined, '', '7812'])('has nothing to confirm for %s', (guardado) => {
    expect(consultaInicial(guardado)).toBeUndefined();
  });
});
