/*
 * Tables of input and expected text pin down the date, money, address and greeting rules. They are
 * pure functions, so each row calls one directly with no setup. A date refused by formatData must
 * also produce a message from validaData, since both rest on the same parsing.
 */
import { describe, expect, it } from 'vitest';
import {
  contaAnexos,
  dataDoRegistro,
  dataDosMilissegundos,
  enderecoDoFornecedor,
  formatarValor,
  formatData,
  saudacao,
  validaData,
} from './procon_regras';

describe('formatData', () => {
  it.each([
    ['31/01/2024', '2024-01-31T17:28:28.424Z'],
    ['05/01/2024', '2024-01-05T17:28:28.424Z'],
    ['29/02/2024', '2024-02-29T17:28:28.424Z'],
    ['null', ''],
  ])('%s gives %s', (texto, esperado) => {
    expect(formatData(texto)).toBe(esperado);
  });

  // "1/1/2024" and "2024-01-31" fail the two-digit pattern before any parsing, while "31/02/2024"
  // passes it and is refused as no real day.
  it.each(['', '31/02/2024', '29/02/2023', '1/1/2024', '2024-01-31', '00/01/2024', '12/13/2024'])(
    'refuses %j, and the field says "*Data inválida"',
    (texto) => {
      expect(() => formatData(texto)).toThrow();
      expect(validaData(texto)).toBe('*Data inválida');
    },
  );
});

// Dots go before the comma becomes the decimal point: "R$ 1.000.000,00" turns into "1000000.00",
// then 1000000. The first row has a no-break space after the sign.
describe('formatarValor', () => {
  it.each([
    ['R$\u00a01.234,56', 1234.56],
    ['R$ 150,00', 150],
    ['R$ 0,05', 0.05],
    ['R$ 1.000.000,00', 1000000],
    ['R$', undefined],
    ['', undefined],
    ['R$ abc', undefined],
  ])('%j gives %s', (texto, esperado) => {
    expect(formatarValor(texto)).toBe(esperado);
  });
});

describe('texts', () => {
  it('a contract date of 1.7e12 ms reads as the local day', () => {
    // The tests run in America/Sao_Paulo (UTC-3).
    expect(dataDosMilissegundos(1.7e12)).toBe('14/11/2023');
    expect(dataDosMilissegundos(undefined)).toBe('');
  });

  // Blank parts are dropped before joining, so an empty district leaves no double comma.
  it.each([
    [
      { logradouro: 'Rua A, 10', bairro: 'Centro', cidade: 'Serena', cep: '78005-000' },
      'Rua A, 10, Centro, Serena - 78005-000',
    ],
    [{ logradouro: 'Rua A, 10', bairro: '', cidade: 'Serena' }, 'Rua A, 10, Serena'],
    [{ cidade: 'Serena', cep: '78005-000' }, 'Serena - 78005-000'],
    [{}, ''],
  ])('the supplier address %j reads %j', (partes, linha) => {
    expect(enderecoDoFornecedor(partes)).toBe(linha);
  });

  // Values are shown unconverted: milliseconds stay digits rather than becoming a date.
  it.each([
    ['1985-06-21T17:28:28.424Z', '1985-06-21T17:28:28.424Z'],
    ['21/06/1985', '21/06/1985'],
    [488214000000, '488214000000'],
    [null, ''],
    [undefined, ''],
  ])('a stored date %j shows %j', (valor, texto) => {
    expect(dataDoRegistro(valor)).toBe(texto);
  });

  it.each([
    [1, '1 anexo'],
    [2, '2 anexos'],
    [0, '0 anexos'],
  ])('%i files: %s', (n, texto) => {
    expect(contaAnexos(n)).toBe(texto);
  });

  it.each([
    [2, 'Olá! Maria, você possui 2 denúncias.'],
    [1, 'Olá! Maria, você possui 1 denúncias.'],
    [0, 'Olá Maria, você não possui nenhuma denúncia'],
  ])('greeting with %i', (n, texto) => {
    expect(saudacao('Maria', n)).toBe(texto);
  });
});
