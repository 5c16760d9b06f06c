import type { ListRhVinculosModel, VinculosVaga as Vaga } from '@/models/list_rh_vinculos_model';
import { VinculosVaga } from '@/models/list_rh_vinculos_model';
import { formatData } from '@/utils/format_data';
import type { ServidorConsultarController } from '../controller/servidor_consultar_controller';

export enum TipoGrupoCargo {
  cargoEfetivo = 'cargoEfetivo',
  funcaoDeConfianca = 'funcaoDeConfianca',
  cargoEmComissao = 'cargoEmComissao',
  contratoTemporario = 'contratoTemporario',
  empregoPublico = 'empregoPublico',
}

const TIPOS: Readonly<Record<number, TipoGrupoCargo>> = {
  1: TipoGrupoCargo.cargoEfetivo,
  2: TipoGrupoCargo.funcaoDeConfianca,
  3: TipoGrupoCargo.cargoEmComissao,
  4: TipoGrupoCargo.contratoTemporario,
  5: TipoGrupoCargo.empregoPublico,
};

export function tipoFromValue(tipo: number): TipoGrupoCargo {
  const valor = TIPOS[tipo];
  if (!valor) throw new Error('Tipo de grupo de cargo inválido');
  return valor;
}

const TIPOS_EFETIVOS: readonly TipoGrupoCargo[] = [
  TipoGrupoCargo.cargoEfetivo,
  TipoGrupoCargo.empregoPublico,
];
const TIPOS_COMISSAO: readonly TipoGrupoCargo[] = [
  TipoGrupoCargo.funcaoDeConfianca,
  TipoGrupoCargo.cargoEmComissao,
  TipoGrupoCargo.contratoTemporario,
];

/** The effective and the commission position of a bond; both absent when none is active. */
export interface ResultadoVinculoVaga {
  readonly efetivo?: Vaga;
  readonly comissao?: Vaga;
}

