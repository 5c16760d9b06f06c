// Days travel as "dd/MM/yyyy" texts and are read as local midnights.
import { format, isValid, parse } from 'date-fns';

export const FORMATO_DATA = 'dd/MM/yyyy';

export function lerData(texto: string): Date | undefined {
  const dia = parse(texto, FORMATO_DATA, new Date(0));
  return isValid(dia) ? dia : undefined;
}

export function escreverData(dia: Date): string {
  return format(dia, FORMATO_DATA);
}

/** Each day once, earliest first, written back as "dd/MM/yyyy"; unreadable texts are left out. */
export function datasDistintas(textos: readonly string[]): string[] {
  const dias = new Map<number, Date>();
  for (const texto of textos) {
    const dia = lerData(texto);
    if (dia && !dias.has(dia.getTime())) dias.set(dia.getTime(), dia);
  }
  return [...dias.values()].sort((a, b) => a.getTime() - b.getTime()).map(escreverData);
}

/** The first day of `datas` in the month after `atual`'s (December goes on to January). */
export function primeiraDoMesSeguinte(datas: readonly string[], atual: Date): string | undefined {
  const alvoMes = (atual.getMonth() + 1) % 12;
  const alvoAno = atual.getMonth() === 11 ? atual.getFullYear() + 1 : atual.getFullYear();
  return datas.find((texto) => {
    const dia = lerData(texto);
    return dia !== undefined && dia.getMonth() === alvoMes && dia.getFullYear() === alvoAno;
  });
}
