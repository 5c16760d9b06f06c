import type { DatetimeHighlight } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { ptBR } from 'date-fns/locale/pt-BR';
import type React from 'react';
import { useEffect, useMemo, useRef } from 'react';
import { AppColors } from '@/shared/theme/app_theme';
import {
  acompanharCalendario,
  diaEscolhidoComoPressionado,
} from '@/shared/agenda/calendario_acessivel';
import { lerDia } from '@/shared/agenda/dias';
import './calendario_agilo.css';

// The web component itself, not the React wrapper: the wrappers live in one
// module with the start screen's, and would pull the calendar into the start chunk.
defineCustomElement();

interface DatetimeProps {
  key?: React.Key;
  ref?: React.Ref<HTMLIonDatetimeElement>;
  class?: string;
  'aria-label'?: string;
  presentation?: string;
  locale?: string;
  firstDayOfWeek?: number;
  value?: string;
  min?: string | undefined;
  max?: string | undefined;
  isDateEnabled?: (dateIsoString: string) => boolean;
  highlightedDates?: DatetimeHighlight[];
  onionChange?: (event: CustomEvent<{ value?: string | string[] | null }>) => void;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': DatetimeProps;
    }
  }
}

const ISO_DIA = 'yyyy-MM-dd';

export interface CalendarioAgiloProps {
  /** The bookable days, "dd/MM/yyyy", earliest first. */
  datas: readonly string[];
  /** Days to mark, "dd/MM/yyyy". */
  marcadas: readonly string[];
  /** The day shown as selected, whose month is shown. */
  atual: Date;
  onDia: (dia: Date) => void;
  rotulo: string;
}

function iso(texto: string): string | undefined {
  const dia = lerDia(texto);
  return dia ? format(dia, ISO_DIA) : undefined;
}

/** The month header: the pt-BR month abbreviation in capitals without its dot, then the year. */
export function tituloMes(dia: Date): { mes: string; ano: string } {
  return {
    mes: format(dia, 'MMM', { locale: ptBR }).toUpperCase().replaceAll('.', ''),
    ano: format(dia, 'yyyy'),
  };
}

/**
 * One month of bookable days. The month moves only through the page's own
 * arrows (it is remounted per month), presses outside the bookable days are
 * refused by the component itself, and only the days now offered are marked.
 */
export function CalendarioAgilo({ datas, marcadas, atual, onDia, rotulo }: CalendarioAgiloProps) {
  const oferecidas = useMemo(() => new Set(datas.flatMap((d) => iso(d) ?? [])), [datas]);
  const destaques = useMemo(
    () =>
      marcadas
        .flatMap((d) => iso(d) ?? [])
        .filter((d) => oferecidas.has(d))
        .map((date) => ({
          date,
          textColor: AppColors.black,
          backgroundColor: AppColors.caixaCinza,
        })),
    [marcadas, oferecidas],
  );
  const primeira = datas[0] === undefined ? undefined : iso(datas[0]);
  const ultima = datas[datas.length - 1];
  const fim = ultima === undefined ? undefined : iso(ultima);
  const valor = format(atual, ISO_DIA);
  const ref = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    const raiz = ref.current?.shadowRoot;
    if (!raiz) return;
    return acompanharCalendario(
      raiz,
      () => {
        diaEscolhidoComoPressionado(raiz);
      },
      { subtree: true, childList: true, attributeFilter: ['aria-selected'] },
    );
  });
  return (
    <ion-datetime
      ref={ref}
      key={format(atual, 'yyyy-MM')}
      class="calendario-agilo"
      aria-label={rotulo}
      presentation="date"
      locale="pt-BR"
      firstDayOfWeek={0}
      value={valor}
      min={primeira}
      max={fim}
      isDateEnabled={(d) => oferecidas.has(d.slice(0, 10))}
      highlightedDates={destaques}
      onionChange={(e) => {
        const v = e.detail.value;
        if (typeof v !== 'string') return;
        const dia = parseISO(v.slice(0, 10));
        onDia(dia);
      }}
    />
  );
}
