/*
 * Reads the overdue notice from JSON and writes it back, treating both of its fields as optional.
 */
import { asObject, JsonFormatError, optInt, optString } from '@/utils/json_reader';

/** The institute's overdue-fee notice of a person. */
export class BuscaReceitaMensagem {
  constructor(
    readonly ContMensalidadeAtrasada: number | undefined,
    readonly Observacao: string | undefined,
  ) {}

  static fromJson(value: unknown): BuscaReceitaMensagem {
    const json = asObject(value, 'Mensagem');
    return new BuscaReceitaMensagem(
      optInt(json, 'ContMensalidadeAtrasada'),
      optString(json, 'Observacao'),
    );
  }

  /**
   * Absent values are written as null, so both keys are present in the output.
   */
  toJson(): Record<string, unknown> {
    return {
      ContMensalidadeAtrasada: this.ContMensalidadeAtrasada ?? null,
      Observacao: this.Observacao ?? null,
    };
  }
}

/**
 * One malformed element throws and rejects the whole list; an empty list gives an empty array.
 */
export function buscaReceitaMensagemFromJson(json: unknown): BuscaReceitaMensagem[] {
  if (!Array.isArray(json)) throw new JsonFormatError('Mensagens: esperada uma lista');
  return json.map((item) => BuscaReceitaMensagem.fromJson(item));
}
