import { Servico } from '@/models/pesquisa-resulta-model';
import { asObject, JsonFormatError, reqObjectList } from '@/utils/json_reader';

interface PesquisaResultadosFields {
  start?: unknown;
  qtdBusca?: unknown;
  qtdRegistros?: unknown;
  page?: unknown;
  pages?: unknown;
  buscar?: unknown;
  idBuscaElastic?: unknown;
  filter: readonly unknown[];
  servicos: readonly Servico[];
  idTermoBuscado?: unknown;
}

/**
 * One page of a catalogue search's answer. The counters and ids are kept as
 * the portal sent them; only the filters and the services must be lists.
 */
export class PesquisaResultados {
  readonly start: unknown;
  readonly qtdBusca: unknown;
  readonly qtdRegistros: unknown;
  readonly page: unknown;
  readonly pages: unknown;
  /** The search text as the portal recorded it. */
  readonly buscar: unknown;
  /** This search's id in the portal's search index. */
  readonly idBuscaElastic: unknown;
  /** The filters the portal applied: carried, not shown. */
  readonly filter: readonly unknown[];
  readonly servicos: readonly Servico[];
  readonly idTermoBuscado: unknown;

  constructor(fields: PesquisaResultadosFields) {
    this.start = fields.start ?? null;
    this.qtdBusca = fields.qtdBusca ?? null;
    this.qtdRegistros = fields.qtdRegistros ?? null;
    this.page = fields.page ?? null;
    this.pages = fields.pages ?? null;
    this.buscar = fields.buscar ?? null;
    this.idBuscaElastic = fields.idBuscaElastic ?? null;
    this.filter = fields.filter;
    this.servicos = fields.servicos;
    this.idTermoBuscado = fields.idTermoBuscado ?? null;
  }

  /** Fails with `JsonFormatError` for an answer without a "filter" or a "servicos" list. */
  static fromJson(value: unknown): PesquisaResultados {
    const json = asObject(value, 'resultado da pesquisa');
    const filter = json.filter;
    if (!Array.isArray(filter)) throw new JsonFormatError('"filter": esperado lista');
    return new PesquisaResultados({
      start: json.start,
      qtdBusca: json.qtdBusca,
      qtdRegistros: json.qtdRegistros,
      page: json.page,
      pages: json.pages,
      buscar: json.buscar,
      idBuscaElastic: json.idBuscaElastic,
      filter: [...(filter as unknown[])],
      servicos: reqObjectList(json, 'servicos', (o) => Servico.fromJson(o)),
      idTermoBuscado: json.idTermoBuscado,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      start: this.start,
      qtdBusca: this.qtdBusca,
      qtdRegistros: this.qtdRegistros,
      page: this.page,
      buscar: this.buscar,
      pages: this.pages,
      idBuscaElastic: this.idBuscaElastic,
      filter: this.filter,
      servicos: this.servicos.map((s) => s.toJson()),
      idTermoBuscado: this.idTermoBuscado,
    };
  }
}
