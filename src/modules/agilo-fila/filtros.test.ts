/*
 * Pins down how the unit and service lists are narrowed by two search texts. Both texts must be
 * contained in their own field, ignoring case but not accents or blanks, and the original order is
 * kept. Results are compared as id lists, which shows both the selection and the order.
 */
import { describe, expect, it } from 'vitest';
import { filtrarServicos, filtrarUnidades } from './filtros';
import { Servico, Unidade } from './models/unidade.models';

/**
 * Unit 4 has no locality and unit 5 no name, to show that a missing field passes an empty text but
 * fails any other.
 */
const unidades = [
  new Unidade({ idUnidade: 1, localidade: 'Vila Serena', nomeUnidade: 'Agilo Centro' }),
  new Unidade({ idUnidade: 2, localidade: 'São João do Ipê', nomeUnidade: 'Agilo Ipê' }),
  new Unidade({ idUnidade: 3, localidade: 'Vila Serena', nomeUnidade: 'Agilo Shopping' }),
  new Unidade({ idUnidade: 4, nomeUnidade: 'Posto sem localidade' }),
  new Unidade({ idUnidade: 5, localidade: 'Vila Serena' }),
];

describe('filtrarUnidades', () => {
  // For "vila" with "shop", the locality leaves 1, 3 and 5, and the name then leaves 3.
  it.each([
    ['both empty keep every unit in order', '', '', [1, 2, 3, 4, 5]],
    ['a locality in capitals', 'VILA SERENA', '', [1, 3, 5]],
    ['a locality with its accent', 'são joão', '', [2]],
    ['a locality without its accent finds none', 'sao joao', '', []],
    ['a unit name, any case', '', 'agilo', [1, 2, 3]],
    ['both texts must match', 'vila', 'shop', [3]],
    ['blanks are not trimmed', ' vila', '', []],
    ['the unit text never looks at the locality', '', 'serena', []],
  ])('%s', (_caso, localidade, unidade, ids) => {
    expect(filtrarUnidades(unidades, localidade, unidade).map((u) => u.idUnidade)).toEqual(ids);
  });
});

const servicos = [
  new Servico({ idServico: 1, nomeServico: 'RG - 2ª via', orgaoServico: 'Polícia Civil' }),
  new Servico({ idServico: 2, nomeServico: 'Licenciamento', orgaoServico: 'Trânsito' }),
  new Servico({ idServico: 3, nomeServico: 'Atestado', orgaoServico: 'Polícia Civil' }),
  new Servico({ idServico: 4, nomeServico: 'Orientação' }),
  new Servico({ idServico: 5, orgaoServico: 'Trânsito' }),
];

describe('filtrarServicos', () => {
  // For "a" with "trân", the organ leaves 2 and 5; service 5 has no name to contain "a", so 2
  // remains.
  it.each([
    ['both empty keep every service in order', '', '', [1, 2, 3, 4, 5]],
    ['part of an organ keeps all its services in order', '', 'políc', [1, 3]],
    ['a service name in capitals', 'LICENC', '', [2]],
    ['both texts must match', 'a', 'trân', [2]],
    ['an organ without its accent finds none', '', 'transito', []],
    ['a service without organ fails an organ text', '', 'i', [1, 2, 3, 5]],
    ['a service without name fails a service text', 'i', '', [1, 2, 4]],
  ])('%s', (_caso, servico, orgao, ids) => {
    // The service text goes before the organ text; swapping them compiles, as both are strings.
    expect(filtrarServicos(servicos, servico, orgao).map((s) => s.idServico)).toEqual(ids);
  });
});
