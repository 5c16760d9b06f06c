import { lerEsquema, RegistroValor, type Esquema } from './registro_valor';

const ESQUEMA_BLOQUEIO: Esquema = [
  ['tipoBloqueio', 'texto'],
  ['nomeBloqueio', 'texto'],
  ['dataInclusao', 'texto'],
  ['descTipoBloqueio', 'texto'],
  ['situacao', 'texto'],
  ['descSituacao', 'texto'],
  ['status', 'qualquer'],
];

/** One administrative block of a vehicle. */
export class BloqueioVeiculoModel extends RegistroValor {
  protected readonly nome = 'BloqueioVeiculoModel';
  protected readonly esquema = ESQUEMA_BLOQUEIO;

  static fromJson(value: unknown): BloqueioVeiculoModel {
    return new BloqueioVeiculoModel(lerEsquema(value, 'BloqueioVeiculoModel', ESQUEMA_BLOQUEIO));
  }

  get tipoBloqueio(): string | undefined {
    return this.campos.tipoBloqueio as string | undefined;
  }
  get nomeBloqueio(): string | undefined {
    return this.campos.nomeBloqueio as string | undefined;
  }
  get dataInclusao(): string | undefined {
    return this.campos.dataInclusao as string | undefined;
  }
  get descTipoBloqueio(): string | undefined {
    return this.campos.descTipoBloqueio as string | undefined;
  }
  get situacao(): string | undefined {
    return this.campos.situacao as string | undefined;
  }
  get descSituacao(): string | undefined {
    return this.campos.descSituacao as string | undefined;
  }
  get status(): unknown {
    return this.campos.status;
  }
}
