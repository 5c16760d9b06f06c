// The body of the older booking's "gravar".
import type { JsonObject } from '@/utils/json_reader';

/**
 * Every field is required, so a booking cannot be put together before the service, unit, day, hour
 * and requester are all known.
 */
export interface AgendamentoObjDados {
  readonly acceptTerms: boolean;
  readonly idServico: number;
  readonly idUnidade: number;
  /** The day as dd/MM/yyyy. */
  readonly data: string;
  /** The hour as the calendar gave it. */
  readonly hora: string;
  /** As the requester typed it (the back end takes the mask). */
  readonly numrCpfCliente: string;
  readonly nomeCliente: string;
  readonly numrTelefoneCliente: string;
  readonly descEmailCliente: string;
}

/**
 * An immutable booking built from those values. A new field has to be added to the interface, the
 * class, the constructor, comTelefone and toJson, since each of them lists the fields by hand.
 */
export class AgendamentoObj implements AgendamentoObjDados {
  readonly acceptTerms: boolean;
  readonly idServico: number;
  readonly idUnidade: number;
  readonly data: string;
  readonly hora: string;
  readonly numrCpfCliente: string;
  readonly nomeCliente: string;
  readonly numrTelefoneCliente: string;
  readonly descEmailCliente: string;

  /**
   * Copies field by field, so a later change to the object passed in does not reach the booking.
   * No format is checked here; day, hour, CPF and phone are taken as given.
   */
  constructor(dados: AgendamentoObjDados) {
    this.acceptTerms = dados.acceptTerms;
    this.idServico = dados.idServico;
    this.idUnidade = dados.idUnidade;
    this.data = dados.data;
    this.hora = dados.hora;
    this.numrCpfCliente = dados.numrCpfCliente;
    this.nomeCliente = dados.nomeCliente;
    this.numrTelefoneCliente = dados.numrTelefoneCliente;
    this.descEmailCliente = dados.descEmailCliente;
  }

  /** The same booking with another phone text. */
  comTelefone(numrTelefoneCliente: string): AgendamentoObj {
    // The fields are readonly, so the change is made on a new object and the booking it is called
    // on keeps its phone.
    return new AgendamentoObj({
      acceptTerms: this.acceptTerms,
      idServico: this.idServico,
      idUnidade: this.idUnidade,
      data: this.data,
      hora: this.hora,
      numrCpfCliente: this.numrCpfCliente,
      nomeCliente: this.nomeCliente,
      numrTelefoneCliente,
      descEmailCliente: this.descEmailCliente,
    });
  }

  /**
   * No null fallback is needed as in the calendar records, because no field is optional.
   */
  toJson(): JsonObject {
    return {
      acceptTerms: this.acceptTerms,
      idServico: this.idServico,
      idUnidade: this.idUnidade,
      data: this.data,
      hora: this.hora,
      numrCpfCliente: this.numrCpfCliente,
      nomeCliente: this.nomeCliente,
      numrTelefoneCliente: this.numrTelefoneCliente,
      descEmailCliente: this.descEmailCliente,
    };
  }
}
