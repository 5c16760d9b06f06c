import { observer } from 'mobx-react-lite';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import type { PainelCartoesStore } from '../painel_cartoes_store';
import './falha_agendamentos.css';

/** Said in the appointment cards when the citizen's appointments could not be read. */
export const FALHA_AGENDAMENTOS =
  'Não foi possível carregar seus agendamentos. Tente novamente em alguns instantes.';

/** The failed read of the appointments, told with a way to read them again. */
export const FalhaAgendamentos = observer(function FalhaAgendamentos({
  store,
}: {
  store: PainelCartoesStore;
}) {
  return (
    <div className="falha-agendamentos" role="alert">
      <p className="falha-agendamentos__texto">{FALHA_AGENDAMENTOS}</p>
      <ButtonWidgetApp
        textButton="Tentar novamente"
        onPressed={
          store.recarregandoAgendamentos ? null : () => void store.recarregarAgendamentos()
        }
      />
    </div>
  );
});
