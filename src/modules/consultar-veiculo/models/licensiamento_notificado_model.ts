/*
 * Reads one notified licensing debt from JSON by a table of field kinds and offers its values for
 * display. The checked fields go to the constructor inherited from TableRecord, and the getters
 * look them up in `campos`. The two text getters build on the plain ones and replace an absent
 * value with something that can be shown.
 */
import { registro } from '@/utils/registro';
import { TableRecord, textoDecimal } from '@/utils/value_record';

/**
 * An integer field accepts 12 and 12.0 but refuses 12.5. Note that dataVencimento is a number
 * here, though a text in the debts answer.
 */
const LICENSIAMENTO = registro('LicensiamentoNotificadoModel', {
  numeroNotificacao: 'integer',
  numeroLote: 'integer',
  chassi: 'text',
  ano: 'text',
  valorNotificacao: 'real',
  numeroRecurso: 'any',
  statusRecurso: 'any',
  numeroCpfCnpj: 'text',
  placa: 'text',
  nomeProprietario: 'text',
  dataApto: 'any',
  dataInscrito: 'any',
  dataCartorio: 'any',
  dataPagamento: 'any',
  dataExcluidoApto: 'any',
  dataExcluidoInscrito: 'any',
  dataDevolvidoCartorio: 'any',
  valorTotalInscrito: 'any',
  situacaoDebito: 'text',
  dataVencimento: 'integer',
  valorTotal: 'real',
  tipoDebito: 'text',
  situacaoCartorio: 'any',
  situacaoRecurso: 'any',
  permiteImpressao: 'flag',
  atualizacaoMonetaria: 'real',
  jurosMora: 'real',
  numeroBordero: 'integer',
});

const SEM_RECURSO = 'NÃO EXISTE RECURSO CADASTRADO';

/** One notified licensing debt of a vehicle. */
export class LicensiamentoNotificadoModel extends TableRecord<typeof LICENSIAMENTO.esquema> {
  protected readonly recordName = 'LicensiamentoNotificadoModel';
  protected readonly tabela = LICENSIAMENTO;

  static fromJson(value: unknown): LicensiamentoNotificadoModel {
    return new LicensiamentoNotificadoModel(LICENSIAMENTO.fromJson(value));
  }

  get numeroNotificacao(): number | undefined {
    return this.campos.numeroNotificacao;
  }
  get ano(): string | undefined {
    return this.campos.ano;
  }
  get chassi(): string | undefined {
    return this.campos.chassi;
  }
  get situacaoDebito(): string | undefined {
    return this.campos.situacaoDebito;
  }
  get valorTotal(): number | undefined {
    return this.campos.valorTotal;
  }
  get situacaoRecurso(): unknown {
    return this.campos.situacaoRecurso;
  }
  get numeroBordero(): number | undefined {
    return this.campos.numeroBordero;
  }

  /** The card's amount: 150 → "150.0", 99.9 → "99.9"; empty when absent. */
  get valorTotalTexto(): string {
    // Tested against undefined, not truthiness, so a zero amount shows as "0.0".
    return this.valorTotal === undefined ? '' : textoDecimal(this.valorTotal);
  }

  /** The appeal's situation as text, or the notice that there is none. */
  get situacaoRecursoTexto(): string {
    const s = this.situacaoRecurso;
    if (s === undefined) return SEM_RECURSO;
    // The field takes any JSON kind; a value that is not text is shown as its JSON, so 3 gives
    // "3".
    return typeof s === 'string' ? s : JSON.stringify(s);
  }
}
