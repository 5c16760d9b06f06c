/*
 * Renders the tab where the unit comes first, then a day, then an hour. The calendar is left out
 * until a unit is chosen and dates exist for it, and HoraSelect is mounted afresh whenever
 * formKeyLocal changes.
 */
import { observer } from 'mobx-react-lite';
import { CalendarioMes } from './calendario_mes';
import { ComboUnidade } from './combo_unidade';
import { HoraSelect, horasLivres } from './hora_select';
import type { PecaComListas } from './listas';

/** "Agendamento por local": a unit, one of its days, and a free hour. */
export const AbaPorLocal = observer(function AbaPorLocal({ store, listas }: PecaComListas) {
  return (
    <div className="agilo-agendar__bloco">
      <ComboUnidade store={store} listas={listas} local />
      {store.unidade !== undefined && store.listDateDistinct.length > 0 && (
        <div className="agilo-calendario">
          <CalendarioMes
            store={store}
            rotulo="Datas da unidade"
            onDia={(dia) => {
              // The result is not awaited, and unlike the by-date tab nothing is closed or moved
              // here afterwards.
              void store.escolherDiaLocal(dia);
            }}
          />
        </div>
      )}
      <HoraSelect
        key={`local-${String(store.formKeyLocal)}`}
        label="Horarios Disponíveis *"
        hint="Selecione"
        horas={horasLivres(store.unidadeHora?.horarios)}
        valor={store.hora}
        onEscolha={(h) => {
          // The flag tells the store that the hour comes from the by-place tab; the by-date tab
          // passes false.
          store.escolherHora(h, true);
        }}
      />
    </div>
  );
});
