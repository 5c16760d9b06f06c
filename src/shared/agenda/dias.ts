// The service centres' days travel as "dd/MM/yyyy" texts, zero-padded, and
// are read as local midnights.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

const FORMATO_DIA = 'dd/MM/yyyy';

export function lerDia(texto: string): Date | undefined {
  const dia = parse(texto, FORMATO_DIA, new Date(0));
  return isValid(dia) ? dia : undefined;
}

export function escreverDia(dia: Date): string {
  return format(dia, FORMATO_DIA);
}

/** Each day once, earliest first, written back as "dd/MM/yyyy"; unreadable texts are left out. */
export function diasDistintos(textos: readonly string[]): string[] {
  const dias = new Map<number, Date>();
  for (const texto of textos) {
    const dia = lerDia(texto);
    if (dia && !dias.has(dia.getTime())) dias.set(dia.getTime(), dia);
  }
  return [...dias.values()].sort((a, b) => a.getTime() - b.getTime()).map(escreverDia);
}
