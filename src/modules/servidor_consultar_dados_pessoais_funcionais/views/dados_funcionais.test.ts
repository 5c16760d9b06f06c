/*
 * Checks how a bond's positions are reduced to one effective and one commission post, how the pay
 * standard is written, and how the functional lines are filled step by step. The first two groups
 * feed small hand-made positions to pure functions. The last one runs `getDadosFuncionais` with a
 * real controller against the sandbox fixtures, using `setScenario` to make a lookup fail. What
 * matters there is which lines survive a failure, so the helper keeps both the lines and the
 * error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VINCULOS_SERVIDOR } from '@sandbox/fixtures/servidor/vinculos';
import { setScenario } from '@sandbox/scenarios';
import { ListRhVinculosModel, VinculosVaga } from '@/models/list_rh_vinculos_model';
import { FlavorsImpl } from '@/shared/flavor/flavors';
import { logger } from '@/utils/logger';
import { ServidorConsultarController } from '../controller/servidor_consultar_controller';
import {
  getDadosFuncionais,
  LINHAS_FUNCIONAIS_VAZIAS,
  processeVinculoVaga,
  retornaPadraoReferencia,
  type LinhasFuncionais,
} from './dados_funcionais';

beforeEach(() => {
  FlavorsImpl.initialize('local');
  // The filter refuses every entry, which keeps the expected failures out of the test output.
  logger.setFilter(() => false);
});

interface Pos {
  tipo?: number;
  ativo?: string;
  inicio?: string;
  nome?: string;
  semCargo?: boolean;
}

/**
 * Builds the position through `fromJson`, as an answer from the back end would be. An `ativo` left
 * out or undefined becomes 'S', so a case must give another text to get an inactive position.
 */
function vaga({ tipo, ativo = 'S', inicio, nome = `tipo ${String(tipo)}`, semCargo }: Pos) {
  return VinculosVaga.fromJson({
    statusAtivo: ativo,
    dataInicioExercicio: inicio,
    cargo: semCargo ? null : { descricao: nome, grupoCargo: { tipo } },
  });
}

/**
 * Gives the pair effective, commission. Undefined covers both an absent position and the blank one
 * returned when no candidate is left, so this helper cannot tell the two apart.
 */
const nomes = (lista: Pos[]) => {
  const r = processeVinculoVaga(lista.map(vaga));
  return [r.efetivo?.cargo?.descricao, r.comissao?.cargo?.descricao];
};

describe('picking the effective and the commission post', () => {
  // Effective posts are sorted by start text, so '2009-06-01' beats '2015-02-01' although it is
  // listed second. The text order also decides for other formats: '01/02/2020' comes before
  // '15/01/2019' because "0" sorts before "1", even though it is the later date. Commission posts
  // are not sorted, so type 4 from 2022 wins over type 2 from 2001 by being listed first.
  it.each<[string, Pos[], (string | undefined)[]]>([
    [
      'types 1 and 5 compete by start text, whatever the order',
      [
        { tipo: 5, inicio: '2015-02-01', nome: 'novo' },
        { tipo: 1, inicio: '2009-06-01', nome: 'antigo' },
        { tipo: 3, inicio: '2001-01-01', nome: 'comissao' },
      ],
      ['antigo', 'comissao'],
    ],
    [
      'an inactive post, however old, is never picked (lower-case "s" included)',
      [
        { tipo: 1, ativo: 'N', inicio: '1990-01-01', nome: 'inativo' },
        { tipo: 1, ativo: 's', inicio: '1991-01-01', nome: 'minusculo' },
        { tipo: 1, inicio: '2010-01-01', nome: 'ativo' },
      ],
      ['ativo', undefined],
    ],
    [
      'the first commission in list order, without sorting',
      [
        { tipo: 4, inicio: '2022-01-01', nome: 'temporario' },
        { tipo: 2, inicio: '2001-01-01', nome: 'confianca' },
      ],
      [undefined, 'temporario'],
    ],
    [
      'dates in another form still compare as text',
      [
        { tipo: 1, inicio: '15/01/2019', nome: 'b' },
        { tipo: 1, inicio: '01/02/2020', nome: 'a' },
      ],
      ['a', undefined],
    ],
    [
      'an inactive post of type 7 or without a post is ignored',
      [
        { tipo: 7, ativo: 'N' },
        { semCargo: true, ativo: 'N' },
        { tipo: 1, inicio: '2010-01-01', nome: 'ok' },
      ],
      ['ok', undefined],
    ],
    ['one effective post without a date', [{ tipo: 1, nome: 'unico' }], ['unico', undefined]],
  ])('%s', (_caso, lista, esperado) => {
    expect(nomes(lista)).toEqual(esperado);
  });

  it.each<[string, Pos[]]>([
    ['no positions', []],
    [
      'all inactive',
      [
        { tipo: 1, ativo: 'N' },
        { tipo: 3, ativo: undefined },
      ],
    ],
  ])('%s gives the empty result', (_caso, lista) => {
    // The 'X' stands in for an undefined status, which `vaga` would otherwise turn into the active
    // 'S'. Comparing the whole result matters as well: a blank position under `efetivo` would not
    // equal the empty object.
    expect(processeVinculoVaga(lista.map((p) => vaga({ ...p, ativo: p.ativo ?? 'X' })))).toEqual(
      {},
    );
  });

  // Types are resolved for all active positions before any is picked, so a single type 7 fails the
  // bond even beside a valid type 1. A missing date is tolerated for a lone effective post but not
  // for two, since they could not be ordered.
  it.each<[string, Pos[], RegExp]>([
    ['an active type 0', [{ tipo: 0 }], /Tipo de grupo de cargo inválido/],
    [
      'an active type 7',
      [{ tipo: 1, inicio: '2010-01-01' }, { tipo: 7 }],
      /Tipo de grupo de cargo inválido/,
    ],
    ['an active post without its post', [{ semCargo: true }], /ausente|grupo/],
    [
      'two effective posts, one without a date',
      [{ tipo: 1, inicio: '2010-01-01' }, { tipo: 5 }],
      /data/,
    ],
  ])('%s fails', (_caso, lista, erro) => {
    expect(() => processeVinculoVaga(lista.map(vaga))).toThrow(erro);
  });
});

