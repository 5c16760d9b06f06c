import { asObject, optBool, optInt, optString } from '@/utils/json_reader';

export interface ObterViaRgUnidadeFields {
  id?: number;
  descricao?: string;
  emailAvisoAgendamento?: boolean;
  idUnidadeGb?: number;
  idUnidadeTarmelo?: number;
  segundaViaRapida?: string;
}

/**
 * A unit where a re-issued identity card is collected. The booking flows
 * list the same units, so the fields are carried exactly as received.
 */
export class ObterViaRgUnidadeModel implements ObterViaRgUnidadeFields {
  readonly id?: number;
  /** The unit's name, as the steps list it and send it. */
  readonly descricao?: string;
  readonly emailAvisoAgendamento?: boolean;
  readonly idUnidadeGb?: number;
  /** The id sent as the chosen pick-up unit. */
  readonly idUnidadeTarmelo?: number;
  readonly segundaViaRapida?: string;

  constructor(fields: ObterViaRgUnidadeFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ObterViaRgUnidadeModel {
    const json = asObject(value, 'unidade');
    return new ObterViaRgUnidadeModel({
      id: optInt(json, 'id'),
      descricao: optString(json, 'descricao'),
      emailAvisoAgendamento: optBool(json, 'emailAvisoAgendamento'),
      idUnidadeGb: optInt(json, 'idUnidadeGb'),
      idUnidadeTarmelo: optInt(json, 'idUnidadeTarmelo'),
      segundaViaRapida: optString(json, 'segundaViaRapida'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      descricao: this.descricao ?? null,
      emailAvisoAgendamento: this.emailAvisoAgendamento ?? null,
      idUnidadeGb: this.idUnidadeGb ?? null,
      idUnidadeTarmelo: this.idUnidadeTarmelo ?? null,
      segundaViaRapida: this.segundaViaRapida ?? null,
    };
  }
}
