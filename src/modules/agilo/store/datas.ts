// The booking calendar's forward arrow: it moves only onto a bookable day.
import { lerDia } from '@/shared/agenda/dias';

/** The first day of `datas` in the month after `atual`'s (December goes on to January). */
export function primeiraDoMesSeguinte(datas: readonly string[], atual: Date): string | undefined {
  const alvoMes = (atual.getMonth() + 1) % 12;
  const alvoAno = atual.getMonth() === 11 ? atual.getFullYear() + 1 : atual.getFullYear();
  return datas.find((texto) => {
    const dia = lerDia(texto);
    return dia !== undefined && dia.getMonth() === alvoMes && dia.getFullYear() === alvoAno;
  });
}
