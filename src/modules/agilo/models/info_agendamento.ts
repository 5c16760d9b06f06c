/*
 * Carries one optional text between JSON and a plain object. It does not extend the value record,
 * so two notices with the same text are still different objects.
 */
import { asObject, optString } from '@/utils/json_reader';

/** The centres' general notice, as HTML. */
export class InfoAgendamento {
  readonly info: string | undefined;

  constructor(fields: { info?: string | undefined } = {}) {
    this.info = fields.info;
  }

  static fromJson(value: unknown): InfoAgendamento {
    return new InfoAgendamento({ info: optString(asObject(value, 'InfoAgendamento'), 'info') });
  }

  toJson(): Record<string, unknown> {
    return { info: this.info ?? null };
  }
}
