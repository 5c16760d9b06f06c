/**
 * The digits of a text, which the rules on phones, documents and postal
 * codes read. The masks that write values, on show and in the fields, are
 * the imask patterns of `padroes_mascara.ts`.
 */

/** The digits 0 to 9 of `text`, in order: "123.456.789-09" gives "12345678909". */
export function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
