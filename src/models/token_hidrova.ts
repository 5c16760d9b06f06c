import { parseISO } from 'date-fns/parseISO';
import { isValid } from 'date-fns/isValid';
import { asObject, JsonFormatError, optInt, optString } from '@/utils/json_reader';

export interface TokenHidrovaFields {
  accessToken?: string;
  refreshToken?: string;
  scope?: string;
  tokenType?: string;
  expiresIn?: number;
  expirationDate?: Date;
}

/** An OAuth token record: the gateway's client-credentials token or the citizen's sign-on token. */
export class TokenHidrova {
  readonly accessToken: string | undefined;
  readonly refreshToken: string | undefined;
  readonly scope: string | undefined;
  readonly tokenType: string | undefined;
  /** Lifetime in seconds. */
  readonly expiresIn: number | undefined;
  readonly expirationDate: Date | undefined;

  constructor(fields: TokenHidrovaFields = {}) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.scope = fields.scope;
    this.tokenType = fields.tokenType;
    this.expiresIn = fields.expiresIn;
    this.expirationDate = fields.expirationDate;
  }

  /** The value of the "Authorization" header: the type, one blank and the token. */
  get authorization(): string {
    return `${this.tokenType ?? 'Bearer'} ${this.accessToken ?? ''}`;
  }

  /** Strict: a value of the wrong type fails the read; missing or null is absent. */
  static fromJson(value: unknown): TokenHidrova {
    const json = asObject(value, 'TokenHidrova');
    const expiration = optString(json, 'expiration_date');
    let expirationDate: Date | undefined;
    if (expiration !== undefined) {
      expirationDate = parseISO(expiration);
      if (!isValid(expirationDate))
        throw new JsonFormatError('"expiration_date": esperada uma data ISO-8601');
    }
    return new TokenHidrova({
      accessToken: optString(json, 'access_token'),
      refreshToken: optString(json, 'refresh_token'),
      scope: optString(json, 'scope'),
      tokenType: optString(json, 'token_type'),
      expiresIn: optInt(json, 'expires_in'),
      expirationDate,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
      scope: this.scope ?? null,
      token_type: this.tokenType ?? null,
      expires_in: this.expiresIn ?? null,
      expiration_date: this.expirationDate?.toISOString() ?? null,
    };
  }
}