/** The earliest start among the candidates, compared as text; ties keep the list's order. */
export function obtenhaVinculoVaga(lista: readonly Vaga[]): Vaga {
  if (lista.length === 0) return new VinculosVaga();
  if (lista.length > 1 && lista.some((v) => v.dataInicioExercicio === undefined)) {
    throw new Error('Cargo efetivo sem data de início de exercício');
  }
  const ordenada = [...lista].sort((a, b) => {
    const x = a.dataInicioExercicio ?? '';
    const y = b.dataInicioExercicio ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return ordenada[0] ?? new VinculosVaga();
}

export function obtenhaVinculoVagaAtivo(lista: readonly Vaga[]): Vaga {
  return lista[0] ?? new VinculosVaga();
}

export function processeVinculoVaga(lista: readonly Vaga[]): ResultadoVinculoVaga {
  const ativas = lista.filter((v) => v.statusAtivo === 'S');
  if (ativas.length === 0) return {};
  const tipados = ativas.map((vaga) => {
    const tipo = vaga.cargo?.grupoCargo?.tipo;
    if (tipo === undefined) throw new Error('Cargo ativo sem grupo de cargo');
    return { vaga, tipo: tipoFromValue(tipo) };
  });
  return {
    efetivo: obtenhaVinculoVaga(
      tipados.filter((t) => TIPOS_EFETIVOS.includes(t.tipo)).map((t) => t.vaga),
    ),
    comissao: obtenhaVinculoVagaAtivo(
      tipados.filter((t) => TIPOS_COMISSAO.includes(t.tipo)).map((t) => t.vaga),
    ),
  };
}

function nivel(valor: unknown): string {
  if (valor === undefined || valor === null) return '-';
  return typeof valor === 'string' ? valor : JSON.stringify(valor);
}

/** The pay standard of a position: its four levels joined by blanks, "-" for each missing one. */
export function retornaPadraoReferencia(vaga: Vaga): string {
  const n = vaga.cargoNivel;
  if (!n) return '----';
  return [n.nivel01, n.nivel02, n.nivel03, n.nivel04].map(nivel).join(' ');
}

/** "Vínculo: ": the first position's start, group and post; empty where the bond lacks them. */
export function textoVinculo(vinculo: ListRhVinculosModel): string {
  const primeira = vinculo.vinculosVaga?.[0];
  if (!primeira) return '';
  let inicio: string;
  try {
    inicio = formatData(primeira.dataInicioExercicio ?? '');
  } catch {
    // A start that is not an ISO date is shown as the back end wrote it.
    inicio = primeira.dataInicioExercicio ?? '';
  }
  const grupo = primeira.cargo?.grupoCargo?.descricao ?? '';
  const cargo = primeira.cargo?.descricao ?? '';
  return `${inicio} - ${grupo} - ${cargo}`;
}

export interface LinhasFuncionais {
  orgaoOrigem: string;
  orgaoLotacao: string;
  unidadeLotacao: string;
  cargoEfetivo: string;
  unidadeAdministrativaSuperior: string;
  formal: string;
  padraoReferencia: string;
  cargoComissao: string;
  atividadeFuncao: string;
  email: string;
}

export const LINHAS_FUNCIONAIS_VAZIAS: LinhasFuncionais = {
  orgaoOrigem: '',
  orgaoLotacao: '',
  unidadeLotacao: '',
  cargoEfetivo: '',
  unidadeAdministrativaSuperior: '',
  formal: '',
  padraoReferencia: '',
  cargoComissao: '',
  atividadeFuncao: '',
  email: '',
};

/** Thrown when the screen that asked has gone: nothing more is written. */
export class Descartado extends Error {
  constructor() {
    super('Resposta descartada');
  }
}

function requer<T>(valor: T | undefined, oQue: string): T {
  if (valor === undefined) throw new Error(`${oQue} ausente`);
  return valor;
}

/**
 * Fills the functional lines of a bond in order, looking up its three
 * organisations and its person's e-mails one after the other. `definir`
 * receives each line as it is known; the first failure stops the filling
 * and is thrown, so the lines set before it keep their values. After every
 * answer `vigente` is asked whether the screen still wants it.
 */
export async function getDadosFuncionais(
  vinculo: ListRhVinculosModel,
  controller: ServidorConsultarController,
  definir: (linhas: Partial<LinhasFuncionais>) => void,
  vigente: () => boolean = () => true,
): Promise<void> {
  const aguarda = async <T>(p: Promise<T>): Promise<T> => {
    const valor = await p;
    if (!vigente()) throw new Descartado();
    return valor;
  };
  const vagas = requer(vinculo.vinculosVaga, 'Lista de cargos');
  const { efetivo, comissao } = processeVinculoVaga(vagas);
  const primeira = requer(vagas[0], 'Primeiro cargo');
  const origem = requer(requer(primeira.vaga, 'Vaga').orgaoOrigem, 'Órgão de origem');
  const unidade = requer(vinculo.unidadeAdministrativaOficial, 'Unidade administrativa');
  const orgaoRH = requer(unidade.orgaoRH, 'Órgão de lotação');

  const orgOrigem = await aguarda(controller.buscarDadosOrganizacao(origem.id ?? 0));
  const orgLotacao = await aguarda(controller.buscarDadosOrganizacao(orgaoRH.id ?? 0));
  const orgUnidade = await aguarda(controller.buscarDadosOrganizacao(unidade.id ?? 0));
  definir({
    orgaoOrigem: orgOrigem.nome ?? '',
    orgaoLotacao: orgLotacao.nome ?? '',
    unidadeLotacao: orgUnidade.nome ?? '',
  });

  const vagaEfetiva = requer(efetivo, 'Cargo efetivo');
  if (vagaEfetiva.cargo) definir({ cargoEfetivo: vagaEfetiva.cargo.descricao ?? '' });
  definir({ unidadeAdministrativaSuperior: orgLotacao.nome ?? '' });
  definir({ formal: requer(orgLotacao.oficial, 'Órgão de lotação oficial') ? 'SIM' : 'NÃO' });
  definir({ padraoReferencia: retornaPadraoReferencia(vagaEfetiva) });
  if (comissao?.cargo) definir({ cargoComissao: comissao.cargo.descricao ?? '' });
  if (comissao?.atividadeFuncao) {
    definir({ atividadeFuncao: comissao.atividadeFuncao.descricao ?? '' });
  }

  const pessoa = requer(vinculo.pessoaFisica, 'Pessoa do vínculo');
  const emails = await aguarda(controller.buscarDadosEmails(pessoa.id ?? 0));
  const primeiro = emails[0];
  if (primeiro) definir({ email: primeiro.email ?? '' });
}
