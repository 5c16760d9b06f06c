import { asObject, optInt, optString } from '@/utils/json_reader';

export interface DatumFields {
  idTermo?: number;
  tituloTermo?: string;
  corpoTermo?: string;
  versaoTermo?: number;
  dataPublicacaoTermo?: string;
  classeTermo?: string;
  statTermo?: string;
}

/** One terms-of-use entry waiting to be accepted; `corpoTermo` is the body as HTML. */
export class Datum implements DatumFields {
  readonly idTermo?: number;
  readonly tituloTermo?: string;
  readonly corpoTermo?: string;
  readonly versaoTermo?: number;
  readonly dataPublicacaoTermo?: string;
  readonly classeTermo?: string;
  readonly statTermo?: string;

  constructor(fields: DatumFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Datum {
    const json = asObject(value, 'termo');
    return new Datum({
      idTermo: optInt(json, 'idTermo'),
      tituloTermo: optString(json, 'tituloTermo'),
      corpoTermo: optString(json, 'corpoTermo'),
      versaoTermo: optInt(json, 'versaoTermo'),
      dataPublicacaoTermo: optString(json, 'dataPublicacaoTermo'),
      classeTermo: optString(json, 'classeTermo'),
      statTermo: optString(json, 'statTermo'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      idTermo: this.idTermo ?? null,
      tituloTermo: this.tituloTermo ?? null,
      corpoTermo: this.corpoTermo ?? null,
      versaoTermo: this.versaoTermo ?? null,
      dataPublicacaoTermo: this.dataPublicacaoTermo ?? null,
      classeTermo: this.classeTermo ?? null,
      statTermo: this.statTermo ?? null,
    };
  }
}
