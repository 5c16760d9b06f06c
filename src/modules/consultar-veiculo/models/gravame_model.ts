import { mesmoTipo, registro } from '@/utils/registro';
import { TableRecord } from '@/utils/value_record';

const CHAVES_GRAVAME = [
  'anoFabricacao',
  'anoModelo',
  'chassi',
  'cnpfAgenteFinan',
  'codAgenteFinan',
  'dataContrato',
  'dataModifRestricao',
  'dataStatus',
  'descTipoRestricao',
  'docFinanciado',
  'documentoEmitido',
  'horaStatus',
  'nomeAgenteFinan',
  'nomeFinanciado',
  'numContrato',
  'numGravame',
  'placa',
  'renavam',
  'status',
  'tipoRestricao',
  'utilizado',
] as const;

const GRAVAME = registro('GravameModel', mesmoTipo(CHAVES_GRAVAME, 'text'));

type ChaveGravame = (typeof CHAVES_GRAVAME)[number];

/** The lien of a vehicle: 21 texts, extra keys of the answer ignored. */
export class GravameModel extends TableRecord<typeof GRAVAME.esquema> {
  protected readonly recordName = 'GravameModel';
  protected readonly tabela = GRAVAME;

  static fromJson(value: unknown): GravameModel {
    return new GravameModel(GRAVAME.fromJson(value));
  }

  campo(chave: ChaveGravame): string | undefined {
    return this.campos[chave];
  }

  /** An answer without any value: the back end's way of saying there is no lien. */
  get vazio(): boolean {
    return CHAVES_GRAVAME.every((k) => this.campos[k] === undefined);
  }
}
