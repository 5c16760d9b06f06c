import { lerEsquema, RegistroValor, textoDecimal, type Esquema } from './registro_valor';

const ESQUEMA_LICENSIAMENTO: Esquema = [
  ['numeroNotificacao', 'inteiro'],
  ['numeroLote', 'inteiro'],
  ['chassi', 'texto'],
  ['ano', 'texto'],
  ['valorNotificacao', 'numero'],
  ['numeroRecurso', 'qualquer'],
  ['statusRecurso', 'qualquer'],
  ['numeroCpfCnpj', 'texto'],
  ['placa', 'texto'],
  ['nomeProprietario', 'texto'],
  ['dataApto', 'qualquer'],
  ['dataInscrito', 'qualquer'],
  ['dataCartorio', 'qualquer'],
  ['dataPagamento', 'qualquer'],
  ['dataExcluidoApto', 'qualquer'],
  ['dataExcluidoInscrito', 'qualquer'],
  ['dataDevolvidoCartorio', 'qualquer'],
  ['valorTotalInscrito', 'qualquer'],
  ['situacaoDebito', 'texto'],
  ['dataVencimento', 'inteiro'],
  ['valorTotal', 'numero'],
  ['tipoDebito', 'texto'],
  ['situacaoCartorio', 'qualquer'],
  ['situacaoRecurso', 'qualquer'],
  ['permiteImpressao', 'flag'],
  ['atualizacaoMonetaria', 'numero'],
  ['jurosMora', 'numero'],
  ['numeroBordero', 'inteiro'],
];

export const SEM_RECURSO = 'NÃO EXISTE RECURSO CADASTRADO';

/** One notified licensing debt of a vehicle. */
export class LicensiamentoNotificadoModel extends RegistroValor {
  protected readonly nome = 'LicensiamentoNotificadoModel';
  protected readonly esquema = ESQUEMA_LICENSIAMENTO;

  static fromJson(value: unknown): LicensiamentoNotificadoModel {
    return new LicensiamentoNotificadoModel(
      lerEsquema(value, 'LicensiamentoNotificadoModel', ESQUEMA_LICENSIAMENTO),
    );
  }

  get numeroNotificacao(): number | undefined {
    return this.campos.numeroNotificacao as number | undefined;
  }
  get ano(): string | undefined {
    return this.campos.ano as string | undefined;
  }
  get chassi(): string | undefined {
    return this.campos.chassi as string | undefined;
  }
  get situacaoDebito(): string | undefined {
    return this.campos.situacaoDebito as string | undefined;
  }
  get valorTotal(): number | undefined {
    return this.campos.valorTotal as number | undefined;
  }
  get situacaoRecurso(): unknown {
    return this.campos.situacaoRecurso;
  }
  get numeroBordero(): number | undefined {
    return this.campos.numeroBordero as number | undefined;
  }

  /** The card's amount: 150 → "150.0", 99.9 → "99.9"; empty when absent. */
  get valorTotalTexto(): string {
    return this.valorTotal === undefined ? '' : textoDecimal(this.valorTotal);
  }

  /** The appeal's situation as text, or the notice that there is none. */
  get situacaoRecursoTexto(): string {
    const s = this.situacaoRecurso;
    if (s === undefined) return SEM_RECURSO;
    return typeof s === 'string' ? s : JSON.stringify(s);
  }
}
