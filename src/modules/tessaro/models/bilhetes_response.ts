import { asObject, optString } from '@/utils/json_reader';

/** The receipts meter's answer for one IPVA year: invoices with the CPF and the discount earned. */
export class BilhetesResponse {
  /** Decimal integer text. */
  readonly QuantidadeBilhetes: string | undefined;
  /** Percent, a number text without "%". */
  readonly DescontoIpva: string | undefined;

  constructor(fields: { QuantidadeBilhetes?: string; DescontoIpva?: string } = {}) {
    this.QuantidadeBilhetes = fields.QuantidadeBilhetes;
    this.DescontoIpva = fields.DescontoIpva;
  }

  static fromJson(value: unknown): BilhetesResponse {
    const json = asObject(value, 'Tessaro');
    return new BilhetesResponse({
      QuantidadeBilhetes: optString(json, 'QuantidadeBilhetes'),
      DescontoIpva: optString(json, 'DescontoIpva'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      QuantidadeBilhetes: this.QuantidadeBilhetes ?? null,
      DescontoIpva: this.DescontoIpva ?? null,
    };
  }
}

export function bilhetesResponseFromJson(json: unknown): BilhetesResponse {
  return BilhetesResponse.fromJson(json);
}
