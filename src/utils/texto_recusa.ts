import { isJsonObject } from './json_reader';

/** Where the gateway's back ends put a refusal's words, in the order they are read. */
const CHAVES_RECUSA = ['msg', 'message'] as const;

export interface LeituraRecusa {
  /** The keys that hold the words, in the order they are read ("msg", then "message"). */
  readonly chaves?: readonly string[];
  /** A body that is itself a text is the words (the booking back ends answer a refusal so). */
  readonly texto?: boolean;
}

const temPalavras = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/**
 * The back end's words in a refusal: the first key of a JSON object that
 * holds a text, or the body itself where the back end answers in plain
 * text. Blank words say nothing: undefined, and the caller shows its own.
 */
export function textoDaRecusa(corpo: unknown, leitura: LeituraRecusa = {}): string | undefined {
  if (isJsonObject(corpo)) {
    for (const chave of leitura.chaves ?? CHAVES_RECUSA) {
      const v = corpo[chave];
      if (temPalavras(v)) return v;
    }
    return undefined;
  }
  return leitura.texto === true && temPalavras(corpo) ? corpo : undefined;
}
