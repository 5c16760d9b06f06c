/** What the details screen shows of an issued certificate. */
export class DetalhesCertidaoModel {
  readonly nome: string | undefined;
  readonly cpf: string | undefined;
  /** Local moment the certificate was read. */
  readonly dataEmissao: Date;
  /** Issue moment plus the stated days; undefined when the certificate states none. */
  readonly dataValidade: Date | undefined;
  readonly validador: string | undefined;
  readonly numero: string | undefined;

  constructor(fields: {
    nome?: string;
    cpf?: string;
    dataEmissao: Date;
    dataValidade?: Date;
    validador?: string;
    numero?: string;
  }) {
    this.nome = fields.nome;
    this.cpf = fields.cpf;
    this.dataEmissao = fields.dataEmissao;
    this.dataValidade = fields.dataValidade;
    this.validador = fields.validador;
    this.numero = fields.numero;
  }
}
