/** The grouped second copy asked for: one PDF holding every chosen invoice. */
export class ConsultaFaturaAgrupada {
  readonly cpfCnpj: string;
  /** One entry per invoice, in the order they were chosen (see `documentoFiscal`). */
  readonly documentos: readonly string[];
  /** The account with its check digit. */
  readonly numeroConta: string;
  readonly tipoCliente: 'F' | 'J';

  constructor(fields: {
    cpfCnpj: string;
    documentos: readonly string[];
    numeroConta: string;
    tipoCliente: 'F' | 'J';
  }) {
    this.cpfCnpj = fields.cpfCnpj;
    this.documentos = [...fields.documentos];
    this.numeroConta = fields.numeroConta;
    this.tipoCliente = fields.tipoCliente;
  }

  toJson(): Record<string, unknown> {
    return {
      cpfCnpj: this.cpfCnpj,
      documentos: [...this.documentos],
      numeroConta: this.numeroConta,
      tipoCliente: this.tipoCliente,
    };
  }

  /** The body the back end takes, in its own key order. */
  corpo(): Record<string, unknown> {
    return {
      numeroConta: this.numeroConta,
      cpfCnpj: this.cpfCnpj,
      tipoCliente: this.tipoCliente,
      documentos: [...this.documentos],
    };
  }
}

/**
 * An invoice as the grouped copy names it: the document type in decimal, then
 * the document number left-padded with zeros to nine digits (a longer number
 * is kept whole).
 */
export function documentoFiscal(
  codigoTipoDocumentoFiscal: number,
  numeroDocumentoFiscal: number,
): string {
  return `${String(codigoTipoDocumentoFiscal)}${String(numeroDocumentoFiscal).padStart(9, '0')}`;
}
