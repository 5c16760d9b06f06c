/**
 * One related service as "servicos/{id}/relacionados" sends it, and the
 * reading of a whole answer into the catalogue summaries the cards show.
 */
import { Servico } from '@/models/pesquisa-resulta-model';
import {
  asObject,
  isJsonObject,
  optBool,
  optInt,
  optObjectList,
  optString,
  optStringList,
  type JsonObject,
} from '@/utils/json_reader';

/** A whole number, where the back end's empty text also means none. */
function inteiroOuVazio(json: JsonObject, key: string): number | null {
  if (json[key] === '') return null;
  return optInt(json, key) ?? null;
}

/** true and false become the status texts "A" and "I"; anything else stays as received. */
function statAplicacao(value: unknown): unknown {
  if (value === true) return 'A';
  if (value === false) return 'I';
  return value ?? null;
}

export class Relacionados {
  constructor(
    readonly idServico: number | null = null,
    readonly nomeServico: string | null = null,
    readonly siglServico: string | null = null,
    readonly nomePopularServico: string | null = null,
    /** HTML. */
    readonly infoServico: string | null = null,
    readonly descUrlAmigavel: string | null = null,
    readonly indiTipoAcessoServico: string = 'C',
    readonly descUrlAmigavelCategoria: readonly string[] | null = null,
    readonly indiServicoDigital: string | null = null,
    readonly statAgenda: boolean | null = null,
    readonly govBr: string | null = null,
    readonly ordemServicoRelacionado: number | null = null,
    readonly qtdeAcessoPeriodo: number | null = null,
    readonly statServico: string | null = null,
    readonly statAplicacaoServico: unknown = null,
  ) {}

  static fromJson(value: unknown): Relacionados {
    const json = asObject(value, 'serviço relacionado');
    return new Relacionados(
      optInt(json, 'idServico') ?? null,
      optString(json, 'nomeServico') ?? null,
      optString(json, 'siglServico') ?? null,
      optString(json, 'nomePopularServico') ?? null,
      optString(json, 'infoServico') ?? null,
      optString(json, 'descUrlAmigavel') ?? null,
      optString(json, 'indiTipoAcessoServico') ?? 'C',
      optStringList(json, 'descUrlAmigavelCategoria') ?? null,
      optString(json, 'indiServicoDigital') ?? null,
      optBool(json, 'statAgenda') ?? null,
      optString(json, 'govBr') ?? null,
      inteiroOuVazio(json, 'ordemServicoRelacionado'),
      inteiroOuVazio(json, 'qtdeAcessoPeriodo'),
      optString(json, 'statServico') ?? null,
      statAplicacao(json.statAplicacaoServico),
    );
  }

  toJson(): JsonObject {
    return {
      idServico: this.idServico,
      nomeServico: this.nomeServico,
      indiTipoAcessoServico: this.indiTipoAcessoServico,
      siglServico: this.siglServico,
      nomePopularServico: this.nomePopularServico,
      infoServico: this.infoServico,
      descUrlAmigavel: this.descUrlAmigavel,
      descUrlAmigavelCategoria: this.descUrlAmigavelCategoria,
      indiServicoDigital: this.indiServicoDigital,
      statAgenda: this.statAgenda,
      govBr: this.govBr,
      ordemServicoRelacionado: this.ordemServicoRelacionado,
      qtdeAcessoPeriodo: this.qtdeAcessoPeriodo,
      statServico: this.statServico,
      statAplicacaoServico: this.statAplicacaoServico,
    };
  }

  /** The catalogue summary a card shows for this service. */
  toServico(): Servico {
    return Servico.fromJson(this.toJson());
  }
}

/** One page of related services, read from the answer. */
export interface PaginaRelacionados {
  /** At least 1. */
  readonly paginas: number;
  /** The page count was 0 or 1 (or not given): the arrows are hidden. */
  readonly paginaUnica: boolean;
  /** The related services, then, on a short page, the others that fill it. */
  readonly servicos: readonly Servico[];
}

/** A page is short below this many related services; it is filled with unrelated ones. */
export const SERVICOS_POR_PAGINA = 4;

/** Whether the answer carries nothing: no answer, an empty list or an empty object. */
export function semEntradas(resposta: unknown): boolean {
  if (resposta === undefined || resposta === null) return true;
  if (Array.isArray(resposta)) return resposta.length === 0;
  return isJsonObject(resposta) && Object.keys(resposta).length === 0;
}

/**
 * Reads an answer that has entries. A "paginas" of 1 or less, or none at
 * all, is a single page. Fails with `JsonFormatError` on an answer that is not an
 * object or a field of the wrong kind.
 */
export function lerPaginaRelacionados(resposta: unknown): PaginaRelacionados {
  const json = asObject(resposta, 'serviços relacionados');
  const informadas = optInt(json, 'paginas');
  const paginaUnica = informadas === undefined || informadas <= 1;
  const relacionados = optObjectList(json, 'relacionados', (o) => Relacionados.fromJson(o)) ?? [];
  const complemento =
    relacionados.length < SERVICOS_POR_PAGINA
      ? (optObjectList(json, 'naoRelacionados', (o) => Relacionados.fromJson(o)) ?? [])
      : [];
  return {
    paginas: paginaUnica ? 1 : informadas,
    paginaUnica,
    servicos: [...relacionados, ...complemento].map((r) => r.toServico()),
  };
}
