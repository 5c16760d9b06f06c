/*
 * Describes one terms entry as a table of keys and kinds, which gives both the field type and the
 * JSON reading and writing. The constructor copies the decoded fields, and toJson hands the
 * instance back to the same table.
 */
import type { JsonObject } from '@/utils/json_reader';
import { registro, type Campos } from '@/utils/registro';

const TERMO = registro('termo', {
  idTermo: 'integer',
  tituloTermo: 'text',
  corpoTermo: 'text',
  versaoTermo: 'integer',
  dataPublicacaoTermo: 'text',
  classeTermo: 'text',
  statTermo: 'text',
});

export type DatumFields = Campos<typeof TERMO.esquema>;

/** One terms-of-use entry waiting to be accepted; `corpoTermo` is the body as HTML. */
export class Datum implements DatumFields {
  /**
   * A key added to the table must be declared here too; as the fields are optional, implements
   * does not report a forgotten one.
   */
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
    return new Datum(TERMO.fromJson(value));
  }

  toJson(): JsonObject {
    return TERMO.toJson(this);
  }
}
