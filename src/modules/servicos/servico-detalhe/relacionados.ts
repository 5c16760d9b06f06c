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
function inteiroOuVazio(json: JsonObject, key: string): number | undefined {
  if (json[key] === '') return undefined;
  return optInt(json, key);
}

/** true and false become the status texts "A" and "I"; anything else stays as received. */
function statAplicacao(value: unknown): unknown {
  if (value === true) return 'A';
  if (value === false) return 'I';
  return value ?? undefined;
}

export interface RelacionadosFields {
  idServico?: number;
  nomeServico?: string;
  siglServico?: string;
  nomePopularServico?: string;
  infoServico?: string;
  descUrlAmigavel?: string;
  indiTipoAcessoServico?: string;
  descUrlAmigavelCategoria?: readonly string[];
  indiServicoDigital?: string;
  statAgenda?: boolean;
  govBr?: string;
  ordemServicoRelacionado?: number;
  qtdeAcessoPeriodo?: number;
  statServico?: string;
  statAplicacaoServico?: unknown;
}

export class Relacionados {
  readonly idServico: number | undefined;
  readonly nomeServico: string | undefined;
  readonly siglServico: string | undefined;
  readonly nomePopularServico: string | undefined;
  /** HTML. */
  readonly infoServico: string | undefined;
  readonly descUrlAmigavel: string | undefined;
  /** "C" citizen (also when absent), "S" servant. */
  readonly indiTipoAcessoServico: string;
  readonly descUrlAmigavelCategoria: readonly string[] | undefined;
  readonly indiServicoDigital: string | undefined;
  readonly statAgenda: boolean | undefined;
  readonly govBr: string | undefined;
  readonly ordemServicoRelacionado: number | undefined;
  readonly qtdeAcessoPeriodo: number | undefined;
  readonly statServico: string | undefined;
  /** As received, but true and false become "A" and "I". */
  readonly statAplicacaoServico: unknown;

  constructor(fields: RelacionadosFields = {}) {
    this.idServico = fields.idServico;
    this.nomeServico = fields.nomeServico;
    this.siglServico = fields.siglServico;
    this.nomePopularServico = fields.nomePopularServico;
    this.infoServico = fields.infoServico;
    this.descUrlAmigavel = fields.descUrlAmigavel;
    this.indiTipoAcessoServico = fields.indiTipoAcessoServico ?? 'C';
    this.descUrlAmigavelCategoria = fields.descUrlAmigavelCategoria;
    this.indiServicoDigital = fields.indiServicoDigital;
    this.statAgenda = fields.statAgenda;
    this.govBr = fields.govBr;
    this.ordemServicoRelacionado = fields.ordemServicoRelacionado;
    this.qtdeAcessoPeriodo = fields.qtdeAcessoPeriodo;
    this.statServico = fields.statServico;
    this.statAplicacaoServico = fields.statAplicacaoServico;
  }

  static fromJson(value: unknown): Relacionados {
    const json = asObject(value, 'serviço relacionado');
    return new Relacionados({
      idServico: optInt(json, 'idServico'),
      nomeServico: optString(json, 'nomeServico'),
      siglServico: optString(json, 'siglServico'),
      nomePopularServico: optString(json, 'nomePopularServico'),
      infoServico: optString(json, 'infoServico'),
      descUrlAmigavel: optString(json, 'descUrlAmigavel'),
      indiTipoAcessoServico: optString(json, 'indiTipoAcessoServico'),
      descUrlAmigavelCategoria: optStringList(json, 'descUrlAmigavelCategoria'),
      indiServicoDigital: optString(json, 'indiServicoDigital'),
      statAgenda: optBool(json, 'statAgenda'),
      govBr: optString(json, 'govBr'),
      ordemServicoRelacionado: inteiroOuVazio(json, 'ordemServicoRelacionado'),
      qtdeAcessoPeriodo: inteiroOuVazio(json, 'qtdeAcessoPeriodo'),
      statServico: optString(json, 'statServico'),
      statAplicacaoServico: statAplicacao(json.statAplicacaoServico),
    });
  }

  toJson(): JsonObject {
    return {
      idServico: this.idServico ?? null,
      nomeServico: this.nomeServico ?? null,
      indiTipoAcessoServico: this.indiTipoAcessoServico,
      siglServico: this.siglServico ?? null,
      nomePopularServico: this.nomePopularServico ?? null,
      infoServico: this.infoServico ?? null,
      descUrlAmigavel: this.descUrlAmigavel ?? null,
      descUrlAmigavelCategoria: this.descUrlAmigavelCategoria ?? null,
      indiServicoDigital: this.indiServicoDigital ?? null,
      statAgenda: this.statAgenda ?? null,
      govBr: this.govBr ?? null,
      ordemServicoRelacionado: this.ordemServicoRelacionado ?? null,
      qtdeAcessoPeriodo: this.qtdeAcessoPeriodo ?? null,
      statServico: this.statServico ?? null,
      statAplicacaoServico: this.statAplicacaoServico ?? null,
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
