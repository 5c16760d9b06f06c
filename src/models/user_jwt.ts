/**
 * The claims of an attendance token: the citizen for whom the portal opened
 * the attendance.
 *
 * These claims are decoded, never verified: the app holds no key to check the
 * portal's signature, nor does it test the expiry. Use them to show the
 * citizen's data, to prefill forms and in the service calls that send them on
 * (the back end that receives them checks them); never as proof of who is
 * signed in. Who is signed in is the session's business (the session code
 * and the sign-on token), not this record's.
 */
import { decodeJwt } from 'jose';
import { asObject, optString, type JsonObject } from '@/utils/json_reader';

export interface UserJwtFields {
  nomeCidadao?: string;
  cpfCidadao?: string;
  emailCidadao?: string;
  telefoneCidadao?: string;
  atendente?: unknown;
}

export class UserJwt {
  readonly nomeCidadao: string | undefined;
  readonly cpfCidadao: string | undefined;
  readonly emailCidadao: string | undefined;
  readonly telefoneCidadao: string | undefined;
  /** The attendant claim in whatever JSON form the portal gives it. */
  readonly atendente: unknown;

  constructor(fields: UserJwtFields = {}) {
    this.nomeCidadao = fields.nomeCidadao;
    this.cpfCidadao = fields.cpfCidadao;
    this.emailCidadao = fields.emailCidadao;
    this.telefoneCidadao = fields.telefoneCidadao;
    this.atendente = fields.atendente;
  }

  /** The four citizen claims must be text when present; "atendente" may be any JSON value. */
  static fromJson(value: unknown): UserJwt {
    const json = asObject(value, 'UserJwt');
    return new UserJwt({
      nomeCidadao: optString(json, 'nomeCidadao'),
      cpfCidadao: optString(json, 'cpfCidadao'),
      emailCidadao: optString(json, 'emailCidadao'),
      telefoneCidadao: optString(json, 'telefoneCidadao'),
      atendente: json.atendente ?? undefined,
    });
  }

  /** The five claims, then "selos" with no value (the traffic login fills it in). */
  toJson(): JsonObject {
    return {
      nomeCidadao: this.nomeCidadao ?? null,
      cpfCidadao: this.cpfCidadao ?? null,
      emailCidadao: this.emailCidadao ?? null,
      telefoneCidadao: this.telefoneCidadao ?? null,
      atendente: this.atendente ?? null,
      selos: null,
    };
  }
}

export function userJwtFromJson(json: unknown): UserJwt {
  return UserJwt.fromJson(json);
}

/**
 * The payload of an attendance token, read without checking the signature
 * or the expiry: exactly three dot-separated parts, the middle one base64url
 * (with or without padding), its bytes UTF-8 text holding a JSON object.
 * Anything else throws (jose's `JWTInvalid`) before any claim is read.
 */
export function decodeAtendimentoToken(token: string): JsonObject {
  return decodeJwt(token);
}

/** The claims of an attendance token as a record; throws as `decodeAtendimentoToken` and `UserJwt.fromJson` do. */
export function userJwtFromToken(token: string): UserJwt {
  return userJwtFromJson(decodeAtendimentoToken(token));
}
