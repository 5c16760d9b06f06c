import type { JsonObject } from '@/utils/json_reader';
import { registro, type Campos } from '@/utils/registro';

const UNIDADE = registro('unidade', {
  id: 'integer',
  // The unit's name, as the steps list it and send it.
  descricao: 'text',
  emailAvisoAgendamento: 'flag',
  idUnidadeGb: 'integer',
  // The id sent as the chosen pick-up unit.
  idUnidadeTarmelo: 'integer',
  segundaViaRapida: 'text',
});

export type ObterViaRgUnidadeFields = Campos<typeof UNIDADE.esquema>;

/**
 * A unit where a re-issued identity card is collected. The booking flows
 * list the same units, so the fields are carried exactly as received; they
 * stay instances of this class, which the booking's detour picks them out by.
 */
export class ObterViaRgUnidadeModel implements ObterViaRgUnidadeFields {
  readonly id?: number;
  readonly descricao?: string;
  readonly emailAvisoAgendamento?: boolean;
  readonly idUnidadeGb?: number;
  readonly idUnidadeTarmelo?: number;
  readonly segundaViaRapida?: string;

  constructor(fields: ObterViaRgUnidadeFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ObterViaRgUnidadeModel {
    return new ObterViaRgUnidadeModel(UNIDADE.fromJson(value));
  }

  toJson(): JsonObject {
    return UNIDADE.toJson(this);
  }
}
