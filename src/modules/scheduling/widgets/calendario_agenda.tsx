import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { createElement, useEffect, useState } from 'react';
import { AppColors } from '@/shared/theme/app_theme';
import {
  acompanharCalendario,
  diaEscolhidoComoPressionado,
} from '@/shared/agenda/calendario_acessivel';
import { ULTIMO_DIA_AGENDAMENTO } from '@/utils/ultimo_dia_agendamento';
import './calendario_agenda.css';

// The web component itself, not the React wrapper: the wrappers live in one
// module with the start screen's, and would pull the calendar into the start chunk.
defineCustomElement();

const ISO_DIA = 'yyyy-MM-dd';

export interface CalendarioAgendaProps {
  /** The day shown as chosen. */
  selecionado: Date;
  /** The first day offered (today). */
  hoje: Date;
  onDia: (dia: Date) => void;
}

/**
 * What the component leaves to be told better: its chosen day (as in every
 * booking calendar), and its month button and arrows, named in English, the
 * month button not even with the month it shows.
 */
function ajustarAcessibilidade(raiz: ShadowRoot): () => void {
  const rotular = (el: Element, rotulo: string) => {
    if (el.getAttribute('aria-label') !== rotulo) el.setAttribute('aria-label', rotulo);
  };
  const ajustar = () => {
    diaEscolhidoComoPressionado(raiz);
    for (const mes of raiz.querySelectorAll('.calendar-month-year-toggle')) {
      rotular(mes, `${mes.textContent.trim()}, escolher mês e ano`);
    }
    const [anterior, proximo] = raiz.querySelectorAll('.calendar-next-prev ion-button');
    if (anterior) rotular(anterior, 'Mês anterior');
    if (proximo) rotular(proximo, 'Próximo mês');
  };
  return acompanharCalendario(raiz, ajustar, {
    subtree: true,
    childList: true,
    characterData: true,
    attributeFilter: ['aria-selected', 'aria-label'],
  });
}

/**
 * A month calendar from today to the last day the bookings offer, weeks from
 * Sunday, today marked; every day in between may be chosen, weekends too
 * (the back end tells which days have hours).
 */
export function CalendarioAgenda({ selecionado, hoje, onDia }: CalendarioAgendaProps) {
  const [elemento, setElemento] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const raiz = elemento?.shadowRoot;
    if (!raiz) return;
    return ajustarAcessibilidade(raiz);
  });
  const hojeIso = format(hoje, ISO_DIA);
  return createElement('ion-datetime', {
    ref: setElemento,
    class: 'calendario-agenda',
    'aria-label': 'Mês',
    presentation: 'date',
    locale: 'pt-BR',
    firstDayOfWeek: 0,
    value: format(selecionado, ISO_DIA),
    min: hojeIso,
    max: ULTIMO_DIA_AGENDAMENTO,
    highlightedDates: [
      { date: hojeIso, textColor: AppColors.teal, backgroundColor: AppColors.agendaHojeFundo },
    ],
    onionChange: (e: CustomEvent<{ value?: string | string[] | null }>) => {
      const v = e.detail.value;
      if (typeof v !== 'string') return;
      onDia(parseISO(v.slice(0, 10)));
    },
  });
}
