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
  toJson(): Record<string, unknown> {
    return {
      numeroConta: this.numeroConta ?? null,
      digito: this.digito ?? null,
      numeroContaComDigito: this.numeroContaComDigito,
      tipoCliente: this.tipoCliente,
      cpfCnpj: this.cpfCnpj,
    };
  }
}
