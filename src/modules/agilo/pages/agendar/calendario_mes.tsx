/*
 * Shows the month heading with its two arrows above the day grid. The month shown is
 * store.currentDate: the arrows ask the store to move it, and heading and grid are both drawn from
 * it, so they cannot disagree.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { AgiloController } from '@/modules/agilo/store/agilo_controller';
import { CalendarioAgilo, tituloMes } from '@/modules/agilo/widgets/calendario_agilo';

/** The month shown, its arrows and the bookable days of the tab. */
export const CalendarioMes = observer(function CalendarioMes({
  store,
  rotulo,
  onDia,
}: {
  store: AgiloController;
  rotulo: string;
  /**
   * What a picked day means is left to the tab, since the by-date and by-place flows call
   * different store methods.
   */
  onDia: (dia: Date) => void;
}) {
  const { mes, ano } = tituloMes(store.currentDate);
  return (
    <>
      <div className="agilo-mes">
        <span className="agilo-mes__titulo">
          {mes} <strong>{ano}</strong>
        </span>
        <span className="agilo-mes__setas">
          <button
            type="button"
            aria-label="Mês anterior"
            onClick={() => {
              // The arrows are never disabled here, so any limit on the reachable months has to
              // come from the store.
              store.previusMonth();
            }}
          >
            <NerioIonIcon icon={chevronBack} aria-hidden="true" />
          </button>
          <button
            type="button"
            aria-label="Próximo mês"
            onClick={() => {
              store.nextMonth();
            }}
          >
            <NerioIonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </span>
      </div>
      <CalendarioAgilo
        rotulo={rotulo}
        datas={store.listDateDistinct}
        marcadas={store.markedDates}
        atual={store.currentDate}
        onDia={onDia}
      />
    </>
  );
});
