import { lerEsquema, RegistroValor, type Esquema } from './registro_valor';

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

const ESQUEMA_GRAVAME: Esquema = CHAVES_GRAVAME.map((k) => [k, 'texto'] as const);

type ChaveGravame = (typeof CHAVES_GRAVAME)[number];

/** The lien of a vehicle: 21 texts, extra keys of the answer ignored. */
export class GravameModel extends RegistroValor {
  protected readonly nome = 'GravameModel';
  protected readonly esquema = ESQUEMA_GRAVAME;

  static fromJson(value: unknown): GravameModel {
    return new GravameModel(lerEsquema(value, 'GravameModel', ESQUEMA_GRAVAME));
  }

  campo(chave: ChaveGravame): string | undefined {
    return this.campos[chave] as string | undefined;
  }

  /** An answer without any value: the back end's way of saying there is no lien. */
  get vazio(): boolean {
    return CHAVES_GRAVAME.every((k) => this.campos[k] === undefined);
  }
}
