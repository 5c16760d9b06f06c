/*
 * Draws the calendar and, below it, up to three grids of hours for the chosen day. It keeps no
 * state of its own: the day, the hours and the chosen indices come in as props, and each choice
 * goes out through onDia or onHora for the owner to apply. versaoCalendario is the calendar's
 * React key, so a new number unmounts the old calendar and mounts a fresh one.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { HorariosDoDia, Periodo } from '@/shared/agenda/periodos';
import { CalendarioAgenda } from './calendario_agenda';
import './escolha_horario.css';

function GradeDoPeriodo({
  rotulo,
  horas,
  indice,
  onHora,
}: {
  rotulo: string;
  horas: readonly string[];
  /**
   * Undefined while no hour of this period is chosen; it then equals no position, so no button
   * appears pressed.
   */
  indice: number | undefined;
  /**
   * Receives the position in this period's own list, counted from zero, not in the whole day.
   */
  onHora: (indice: number) => void;
}) {
  // A period without free hours leaves out its heading too, not just the buttons.
  if (horas.length === 0) return null;
  return (
    <section className="scheduling-periodo" aria-label={rotulo}>
      <h3 className="scheduling-periodo__rotulo">{rotulo}</h3>
      <div className="scheduling-periodo__grade">
        {horas.map((hora, i) => (
          <button
            key={`${hora}-${String(i)}`}
            type="button"
            className={`scheduling-hora${i === indice ? ' scheduling-hora--escolhida' : ''}`}
            aria-pressed={i === indice}
            onClick={() => {
              onHora(i);
            }}
          >
            {hora}
          </button>
        ))}
      </div>
    </section>
  );
}

export interface EscolhaHorarioProps {
  /** Changes when the calendar is to start afresh (another service or unit). */
  readonly versaoCalendario: number;
  readonly selecionado: Date;
  readonly hoje: Date;
  readonly onDia: (dia: Date) => void;
  readonly horarios: HorariosDoDia;
  /**
   * The index means nothing without its period: the third afternoon hour arrives as 'tarde' and 2,
   * even when the morning has hours before it.
   */
  readonly onHora: (periodo: Periodo, indice: number) => void;
}

/**
 * The booking steps' day-and-hour panel: the calendar and, for the day
 * chosen, its free hours in the morning, afternoon and evening. It follows
 * the hours as the booking's observable state changes them.
 */
export const EscolhaHorario = observer(function EscolhaHorario({
  versaoCalendario,
  selecionado,
  hoje,
  onDia,
  horarios,
  onHora,
}: EscolhaHorarioProps) {
  return (
    <div className="scheduling-painel">
      <div className="scheduling-painel__titulo">
        <NerioIonIcon icon={calendarOutline} aria-hidden="true" />
        <span>Escolha um serviço</span>
      </div>
      <p className="scheduling-painel__nota">
        Antes de definir a data e o horário do seu agendamento escolha o serviço que deseja agendar.
        Após selecionado o serviço as datas e horários disponiveis para ele apareceram aqui
      </p>
      <hr className="scheduling-painel__divisor" />
      <CalendarioAgenda
        key={versaoCalendario}
        selecionado={selecionado}
        hoje={hoje}
        onDia={onDia}
      />
      <GradeDoPeriodo
        rotulo="Manhã"
        horas={horarios.horariosManha}
        indice={horarios.indiceManha}
        onHora={(i) => {
          onHora('manha', i);
        }}
      />
      <GradeDoPeriodo
        rotulo="Tarde"
        horas={horarios.horariosTarde}
        indice={horarios.indiceTarde}
        onHora={(i) => {
          onHora('tarde', i);
        }}
      />
      <GradeDoPeriodo
        rotulo="Noite"
        horas={horarios.horariosNoite}
        indice={horarios.indiceNoite}
        onHora={(i) => {
          onHora('noite', i);
        }}
      />
    </div>
  );
});