describe('retornaPadraoReferencia', () => {
  // Without any level object the text is four dashes with no blanks, whereas a missing or null
  // level gives one dash between blanks. The number 7 is written through `JSON.stringify`, hence
  // "7" without quotes.
  it.each([
    [undefined, '----'],
    [{ nivel01: 'A' }, 'A - - -'],
    [{ nivel01: 'B', nivel02: 'II', nivel03: null, nivel04: 7 }, 'B II - 7'],
  ])('%j gives %s', (cargoNivel, texto) => {
    expect(retornaPadraoReferencia(VinculosVaga.fromJson({ cargoNivel }))).toBe(texto);
  });
});

/**
 * Merges the partial lines as the screen would and returns the error instead of throwing it, so a
 * test can look at what was written before the failure. `vigente` is left at its default, so no
 * answer is discarded.
 */
async function preencher(vinculo: ListRhVinculosModel) {
  let linhas: LinhasFuncionais = { ...LINHAS_FUNCIONAIS_VAZIAS };
  let falha: unknown;
  try {
    await getDadosFuncionais(vinculo, new ServidorConsultarController(), (p) => {
      linhas = { ...linhas, ...p };
    });
  } catch (error) {
    falha = error;
  }
  return { linhas, falha };
}

/**
 * The defaults only satisfy the type of an indexed element; the tests rely on the sample holding
 * at least two bonds in this order.
 */
const [planejamento = new ListRhVinculosModel(), educacao = new ListRhVinculosModel()] =
  ListRhVinculosModel.fromJsonList(VINCULOS_SERVIDOR);

describe('filling the functional lines', () => {
  it('fills every line of the first sample bond', async () => {
    const { linhas, falha } = await preencher(planejamento);
    expect(falha).toBeUndefined();
    // The superior unit equals the allocation body because both lines are written from the same
    // lookup.
    expect(linhas).toEqual({
      orgaoOrigem: 'Secretaria de Estado de Fazenda',
      orgaoLotacao: 'Secretaria de Estado de Planejamento e Gestão',
      unidadeLotacao: 'Superintendência de Gestão de Pessoas',
      cargoEfetivo: 'Analista de Gestão Governamental',
      unidadeAdministrativaSuperior: 'Secretaria de Estado de Planejamento e Gestão',
      formal: 'SIM',
      padraoReferencia: 'B II - 7',
      cargoComissao: 'Assessor Especial III',
      atividadeFuncao: 'Coordenação de Projetos Estratégicos',
      email: 'joao.pereira@seplag.mv.gov.br',
    });
  });

  it('stops at "Formal" when the allocation body is unknown, keeping the lines before', async () => {
    const { linhas, falha } = await preencher(educacao);
    expect(falha).toBeInstanceOf(Error);
    // The superior unit was also written by then, but with an empty text, because the unknown body
    // has no name. The pay standard and everything after it were not reached.
    expect(linhas).toEqual({
      ...LINHAS_FUNCIONAIS_VAZIAS,
      orgaoOrigem: 'Secretaria de Estado de Educação',
      unidadeLotacao: 'Escola Estadual Vila Serena',
      cargoEfetivo: 'Professor da Educação Básica',
    });
  });

  // The three organisation lookups are awaited before the first line is set, so one failure among
  // them leaves even the origin body blank.
  it('keeps everything empty when an organisation lookup fails', async () => {
    setScenario('/organizacoesadministrativasestaduais/', 'error');
    const { linhas, falha } = await preencher(planejamento);
    expect(String(falha)).toContain('getOrganizacao');
    expect(linhas).toEqual(LINHAS_FUNCIONAIS_VAZIAS);
  });

  // The failing scenario works as a tripwire: had a lookup been sent, its name would be in the
  // error. The missing first position is thrown before any request.
  it('sends no lookup for a bond without positions', async () => {
    setScenario('/organizacoesadministrativasestaduais/', 'error');
    const { falha } = await preencher(ListRhVinculosModel.fromJson({ vinculosVaga: [] }));
    expect(String(falha)).not.toContain('getOrganizacao');
  });
});
