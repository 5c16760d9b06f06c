/*
 * Checks the form's rules as pure functions, mostly through tables of input and expected result,
 * with no screen, session or network. The cases sit at the edges where a rule changes its answer:
 * digit counts, empty parts, short first parts and missing dates.
 */
import { describe, expect, it } from 'vitest';
import { ManifestacaoModel } from './models/ouvidoria_models';
import {
  dataDoTexto,
  localFato,
  montaEndereco,
  ordenaManifestacoes,
  protocoloDoTextoModal,
  validaDocumento,
  validaEmail,
} from './ouvidoria_regras';

// The digit count picks the check: 10 digits still go to the CPF, while the 12 of
// "11.222.333/0001" go to the CNPJ. "111.111.111-11", "123.456.789-09" and the all-zero CNPJ have
// check digits that add up, so these cases hold the validators to refusing known dummy numbers
// too.
describe('validaDocumento', () => {
  it.each([
    ['', 'Campo obrigatório'],
    ['529.982.247-25', undefined],
    ['52998224725', undefined],
    ['529.982.247-24', 'CPF inválido'],
    ['111.111.111-11', 'CPF inválido'],
    ['123.456.789-09', 'CPF inválido'],
    // A 12th digit typed and deleted again: the digits say CPF.
    ['529.982.247-2', 'CPF inválido'],
    ['11.222.333/0001-81', undefined],
    ['11.222.333/0001-80', 'CNPJ inválido'],
    ['11.222.333/0001', 'CNPJ inválido'],
    ['00.000.000/0000-00', 'CNPJ inválido'],
  ])('%j → %j', (texto, mensagem) => {
    expect(validaDocumento(texto)).toBe(mensagem);
  });
});

// The text is checked untrimmed, so one trailing space is enough to refuse it.
describe('validaEmail', () => {
  it.each([
    ['', 'Campo obrigatório'],
    ['maria.santos@exemplo.com.br', undefined],
    ['Maria.Santos@Exemplo.COM.br', undefined],
    ['maria@exemplo', 'Email inválido'],
    ['meu email: maria@exemplo.com.br', 'Email inválido'],
    ['maria@exemplo.com.br ', 'Email inválido'],
  ])('%j → %j', (texto, mensagem) => {
    expect(validaEmail(texto)).toBe(mensagem);
  });
});

/**
 * `montaEndereco` needs all six parts; each case overrides only those it is about.
 */
const vazio = { logradouro: '', numero: '', complemento: '', bairro: '', municipio: '', cep: '' };

describe('montaEndereco', () => {
  it.each([
    [{}, ''],
    [
      {
        logradouro: 'Rua das Flores',
        numero: '120',
        complemento: 'Apto 3',
        bairro: 'Centro',
        municipio: 'Cuiabá',
        cep: '78005-000',
      },
      'Rua das Flores, 120, Apto 3, Centro, Cuiabá - 78005-000',
    ],
    // A first part shorter than three characters gives way to the next one.
    [{ numero: '7', bairro: 'Centro' }, 'Centro'],
    [{ logradouro: 'Rua', cep: '78005000' }, 'Rua - 78005000'],
    [{ bairro: 'Centro', municipio: 'Cuiabá' }, 'Centro, Cuiabá'],
  ])('%j → %j', (partes, linha) => {
    // With number "7" and district "Centro", the line becomes "7", which is under three
    // characters, so "Centro" replaces it. "Rua" has exactly three and stays.
    expect(montaEndereco({ ...vazio, ...partes })).toBe(linha);
  });
});

describe('localFato', () => {
  it.each([
    ['Praça Central', 'Cuiabá', 'MV', 'Praça Central, Cuiabá MV'],
    ['', 'Cuiabá', 'MV', 'Cuiabá MV'],
    ['Praça Central', '', 'MV', 'Praça Central, MV'],
    ['', '', 'MV', 'MV'],
  ])('%j, %j, %j → %j', (local, municipio, uf, texto) => {
    expect(localFato(local, municipio, uf)).toBe(texto);
  });
});

// The match starts at the first digit and needs at least one more digit, point, hyphen or space.
// In "3 dias" the space meets that, and trimming leaves "3".
describe('protocoloDoTextoModal', () => {
  it.each([
    ['Registrada com o protocolo 2025.0933.004817-32. Guarde-o.', '2025.0933.004817-32.'],
    ['Protocolo: 2025.0933.004817-32 guarde este número', '2025.0933.004817-32'],
    ['Em 3 dias: protocolo 2025.0933.004817-32', '3'],
    ['Manifestação registrada com sucesso.', undefined],
  ])('%j → %j', (texto, protocolo) => {
    expect(protocoloDoTextoModal(texto)).toBe(protocolo);
  });
});

describe('ordenaManifestacoes', () => {
  const m = (protocolo: string, data?: string) =>
    new ManifestacaoModel({ protocolo, data_manifestacao: data });

  // ISO texts of the same shape sort by time when compared as plain text, so no date is parsed.
  it('puts the newest first, comparing the dates as written', () => {
    const lista = [
      m('a', '2023-05-02T09:00:00'),
      m('b', '2023-05-10T08:00:00'),
      m('c', '2022-12-31T23:59:00'),
    ];
    expect(ordenaManifestacoes(lista).map((x) => x.protocolo)).toEqual(['b', 'a', 'c']);
  });

  // A single missing date turns the sorting off for the whole list, even though "c" is newer than
  // "a".
  it('keeps the order received when one has no date', () => {
    const lista = [m('a', '2023-05-02T09:00:00'), m('b'), m('c', '2023-05-10T08:00:00')];
    expect(ordenaManifestacoes(lista).map((x) => x.protocolo)).toEqual(['a', 'b', 'c']);
  });
});

describe('dataDoTexto', () => {
  it.each([
    // Near midnight the day stays the one written, whatever the time zone.
    ['2023-05-10T23:30:00-03:00', '10/05/2023'],
    ['2023-05-10T00:10:00Z', '10/05/2023'],
    ['2023-05-10', '10/05/2023'],
    ['null', ''],
    [undefined, ''],
  ])('%j → %j', (texto, data) => {
    expect(dataDoTexto(texto)).toBe(data);
  });
});
