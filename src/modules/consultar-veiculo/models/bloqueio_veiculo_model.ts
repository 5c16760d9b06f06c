/*
 * Wraps one block record in read-only accessors, with a single table driving both the parsing and
 * the types.
 */
import { registro } from '@/utils/registro';
import { TableRecord } from '@/utils/value_record';

/**
 * The kind given to a key sets its getter's type: 'text' reads as a string or undefined, 'any' as
 * unknown. A new field needs an entry here and a getter below.
 */
const BLOQUEIO = registro('BloqueioVeiculoModel', {
  tipoBloqueio: 'text',
  nomeBloqueio: 'text',
  dataInclusao: 'text',
  descTipoBloqueio: 'text',
  situacao: 'text',
  descSituacao: 'text',
  status: 'any',
});

/** One administrative block of a vehicle. */
export class BloqueioVeiculoModel extends TableRecord<typeof BLOQUEIO.esquema> {
  protected readonly recordName = 'BloqueioVeiculoModel';
  protected readonly tabela = BLOQUEIO;

  static fromJson(value: unknown): BloqueioVeiculoModel {
    return new BloqueioVeiculoModel(BLOQUEIO.fromJson(value));
  }

  get tipoBloqueio(): string | undefined {
    return this.campos.tipoBloqueio;
  }
  get nomeBloqueio(): string | undefined {
    return this.campos.nomeBloqueio;
  }
  get dataInclusao(): string | undefined {
    return this.campos.dataInclusao;
  }
  get descTipoBloqueio(): string | undefined {
    return this.campos.descTipoBloqueio;
  }
  get situacao(): string | undefined {
    return this.campos.situacao;
  }
  get descSituacao(): string | undefined {
    return this.campos.descSituacao;
  }
  /**
   * Left as unknown, so a caller has to check the type before using it.
   */
  get status(): unknown {
    return this.campos.status;
  }
}
