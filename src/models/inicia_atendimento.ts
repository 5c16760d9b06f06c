import { asObject, optString } from '@/utils/json_reader';

export interface IniciaAtendimentoFields {
  tipoIntegracao?: string;
  urlAplicacao?: string;
  protocoloAtendeMorvane?: string;
}

/** What the citizen is told when an attendance could not be opened and nothing better is known. */
export const FALHA_INICIAR_ATENDIMENTO =
  'Falha ao iniciar atendimento. Por favor, tente novamente em alguns instantes.';

/** Integration type of an attendance whose progress the app records itself. */
export const TIPO_INTEGRACAO_APP = 'A';

/** An attendance the portal API opened: its integration type, web application and protocol. */
export class IniciaAtendimento {
  readonly tipoIntegracao: string | undefined;
  /** The service's web application; kept as received, never opened by the app. */
  readonly urlAplicacao: string | undefined;
  readonly protocoloAtendeMorvane: string | undefined;

  constructor(fields: IniciaAtendimentoFields = {}) {
    this.tipoIntegracao = fields.tipoIntegracao;
    this.urlAplicacao = fields.urlAplicacao;
    this.protocoloAtendeMorvane = fields.protocoloAtendeMorvane;
  }

  /** Strict: a present value must be text; a missing key or null is absent. */
  static fromJson(value: unknown): IniciaAtendimento {
    const json = asObject(value, 'IniciaAtendimento');
    return new IniciaAtendimento({
      tipoIntegracao: optString(json, 'tipoIntegracao'),
      urlAplicacao: optString(json, 'urlAplicacao'),
      protocoloAtendeMorvane: optString(json, 'protocoloAtendeMorvane'),
    });
  }

  /** All three keys, also when empty: the stored attendance is this JSON. */
  toJson(): Record<'tipoIntegracao' | 'urlAplicacao' | 'protocoloAtendeMorvane', string | null> {
    return {
      tipoIntegracao: this.tipoIntegracao ?? null,
      urlAplicacao: this.urlAplicacao ?? null,
      protocoloAtendeMorvane: this.protocoloAtendeMorvane ?? null,
    };
  }
}
