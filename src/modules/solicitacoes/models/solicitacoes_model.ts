// The request history as the portal sends it. Dates and situations are
// texts shown as received.
import { asObject, optString, reqObjectList } from '@/utils/json_reader';

/**
 * Both fields may be left out: new Andamento() is valid and holds undefined in each.
 */
export interface AndamentoFields {
  dataAndamento?: string;
  statusAndamento?: string;
}

/** One progress entry of a request. */
export class Andamento {
  readonly dataAndamento: string | undefined;
  readonly statusAndamento: string | undefined;

  constructor(fields: AndamentoFields = {}) {
    this.dataAndamento = fields.dataAndamento;
    this.statusAndamento = fields.statusAndamento;
  }

  /**
   * Takes unknown because it is handed raw list elements; asObject has to come first, as the
   * optString calls need an object to read from.
   */
  static fromJson(value: unknown): Andamento {
    const json = asObject(value, 'andamento');
    return new Andamento({
      dataAndamento: optString(json, 'dataAndamento'),
      statusAndamento: optString(json, 'statusAndamento'),
    });
  }

  /**
   * Writes null where a field is undefined, since JSON.stringify would drop the key altogether. An
   * entry without a status gives statusAndamento: null, so both keys are present in the text.
   */
  toJson(): Record<string, unknown> {
    return {
      dataAndamento: this.dataAndamento ?? null,
      statusAndamento: this.statusAndamento ?? null,
    };
  }
}

/**
 * Every field is optional, so a service may be built from nothing at all; only fromJson insists on
 * an object.
 */
export interface ServicoFields {
  idServico?: string;
  nomeServico?: string;
  siglServico?: string;
  descUrlAmigavel?: string;
  indiServicoDigital?: string;
}

/** The history's own record of a request's service (not the catalogue's `Servico`). */
export class Servico {
  /** The catalogue id as decimal text. */
  readonly idServico: string | undefined;
  readonly nomeServico: string | undefined;
  readonly siglServico: string | undefined;
  readonly descUrlAmigavel: string | undefined;
  readonly indiServicoDigital: string | undefined;

  constructor(fields: ServicoFields = {}) {
    this.idServico = fields.idServico;
    this.nomeServico = fields.nomeServico;
    this.siglServico = fields.siglServico;
    this.descUrlAmigavel = fields.descUrlAmigavel;
    this.indiServicoDigital = fields.indiServicoDigital;
  }

  /**
   * Reads idServico as text, whereas ListaIdsServicosAtApp reads the key of that name as an
   * integer. The two need a conversion before they can be compared: '1219' here is 1219 there.
   */
  static fromJson(value: unknown): Servico {
    const json = asObject(value, '"servico"');
    return new Servico({
      idServico: optString(json, 'idServico'),
      nomeServico: optString(json, 'nomeServico'),
      siglServico: optString(json, 'siglServico'),
      descUrlAmigavel: optString(json, 'descUrlAmigavel'),
      indiServicoDigital: optString(json, 'indiServicoDigital'),
    });
  }

  /**
   * The keys are the same ones fromJson reads, so renaming one means changing both methods.
   */
  toJson(): Record<string, unknown> {
    return {
      idServico: this.idServico ?? null,
      nomeServico: this.nomeServico ?? null,
      siglServico: this.siglServico ?? null,
      descUrlAmigavel: this.descUrlAmigavel ?? null,
      indiServicoDigital: this.indiServicoDigital ?? null,
    };
  }
}

/**
 * The two fields without a question mark are used by toJson without a check. A caller must
 * therefore give a list, which may be empty, and a Servico.
 */
export interface AtendimentoFields {
  protocoloAtendimento?: string;
  dataInicioAtendimento?: string;
  dataFimAtendimento?: string;
  statusAtendimento?: string;
  clienteApi?: string;
  tipoAplicacao?: string;
  andamentos: readonly Andamento[];
  servico: Servico;
}

/** One request (attendance). */
export class Atendimento {
  readonly protocoloAtendimento: string | undefined;
  readonly dataInicioAtendimento: string | undefined;
  readonly dataFimAtendimento: string | undefined;
  readonly statusAtendimento: string | undefined;
  readonly clienteApi: string | undefined;
  readonly tipoAplicacao: string | undefined;
  readonly andamentos: readonly Andamento[];
  readonly servico: Servico;

