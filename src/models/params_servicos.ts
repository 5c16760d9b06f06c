/** How many services one page of the catalogue search holds. */
export const QTD_BUSCA = 15;

/** The digital levels of a search: every level, or only the digital ones. */
export const TODOS_NIVEIS_DIGITAIS = 'D,N,P';
export const APENAS_DIGITAIS = 'N,P';

/**
 * The query of the next catalogue search or page. One holder owns it and it
 * is changed in place: the tab resets the offset, the result list moves it
 * page by page and the filter sheet writes the filter fields. Every value
 * travels as the query parameter of the same name; empty ones are sent empty.
 */
export class ParamsServicos {
  /** The chosen category's sub-category slugs, each as "," + slug + ","; "" for none. */
  descUrlAmigavelCategoria = '';
  descUrlAmigavelOrgao = '';
  descUrlAmigavelPublicoAlvo = '';
  /** The search text as typed. */
  buscar = '';
  indiServicoDigital = TODOS_NIVEIS_DIGITAIS;
  /** "N" state services, "S" federal ones, "" both. */
  govBr = 'N';
  /** Offset of the first service of the requested page. */
  start = '0';
  readonly qtdBusca = String(QTD_BUSCA);

  /** The query map, its keys in the order the portal documents them. */
  toJson(): Record<string, string> {
    return {
      descUrlAmigavelCategoria: this.descUrlAmigavelCategoria,
      descUrlAmigavelOrgao: this.descUrlAmigavelOrgao,
      descUrlAmigavelPublicoAlvo: this.descUrlAmigavelPublicoAlvo,
      buscar: this.buscar,
      indiServicoDigital: this.indiServicoDigital,
      govBr: this.govBr,
      start: this.start,
      qtdBusca: this.qtdBusca,
    };
  }
}
