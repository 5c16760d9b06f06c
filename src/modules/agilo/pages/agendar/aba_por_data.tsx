/*
 * Renders the tab where the day is picked first, then the unit, then the hour. The selections live
 * in the store: each child reports a choice to it, and the observer wrapper redraws the tab when
 * the observable values read here change. Without any dates the calendar gives way to a notice for
 * the loading state. HoraSelect is keyed by formKeyData, so a change of that value makes React
 * mount it afresh and drop its local state.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { informationCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ERRO_DATAS, SEM_DATAS } from '@/modules/agilo/store/agilo_controller';
import { AvisoDaLista } from './aviso_da_lista';
import { CalendarioMes } from './calendario_mes';
import { ComboUnidade } from './combo_unidade';
import { HoraSelect, horasLivres } from './hora_select';
import type { PecaComListas } from './listas';

const AVISO_POR_DATA =
  'Nessa modalidade, o agendamento depende da data que melhor se ajusta à sua agenda, mas ainda está sujeito à disponibilidade das unidades de atendimento.';

/** "Agendamento por data": a day of the municipality, a unit open on it, and a free hour. */
export const AbaPorData = observer(function AbaPorData({ store, listas }: PecaComListas) {
  // Computed once because it feeds both the options and the hint. "Sem horário disponível" appears
  // only when a unit and its slots are present and none is free; before that an empty list just
  // reads "Selecione".
  const horas = horasLivres(store.unidadeHora?.horarios);
  return (
    <div className="agilo-agendar__bloco">
      <div className="agilo-calendario">
        {store.listDateDistinct.length > 0 ? (
          <CalendarioMes
            store={store}
            rotulo="Datas disponíveis"
            onDia={(dia) => {
              // The page moves on only if the store accepts the day; on a falsy result the open
              // list and the position stay as they are.
              if (store.escolherDiaData(dia)) {
                listas.fechar();
                listas.irPara(3);
              }
            }}
          />
        ) : (
          <div
            className={`agilo-calendario__vazio${
              store.estadoDatas === 'carregada' || store.estadoDatas === 'falhou'
                ? ' agilo-calendario__vazio--aviso'
                : ''
            }`}
          >
            <AvisoDaLista
              estado={store.estadoDatas}
              vazia
              textoVazia={SEM_DATAS}
              textoFalha={ERRO_DATAS}
              onRepetir={() => {
                // Runs the load again after a failure. void marks the promise as deliberately not
                // awaited; the outcome reaches the screen through store.estadoDatas.
                void store.carregarDatas();
              }}
            />
          </div>
        )}
      </div>
      <ComboUnidade store={store} listas={listas} local={false} />
      <HoraSelect
        key={`data-${String(store.formKeyData)}`}
        label="Hora Disponível*"
        hint={
          store.unidade && store.unidadeHora && horas.length === 0
            ? 'Sem horário disponível'
            : 'Selecione'
        }
        horas={horas}
        valor={store.hora}
        onEscolha={(h) => {
          store.escolherHora(h, false);
        }}
      />
      <div className="agilo-aviso">
        <NerioIonIcon icon={informationCircle} aria-hidden="true" />
        <p>{AVISO_POR_DATA}</p>
      </div>
    </div>
  );
});
