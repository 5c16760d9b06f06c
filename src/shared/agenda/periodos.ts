// A day's hours shown by period: the morning before noon, the afternoon
// before six, the evening after.
import { makeAutoObservable, observableRef } from 'mobx';

export type Periodo = 'manha' | 'tarde' | 'noite';

export interface Periodos {
  readonly manha: string[];
  readonly tarde: string[];
  readonly noite: string[];
}

/** The period of an hour text by its first two digits; any other text is an error. */
export function periodoDe(hora: string): Periodo {
  const match = /^(\d{2})/.exec(hora);
  if (!match?.[1]) throw new Error(`hora ilegível: ${hora}`);
  const h = Number(match[1]);
  if (h < 12) return 'manha';
  return h < 18 ? 'tarde' : 'noite';
}

/** The hours by period, each in the order given. */
export function porPeriodo(horas: readonly string[]): Periodos {
  const periodos: Periodos = { manha: [], tarde: [], noite: [] };
  for (const hora of horas) periodos[periodoDe(hora)].push(hora);
  return periodos;
}

/** The free hours of the day chosen, by period, and the one tapped in each. */
export interface HorariosDoDia {
  readonly horariosManha: readonly string[];
  readonly horariosTarde: readonly string[];
  readonly horariosNoite: readonly string[];
  readonly indiceManha: number | undefined;
  readonly indiceTarde: number | undefined;
  readonly indiceNoite: number | undefined;
}

/**
 * The hours a booking step offers for its day, by period, and the one
 * chosen: its place in its period's list and -1 in the other two; none in
 * all three until an hour is tapped.
 */
export class HorasPorPeriodo implements HorariosDoDia {
  horariosManha: readonly string[] = [];
  horariosTarde: readonly string[] = [];
  horariosNoite: readonly string[] = [];
  indiceManha: number | undefined = undefined;
  indiceTarde: number | undefined = undefined;
  indiceNoite: number | undefined = undefined;

  constructor() {
    makeAutoObservable(
      this,
      {
        horariosManha: observableRef,
        horariosTarde: observableRef,
        horariosNoite: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The day's hours, by period; the chosen one stays as it was. */
  mostrar(periodos: Periodos): void {
    this.horariosManha = periodos.manha;
    this.horariosTarde = periodos.tarde;
    this.horariosNoite = periodos.noite;
  }

  /** No hours shown; the chosen one stays as it was. */
  esvaziar(): void {
    this.mostrar({ manha: [], tarde: [], noite: [] });
  }

  /** No hours shown and none chosen. */
  limpar(): void {
    this.esvaziar();
    this.indiceManha = undefined;
    this.indiceTarde = undefined;
    this.indiceNoite = undefined;
  }

  /** The hour at `indice` of a period becomes the chosen one; undefined when there is none. */
  escolher(periodo: Periodo, indice: number): string | undefined {
    const listas = {
      manha: this.horariosManha,
      tarde: this.horariosTarde,
      noite: this.horariosNoite,
    };
    const hora = listas[periodo][indice];
    if (hora === undefined) return undefined;
    this.indiceManha = periodo === 'manha' ? indice : -1;
    this.indiceTarde = periodo === 'tarde' ? indice : -1;
    this.indiceNoite = periodo === 'noite' ? indice : -1;
    return hora;
  }

  /** An hour has been chosen since the hours were last cleared. */
  get definida(): boolean {
    return (
      this.indiceManha !== undefined &&
      this.indiceTarde !== undefined &&
      this.indiceNoite !== undefined
    );
  }
}