  constructor(fields: AtendimentoFields) {
    this.protocoloAtendimento = fields.protocoloAtendimento;
    this.dataInicioAtendimento = fields.dataInicioAtendimento;
    this.dataFimAtendimento = fields.dataFimAtendimento;
    this.statusAtendimento = fields.statusAtendimento;
    this.clienteApi = fields.clienteApi;
    this.tipoAplicacao = fields.tipoAplicacao;
    // Keeps the caller's own array, not a copy. The readonly type only stops writes made through
    // this field, so the caller must not alter the list afterwards.
    this.andamentos = fields.andamentos;
    this.servico = fields.servico;
  }

  /**
   * The progress entries and the service are decoded before the constructor runs, so an error
   * thrown while reading them leaves no half-filled request behind.
   */
  static fromJson(value: unknown): Atendimento {
    const json = asObject(value, 'atendimento');
    return new Atendimento({
      protocoloAtendimento: optString(json, 'protocoloAtendimento'),
      dataInicioAtendimento: optString(json, 'dataInicioAtendimento'),
      dataFimAtendimento: optString(json, 'dataFimAtendimento'),
      statusAtendimento: optString(json, 'statusAtendimento'),
      clienteApi: optString(json, 'clienteApi'),
      tipoAplicacao: optString(json, 'tipoAplicacao'),
      andamentos: reqObjectList(json, 'andamentos', (a) => Andamento.fromJson(a)),
      // Required: a request without its service does not read.
      servico: Servico.fromJson(json.servico),
    });
  }

  /**
   * Entries and service are converted by their own toJson, which leaves plain objects, arrays,
   * texts and nulls. A request without progress gives andamentos: [], not null.
   */
  toJson(): Record<string, unknown> {
    return {
      protocoloAtendimento: this.protocoloAtendimento ?? null,
      dataInicioAtendimento: this.dataInicioAtendimento ?? null,
      dataFimAtendimento: this.dataFimAtendimento ?? null,
      statusAtendimento: this.statusAtendimento ?? null,
      clienteApi: this.clienteApi ?? null,
      tipoAplicacao: this.tipoAplicacao ?? null,
      andamentos: this.andamentos.map((a) => a.toJson()),
      servico: this.servico.toJson(),
    };
  }
}

/**
 * Only the list is required. An answer holding nothing but atendimentos is enough for the page, as
 * its tests show.
 */
export interface SolicitacoesModelFields {
  cpfCidadao?: string;
  nomeCidadao?: string;
  atendimentos: readonly Atendimento[];
}

/** The whole history of the signed-in citizen. */
export class SolicitacoesModel {
  readonly cpfCidadao: string | undefined;
  readonly nomeCidadao: string | undefined;
  readonly atendimentos: readonly Atendimento[];

  constructor(fields: SolicitacoesModelFields) {
    this.cpfCidadao = fields.cpfCidadao;
    this.nomeCidadao = fields.nomeCidadao;
    // Shared with the caller as well, like the entries of a request.
    this.atendimentos = fields.atendimentos;
  }

  /**
   * Starting point for the whole answer: each request goes through Atendimento.fromJson, which in
   * turn reads its entries and its service, so one call builds the full tree.
   */
  static fromJson(value: unknown): SolicitacoesModel {
    const json = asObject(value, 'histórico');
    return new SolicitacoesModel({
      cpfCidadao: optString(json, 'cpfCidadao'),
      nomeCidadao: optString(json, 'nomeCidadao'),
      atendimentos: reqObjectList(json, 'atendimentos', (a) => Atendimento.fromJson(a)),
    });
  }

  /**
   * Walks the same tree the other way, from the history through its requests to their entries and
   * services.
   */
  toJson(): Record<string, unknown> {
    return {
      cpfCidadao: this.cpfCidadao ?? null,
      nomeCidadao: this.nomeCidadao ?? null,
      atendimentos: this.atendimentos.map((a) => a.toJson()),
    };
  }
}
