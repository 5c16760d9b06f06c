/** What most forms say under a required field left empty. */
export const CAMPO_OBRIGATORIO_ASTERISCO = '*Campo obrigatório';

/** How one form tells an empty required field. */
export interface FormaObrigatorio {
  /** The form's own words: "*Campo obrigatório" unless told. */
  readonly mensagem?: string;
  /** Blanks alone count as empty too; by default only "" does, blanks pass as typed. */
  readonly aparar?: boolean;
}

/** The message of a required field left empty; undefined once it holds something. */
export function campoObrigatorio(texto: string, forma: FormaObrigatorio = {}): string | undefined {
  const vazio = (forma.aparar === true ? texto.trim() : texto) === '';
  return vazio ? (forma.mensagem ?? CAMPO_OBRIGATORIO_ASTERISCO) : undefined;
}
