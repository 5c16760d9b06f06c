// The request history as the portal sends it. Dates and situations are
// texts shown as received.
import { asObject, optString, reqObjectList, type JsonObject } from '@/utils/json_reader';

/** One progress entry of a request. */
export class Andamento {
  constructor(
    readonly dataAndamento: string | undefined,
    readonly statusAndamento: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Andamento {
    return new Andamento(optString(json, 'dataAndamento'), optString(json, 'statusAndamento'));
  }

  toJson(): Record<string, unknown> {
    return {
      dataAndamento: this.dataAndamento ?? null,
      statusAndamento: this.statusAndamento ?? null,
    };
  }
}

/** The history's own record of a request's service (not the catalogue's `Servico`). */
export class Servico {
  constructor(
    /** The catalogue id as decimal text. */
    readonly idServico: string | undefined,
    readonly nomeServico: string | undefined,
    readonly siglServico: string | undefined,
    readonly descUrlAmigavel: string | undefined,
    readonly indiServicoDigital: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Servico {
    return new Servico(
      optString(json, 'idServico'),
      optString(json, 'nomeServico'),
      optString(json, 'siglServico'),
      optString(json, 'descUrlAmigavel'),
      optString(json, 'indiServicoDigital'),
    );
  }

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

/** One request (attendance). */
export class Atendimento {
  constructor(
    readonly protocoloAtendimento: string | undefined,
    readonly dataInicioAtendimento: string | undefined,
    readonly dataFimAtendimento: string | undefined,
    readonly statusAtendimento: string | undefined,
    readonly clienteApi: string | undefined,
    readonly tipoAplicacao: string | undefined,
    readonly andamentos: readonly Andamento[],
    readonly servico: Servico,
  ) {}

  static fromJson(json: JsonObject): Atendimento {
    return new Atendimento(
      optString(json, 'protocoloAtendimento'),
      optString(json, 'dataInicioAtendimento'),
      optString(json, 'dataFimAtendimento'),
      optString(json, 'statusAtendimento'),
      optString(json, 'clienteApi'),
      optString(json, 'tipoAplicacao'),
      reqObjectList(json, 'andamentos', (a) => Andamento.fromJson(a)),
      // Required: a request without its service does not read.
      Servico.fromJson(asObject(json.servico, '"servico"')),
    );
  }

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

/** The whole history of the signed-in citizen. */
export class SolicitacoesModel {
  constructor(
    readonly cpfCidadao: string | undefined,
    readonly nomeCidadao: string | undefined,
    readonly atendimentos: readonly Atendimento[],
  ) {}

  static fromJson(json: JsonObject): SolicitacoesModel {
    return new SolicitacoesModel(
      optString(json, 'cpfCidadao'),
      optString(json, 'nomeCidadao'),
      reqObjectList(json, 'atendimentos', (a) => Atendimento.fromJson(a)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      cpfCidadao: this.cpfCidadao ?? null,
      nomeCidadao: this.nomeCidadao ?? null,
      atendimentos: this.atendimentos.map((a) => a.toJson()),
    };
  }
}
