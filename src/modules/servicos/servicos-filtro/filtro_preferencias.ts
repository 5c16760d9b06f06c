// The filter sheet's remembered choices: what it reads each time it opens and
// what "Filtrar" and "Limpar" write.
import {
  PreferenceKeys,
  preferences,
  PreferenceTypeError,
  type PreferencesStore,
} from '@/platform/preferences';
import { logger } from '@/utils/logger';
import {
  APENAS_DIGITAIS,
  TODOS_NIVEIS_DIGITAIS,
  type ParamsServicos,
} from '@/models/params_servicos';
import type { CategoriaServicoModel } from './categoria_servico_repository';

export const FiltroKeys = {
  categoriaSelected: PreferenceKeys.categoriaSelected,
  categoriaValue: PreferenceKeys.categoriaValue,
  orgaoValue: PreferenceKeys.orgaoValue,
  publicoValue: PreferenceKeys.publicoValue,
  govBr: PreferenceKeys.govBr,
  indiServicoDigital: PreferenceKeys.indiServicoDigital,
} as const;

/** No category chosen. */
export const SEM_CATEGORIA = -1;

/** The sheet's choices; undefined is "unset". */
export interface EscolhasFiltro {
  /** Unset, -1 for none, or a position in the categories of the current access type. */
  categoriaIndex: number | undefined;
  /** The chosen category's filter text. */
  categoriaValue: string | undefined;
  orgao: string | undefined;
  publico: string | undefined;
  /** "N", "S", or unset for both. */
  govBr: string | undefined;
  apenasDigitais: boolean;
}

export const ESCOLHAS_INICIAIS: EscolhasFiltro = {
  categoriaIndex: undefined,
  categoriaValue: undefined,
  orgao: undefined,
  publico: undefined,
  govBr: undefined,
  apenasDigitais: false,
};

async function store(): Promise<PreferencesStore> {
  const prefs = preferences();
  await prefs.init();
  return prefs;
}

/** A stored value of another type than the sheet writes reads as absent. */
function lido<T>(ler: () => T | undefined, chave: string): T | undefined {
  try {
    return ler();
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    logger.error(`Filtro: preferência "${chave}" ilegível`);
    return undefined;
  }
}

/**
 * The stored choices, read again. The category index is read from the
 * preferences only once the sheet holds one (the first read, when the sheet
 * is made, sets it to "none"). A stored index that is no position in the
 * categories of the current access type (`categorias`: their number) means
 * no category: it is dropped, with the category text that came with it.
 */
export async function lerEscolhas(
  indiceAtual: number | undefined,
  categorias: number,
): Promise<EscolhasFiltro> {
  const prefs = await store();
  let categoriaIndex =
    indiceAtual === undefined
      ? SEM_CATEGORIA
      : lido(() => prefs.getInt(FiltroKeys.categoriaSelected), FiltroKeys.categoriaSelected);
  let categoriaValue = lido(
    () => prefs.getString(FiltroKeys.categoriaValue),
    FiltroKeys.categoriaValue,
  );
  const guardado = prefs.containsKey(FiltroKeys.categoriaSelected);
  const invalido =
    indiceAtual !== undefined &&
    guardado &&
    (categoriaIndex === undefined ||
      (categoriaIndex !== SEM_CATEGORIA && (categoriaIndex < 0 || categoriaIndex >= categorias)));
  if (invalido) {
    categoriaIndex = SEM_CATEGORIA;
    categoriaValue = undefined;
    await esquecerCategoria();
  }
  return {
    categoriaIndex,
    categoriaValue,
    orgao: lido(() => prefs.getString(FiltroKeys.orgaoValue), FiltroKeys.orgaoValue),
    publico: lido(() => prefs.getString(FiltroKeys.publicoValue), FiltroKeys.publicoValue),
    govBr: lido(() => prefs.getString(FiltroKeys.govBr), FiltroKeys.govBr),
    apenasDigitais:
      lido(() => prefs.getBool(FiltroKeys.indiServicoDigital), FiltroKeys.indiServicoDigital) ??
      false,
  };
}

/** Drops the stored category (its index and its text). */
export async function esquecerCategoria(): Promise<void> {
  const prefs = await store();
  await prefs.remove(FiltroKeys.categoriaSelected);
  await prefs.remove(FiltroKeys.categoriaValue);
}

/** A tap on a category row: its own slug and its position are remembered at once. */
export async function guardarCategoria(
  indice: number,
  categoria: CategoriaServicoModel,
): Promise<void> {
  const prefs = await store();
  await prefs.set(FiltroKeys.categoriaValue, categoria.descUrlAmigavel);
  await prefs.set(FiltroKeys.categoriaSelected, indice);
}

/**
 * "Filtrar": writes the choices into a search's query and remembers them.
 * With a category, the filter is its sub-categories; without one, the
 * sheet's category text as it stands. Gives the category text applied.
 */
export function escreverFiltro(
  params: ParamsServicos,
  escolhas: EscolhasFiltro,
  categoria: CategoriaServicoModel | undefined,
): string {
  const categoriaValue = categoria ? categoria.filtro : (escolhas.categoriaValue ?? '');
  params.start = '0';
  params.descUrlAmigavelCategoria = categoriaValue;
  params.descUrlAmigavelOrgao = escolhas.orgao ?? '';
  params.descUrlAmigavelPublicoAlvo = escolhas.publico ?? '';
  params.govBr = escolhas.govBr ?? '';
  params.indiServicoDigital = escolhas.apenasDigitais ? APENAS_DIGITAIS : TODOS_NIVEIS_DIGITAIS;
  return categoriaValue;
}

export async function guardarFiltro(
  escolhas: EscolhasFiltro,
  categoriaValue: string,
): Promise<void> {
  const prefs = await store();
  await prefs.set(FiltroKeys.categoriaValue, categoriaValue);
  await prefs.set(FiltroKeys.orgaoValue, escolhas.orgao ?? '');
  await prefs.set(FiltroKeys.publicoValue, escolhas.publico ?? '');
  await prefs.set(FiltroKeys.govBr, escolhas.govBr ?? '');
  await prefs.set(FiltroKeys.indiServicoDigital, escolhas.apenasDigitais);
}

/** "Limpar": every choice is forgotten, the digital-only switch included. */
export async function limparFiltro(): Promise<void> {
  const prefs = await store();
  for (const chave of [
    FiltroKeys.categoriaSelected,
    FiltroKeys.categoriaValue,
    FiltroKeys.orgaoValue,
    FiltroKeys.publicoValue,
    FiltroKeys.govBr,
    FiltroKeys.indiServicoDigital,
  ]) {
    await prefs.remove(chave);
  }
}
