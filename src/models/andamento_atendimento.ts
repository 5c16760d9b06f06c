import { asObject, optString } from '@/utils/json_reader';

export interface AndamentoAtendimentoFields {
  message?: string;
  token?: string;
  chavePublica?: string;
}

/** The recorded progress of an attendance, with its signed token (see `UserJwt`). */
export class AndamentoAtendimento {
  /** The portal's message. */
  readonly message: string | undefined;
  /** The signed attendance token; its claims name the citizen. */
  readonly token: string | undefined;
  /** Sent by the portal; the app does not use it. */
  readonly chavePublica: string | undefined;

  constructor(fields: AndamentoAtendimentoFields = {}) {
    this.message = fields.message;
    this.token = fields.token;
    this.chavePublica = fields.chavePublica;
  }

  static fromJson(value: unknown): AndamentoAtendimento {
    const json = asObject(value, 'AndamentoAtendimento');
    return new AndamentoAtendimento({
      message: optString(json, 'message'),
      token: optString(json, 'token'),
      chavePublica: optString(json, 'chavePublica'),
    });
  }

  toJson(): Record<'message' | 'token' | 'chavePublica', string | null> {
    return {
      message: this.message ?? null,
      token: this.token ?? null,
      chavePublica: this.chavePublica ?? null,
    };
  }
}

export function andamentoAtendimentoFromJson(json: unknown): AndamentoAtendimento {
  return AndamentoAtendimento.fromJson(json);
}
