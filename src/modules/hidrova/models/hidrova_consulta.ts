import type { JsonObject } from '@/utils/json_reader';
import { mesmoTipo, registro } from '@/utils/registro';

/**
 * What the query records at the portal, in this order. The typed numbers
 * go as null when absent; the other three always hold a text (the class's
 * initial values).
 */
const REGISTRO_CONSULTA = registro(
  'HidrovaConsulta',
  mesmoTipo(['numeroConta', 'digito', 'numeroContaComDigito', 'tipoCliente', 'cpfCnpj'], 'text'),
);

/** The open-invoice query, filled by the screens (a unit row, or the manual form). */
export class HidrovaConsulta {
  /** The account with its check digit, as sent. */
  numeroContaComDigito = '';
  /** The check digit typed in the manual form. */
  digito: string | undefined;
  /** The account number typed in the manual form. */
  numeroConta: string | undefined;
  /** "F" for a person, "J" for a company. */
  tipoCliente: 'F' | 'J' = 'F';
  /** The CPF or CNPJ, digits only. */
  cpfCnpj = '';

  constructor(fields: Partial<HidrovaConsulta> = {}) {
    Object.assign(this, fields);
  }

  /** What the query records at the portal. */
  toJson(): JsonObject {
    return REGISTRO_CONSULTA.toJson(this);
  }
}
