import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { eachDayOfInterval } from 'date-fns/eachDayOfInterval';
import { endOfMonth } from 'date-fns/endOfMonth';
import { format } from 'date-fns/format';
import { getDay } from 'date-fns/getDay';
import { isSameDay } from 'date-fns/isSameDay';
import { isWeekend } from 'date-fns/isWeekend';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';
import { ptBR } from 'date-fns/locale/pt-BR';
import { useRef, type PointerEvent } from 'react';
import { chaveDoDia, marcadorAusente } from './agendamento_regras';
import './calendario_mes.css';

/** How far a finger must travel sideways before the month changes. */
const DESLIZE_MINIMO = 40;

export interface CalendarioMesProps {
  /** Any moment of the month shown. */
  readonly mes: Date;
  readonly selecionado: Date;
  readonly hoje: Date;
  /** The attendance flag of each marked day's first appointment, keyed "yyyy-MM-dd". */
  readonly marcadores: ReadonlyMap<string, string | undefined>;
  readonly onSelecionar: (dia: Date) => void;
  /** The first day of the month a swipe settles on. */
  readonly onMudarMes: (primeiroDia: Date) => void;
}

/** The weekday's short name as the calendar heads it: two capitals over the third letter. */
function cabecalhoDoDia(dia: Date): { topo: string; base: string; nome: string } {
  const curto = format(dia, 'EEE', { locale: ptBR }).toLocaleUpperCase('pt-BR');
  return {
    topo: curto.slice(0, 2),
    base: curto.slice(2, 3),
    nome: format(dia, 'EEEE', { locale: ptBR }),
  };
}

/** The month's days in weeks from Sunday; null fills the cells outside the month. */
function semanasDoMes(mes: Date): (Date | null)[][] {
  const dias = eachDayOfInterval({ start: startOfMonth(mes), end: endOfMonth(mes) });
  const celulas: (Date | null)[] = [
    ...Array.from({ length: getDay(startOfMonth(mes)) }, () => null),
    ...dias,
  ];
  while (celulas.length % 7 !== 0) celulas.push(null);
  const semanas: (Date | null)[][] = [];
  for (let i = 0; i < celulas.length; i += 7) semanas.push(celulas.slice(i, i + 7));
  return semanas;
}

/**
 * One month of days without a header of its own (the card's header names
 * the month): the days with appointments carry a marker filling their cell,
 * a swipe sideways moves to the month before or after, a tap marks a day.
 */
export function CalendarioMes({
  mes,
  selecionado,
  hoje,
  marcadores,
  onSelecionar,
  onMudarMes,
}: CalendarioMesProps) {
  const inicio = useRef<{ x: number; y: number } | undefined>(undefined);
  const semanas = semanasDoMes(mes);
  const domingo = startOfWeek(mes, { weekStartsOn: 0 });
  const semana = eachDayOfInterval({ start: domingo, end: addDays(domingo, 6) });

  const aoComecar = (e: PointerEvent) => {
    inicio.current = { x: e.clientX, y: e.clientY };
  };
  const aoTerminar = (e: PointerEvent) => {
    const origem = inicio.current;
    inicio.current = undefined;
    if (!origem) return;
    const dx = e.clientX - origem.x;
    const dy = e.clientY - origem.y;
    if (Math.abs(dx) < DESLIZE_MINIMO || Math.abs(dx) <= Math.abs(dy)) return;
    onMudarMes(startOfMonth(addMonths(mes, dx < 0 ? 1 : -1)));
  };

  return (
    <div
      className="calendario-mes"
      onPointerDown={aoComecar}
      onPointerUp={aoTerminar}
      onPointerCancel={() => (inicio.current = undefined)}
    >
      <table
        className="calendario-mes__grade"
        aria-label={format(mes, "MMMM 'de' yyyy", { locale: ptBR })}
      >
        <thead>
          <tr>
            {semana.map((dia) => {
              const { topo, base, nome } = cabecalhoDoDia(dia);
              return (
                <th key={nome} scope="col" abbr={nome} className="calendario-mes__semana">
                  <span aria-hidden="true">
                    {topo}
                    <br />
                    {base}
                  </span>
                  <span className="calendario-mes__leitor">{nome}</span>
                </th>
              );
            })}
          </tr>
        </thead>
        <tbody>
          {semanas.map((dias, i) => (
            <tr key={i}>
              {dias.map((dia, j) =>
                dia === null ? (
                  <td key={`vazio-${String(j)}`} />
                ) : (
                  <td key={chaveDoDia(dia)}>
                    <Dia
                      dia={dia}
                      hoje={isSameDay(dia, hoje)}
                      selecionado={isSameDay(dia, selecionado)}
                      marcador={
                        marcadores.has(chaveDoDia(dia))
                          ? (marcadores.get(chaveDoDia(dia)) ?? '')
                          : undefined
                      }
                      onSelecionar={onSelecionar}
                    />
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function Dia({
  dia,
  hoje,
  selecionado,
  marcador,
  onSelecionar,
}: {
  dia: Date;
  hoje: boolean;
  selecionado: boolean;
  /** The day's flag when it has appointments ("" for no flag); undefined without. */
  marcador: string | undefined;
  onSelecionar: (dia: Date) => void;
}) {
  const classes = ['calendario-mes__dia'];
  if (marcador !== undefined) {
    classes.push(
      marcadorAusente(marcador) ? 'calendario-mes__dia--ausente' : 'calendario-mes__dia--marcado',
    );
  } else if (selecionado) classes.push('calendario-mes__dia--selecionado');
  else if (hoje) classes.push('calendario-mes__dia--hoje');
  else if (isWeekend(dia)) classes.push('calendario-mes__dia--fim-de-semana');
  const descricao = [
    format(dia, "d 'de' MMMM 'de' yyyy", { locale: ptBR }),
    hoje ? 'hoje' : undefined,
    marcador === undefined
      ? undefined
      : marcadorAusente(marcador)
        ? 'agendamento não comparecido'
        : 'com agendamento',
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={descricao}
      aria-pressed={selecionado}
      onClick={() => {
        onSelecionar(dia);
      }}
    >
      {format(dia, 'd')}
    </button>
  );
}
