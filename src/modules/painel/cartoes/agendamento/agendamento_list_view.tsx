/*
 * Draws the panel card that lists a citizen's appointments next to three totals. The observer
 * component reads the record and the failure mark from the store, then takes one of three paths:
 * the failure notice, nothing, or the full card. On the full card the rules module turns the raw
 * dates and attendance flags into a chip per row and the three figures, and the colour of each is
 * picked through a CSS class suffix.
 */
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { BaseItems } from '@/modules/painel/base_items';
import { CartaoSeguro } from '../cartao_seguro';
import type { PainelCartoesStore } from '../painel_cartoes_store';
import {
  contarAgendamentos,
  situacaoDoAgendamento,
  type SituacaoAgendamento,
} from './agendamento_regras';
import { FalhaAgendamentos } from './falha_agendamentos';
import '../painel_bloco.css';
import './agendamento_list_view.css';

const TITULO_AGENDAMENTOS =
  'Agendar Atendimento Presencial de Serviços (Agendamento Morvane)';

/**
 * Keyed by the full status union, so a new status without a tone fails to compile. 'Ausente' gives
 * the class agendamento-list__chip--ausente, and the counts pass the same suffixes by hand.
 */
const TOM: Record<SituacaoAgendamento, string> = {
  Ausente: 'ausente',
  Realizado: 'realizado',
  Proximo: 'proximo',
};

function Contagem({ rotulo, valor, tom }: { rotulo: string; valor: number; tom: string }) {
  return (
    <div className="painel-bloco">
      <p className="painel-rotulo">{rotulo}</p>
      <p className={`agendamento-list__numero agendamento-list__numero--${tom}`}>{valor}</p>
    </div>
  );
}

const AgendamentoListConteudo = observer(function AgendamentoListConteudo({
  store,
}: {
  store: PainelCartoesStore;
}) {
  // A missing model reads as an empty list. That is why the failure test comes before the length
  // test: the other way round, a failed read with no model would draw nothing.
  const lista = store.schedulingModel?.agendamentosCliente ?? [];
  // A failed read is told, never taken for a citizen without appointments.
  if (store.schedulingFalhou) {
    return (
      <BaseItems icone={calendarOutline} titulo={TITULO_AGENDAMENTOS}>
        <FalhaAgendamentos store={store} />
      </BaseItems>
    );
  }
  if (lista.length === 0) return null;
  // One clock serves the counts and the chips, so a render that crosses midnight cannot disagree
  // with itself. The totals may overlap: an "N" from three days ago adds to both the missed and
  // the to-come figures.
  const agora = new Date();
  const contagem = contarAgendamentos(lista, agora);
  return (
    <BaseItems icone={calendarOutline} titulo={TITULO_AGENDAMENTOS}>
      <div className="agendamento-list">
        <div className="painel-bloco agendamento-list__bloco--lista">
          <p className="agendamento-list__subtitulo" id="agendamento-list-meus">
            Meus Agendamentos:
          </p>
          <ul
            className="agendamento-list__lista"
            aria-labelledby="agendamento-list-meus"
            tabIndex={0}
          >
            {lista.map((agendamento, i) => {
              // Undefined when the date does not read; the row then keeps its texts and loses only
              // the chip.
              const situacao = situacaoDoAgendamento(agendamento, agora);
              return (
                <li key={`${agendamento.codgProtocolo ?? ''}-${String(i)}`}>
                  <div className="agendamento-list__textos">
                    <p className="agendamento-list__servico">{agendamento.nmServicoNerio ?? ''}</p>
                    <p className="agendamento-list__quando">
                      {`Agendamento para ${(agendamento.data ?? '').replaceAll('/', '-')} ${agendamento.hora ?? ''}`}
                    </p>
                  </div>
                  {situacao && (
                    <span
                      className={`agendamento-list__chip agendamento-list__chip--${TOM[situacao]}`}
                    >
                      {situacao}
                    </span>
                  )}
                </li>
              );
            })}
          </ul>
        </div>
        <Contagem
          rotulo="Quantidade de Agendamentos Realizados:"
          valor={contagem.realizados}
          tom="realizado"
        />
        <Contagem
          rotulo="Quantidade de Agendamentos Não Comparecidos:"
          valor={contagem.naoComparecidos}
          tom="ausente"
        />
        <Contagem
          rotulo="Quantidade de Agendamentos a Realizar:"
          valor={contagem.aRealizar}
          tom="proximo"
        />
      </div>
    </BaseItems>
  );
});

/**
 * The card of every appointment with its status and the three counts; it
 * draws nothing while the citizen has no appointments.
 */
export function AgendamentoListView({ store }: { store: PainelCartoesStore }) {
  // The store is read in the inner observer, not here, so changes it tracks redraw the content
  // inside the wrapper.
  return (
    <CartaoSeguro>
      <AgendamentoListConteudo store={store} />
    </CartaoSeguro>
  );
}
