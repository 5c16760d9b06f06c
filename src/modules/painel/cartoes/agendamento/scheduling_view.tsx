/*
 * Draws the panel card with the month's name and arrows, the calendar, the month's appointments
 * and a button for a new booking. The month and the appointment record come from the store, and
 * arrows and swipes both go through it, while the selected day is local state. A cancel runs from
 * a row's button to the dialog and on to CancelamentosDoPainel, which puts the shortened record
 * back into the store, and the observer redraws from there. After a failed read the calendar and
 * the list give way to a retry.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { add, ban, calendar, chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { AtendimentoBloc } from '@/blocs/atendimento_bloc';
import { AppEnvironment } from '@/environments/app_environment';
import type { SchedulingClientModel } from '@/models/scheduling_model';
import { SchedulingRepository } from '@/repositories/scheduling_repository';
import { MyRouter } from '@/routes/my_router';
import { locator } from '@/service/locator';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CancelStatus } from '@/shared/agenda/cancel_status';
import { abrirDialogoCancelamento } from '@/shared/agenda/dialogo_cancelamento';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { codigoSessaoOuNenhum } from '@/utils/codigo_sessao';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SharedPreferencesUtils } from '@/utils/shared_preferences_utils';
import { toCapitalized } from '@/utils/string_casing';
import { BaseItems } from '@/modules/painel/base_items';
import { CartaoSeguro } from '../cartao_seguro';
import type { PainelCartoesStore } from '../painel_cartoes_store';
import {
  agendamentosDoMes,
  marcadoresDoCalendario,
  podeCancelarAgendamento,
} from './agendamento_regras';
import { CalendarioMes } from './calendario_mes';
import { CancelamentosDoPainel } from './cancelamento_agendamento';
import { FalhaAgendamentos } from './falha_agendamentos';
import { SchedulingDetailView } from './scheduling_detail_view';
import './scheduling_view.css';

const AGENDAMENTO_INDISPONIVEL = 'O agendamento presencial não está disponível no momento.';

export interface SchedulingViewProps {
  readonly store: PainelCartoesStore;
}

/** The general scheduling's catalogue id in this build, as the attendance takes it. */
function idAgendamentoGeral(): number | undefined {
  // The id is configured as text, and only a string made wholly of digits counts: "123" gives 123,
  // while "12a" or "-5" gives undefined, and novoAgendamento then starts no attendance.
  const texto = locator.get(AppEnvironment).servicoNativo.agendamentoQuibo;
  return /^\d+$/.test(texto) ? Number(texto) : undefined;
}

/**
 * "Novo agendamento": the general scheduling opens at once, as a citizen
 * service; its attendance starts meanwhile, in the citizen's name when a
 * session is open, and nobody waits for it.
 */
async function novoAgendamento(atendimento: AtendimentoBloc): Promise<void> {
  // This chain runs beside the rest of the function. The colours are told to change only after the
  // access type has been set, and the catch is needed because nothing else would receive a
  // rejection of the unawaited promise.
  void new SharedPreferencesUtils()
    .setInditipoAcesso('C')
    .then(() => PreferencesManager.instance.notifyColorChange())
    .catch((error: unknown) => {
      logger.debug(`Cores do acesso não trocadas: ${errorText(error)}`);
    });
  // An undefined result is taken as the screen not having opened: the citizen gets the dialog, and
  // no attendance starts for a service that is not on display.
  if (MyRouter.get().pushNative('agendamentoQuibo') === undefined) {
    mostrarErroPadrao(AGENDAMENTO_INDISPONIVEL);
    return;
  }
  // Looked up only after the screen is open, so an unusable id costs the attendance record but not
  // the booking itself.
  const id = idAgendamentoGeral();
  if (id === undefined) return;
  // Without an open session the code falls back to null, and the attendance starts without a
  // citizen's name.
  const code = await codigoSessaoOuNenhum();
  await atendimento.iniciaAtendimento(id, code ?? null);
}

const SchedulingViewConteudo = observer(function SchedulingViewConteudo({
  store,
}: SchedulingViewProps) {
  // The initializer functions build these three objects once for each mounted card. This matters
  // most for cancelamentos, whose map of open cancels has to outlive redraws: a new instance would
  // not know of a cancel with an unknown outcome, and confirming again would send it a second time
  // instead of looking it up.
  const [atendimento] = useState(() => new AtendimentoBloc());
  const [repository] = useState(() => new SchedulingRepository());
  const [cancelamentos] = useState(() => new CancelamentosDoPainel(repository));
  const [selecionado, setSelecionado] = useState(store.currentDate);
  const mes = store.currentDate;
  const modelo = store.schedulingModel;

  // Moves the marked day along with the month. A tap changes only selecionado and leaves mes
  // alone, so the tapped day stays marked until the store holds another date object. For example,
  // with 17 May tapped, a change of the store's date to 1 June marks 1 June.
  useEffect(() => {
    setSelecionado(mes);
  }, [mes]);

  // Worked out again only when the store holds another model object, since the dependency is
  // compared by identity. Changing the record in place would leave the old markers on the
  // calendar.
  const marcadores = useMemo(() => marcadoresDoCalendario(modelo), [modelo]);
  const doMes = agendamentosDoMes(modelo, mes);

  // The protocol is never empty here, because LinhaAgendamento draws its cancel button only when
  // there is one.
  const abrirCancelamento = (protocolo: string) => {
    abrirDialogoCancelamento({
      pergunta: 'Gostária mesmo de cancelar esse agendamento?',
      enviar: 'Confirmar',
      manter: 'Cancelar',
      // The envio reads the appointment and its neighbours from the store when the send runs, not
      // when it is prepared. It offers a first send and a separate resend, and by the time it
      // reports "feito" the store's record has already been replaced.
      preparar: () => cancelamentos.envio(protocolo, store),
      // Both outcomes are told in the dialog, the record already without a cancelled appointment.
      contar: (desfecho) =>
        desfecho.tipo === 'feito'
          ? { vista: CancelStatus.successCancel, texto: 'Agendamento cancelado com sucesso' }
          : { vista: CancelStatus.failedCancel },
    });
  };

  // The Portuguese locale writes month names in lower case, as in "março", so the name is
  // capitalised for the header and for the list's label.
  const nomeDoMes = toCapitalized(format(mes, 'MMMM', { locale: ptBR }));
  // One instant serves the calendar's today and the cancel window of each row, so that they agree
  // within a render. No timer renews it: a window that closes while the card is open is noticed at
  // the next redraw.
  const agora = new Date();
  return (
    <BaseItems icone={calendar} titulo="Meus agendamentos">
      <div className="scheduling-view">
        <div className="scheduling-view__cabecalho">
          <div aria-live="polite">
            <p className="scheduling-view__mes">{nomeDoMes}</p>
            <p className="scheduling-view__ano">{format(mes, 'yyyy')}</p>
          </div>
          <div className="scheduling-view__setas">
            <button
              type="button"
              className="scheduling-view__seta"
              aria-label="Mês anterior"
              onClick={() => store.previusMonth()}
            >
              <NerioIonIcon icon={chevronBackOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="scheduling-view__seta"
              aria-label="Próximo mês"
              onClick={() => store.nextMonth()}
            >
              <NerioIonIcon icon={chevronForwardOutline} aria-hidden="true" />
            </button>
          </div>
        </div>
        {store.schedulingFalhou ? (
          // A list that could not be read is no empty month.
          <FalhaAgendamentos store={store} />
        ) : (
          <CalendarioMes
            mes={mes}
            selecionado={selecionado}
            hoje={agora}
            marcadores={marcadores}
            onSelecionar={setSelecionado}
            onMudarMes={(primeiroDia) => store.setCurrentDate(primeiroDia)}
          />
        )}
        <hr className="scheduling-view__divisor" />
        {!store.schedulingFalhou && doMes.length > 0 && (
          <ul className="scheduling-view__lista" aria-label={`Agendamentos de ${nomeDoMes}`}>
            {doMes.map((agendamento, i) => (
              <LinhaAgendamento
                key={`${agendamento.codgProtocolo ?? ''}-${String(i)}`}
                agendamento={agendamento}
                cancelavel={podeCancelarAgendamento(agendamento, agora)}
                onCancelar={abrirCancelamento}
              />
            ))}
          </ul>
        )}
        <ButtonWidgetApp
          isOutlined
          textButton="Novo agendamento"
          onPressed={() => void novoAgendamento(atendimento)}
        />
      </div>
    </BaseItems>
  );
});

/**
 * One row of the month's list. The button that opens the details is drawn for each appointment,
 * while the cancel button needs both an open window and a protocol. The row changes nothing itself
 * and only passes the protocol up.
 */
function LinhaAgendamento({
  agendamento,
  cancelavel,
  onCancelar,
}: {
  agendamento: SchedulingClientModel;
  /** Within the cancel window; an appointment past it is only shown. */
  cancelavel: boolean;
  onCancelar: (protocolo: string) => void;
}) {
  // The fallback also goes into the labels of both buttons, so they still read as a full sentence
  // when the service's name is missing.
  const servico = agendamento.nmServicoNerio ?? 'Serviço não informado';
  const protocolo = agendamento.codgProtocolo;
  return (
    <li className="scheduling-view__agendamento">
      <p className="scheduling-view__data">
        <NerioIonIcon icon={calendar} aria-hidden="true" />
        {agendamento.data ?? ''}
      </p>
      <div className="scheduling-view__linha">
        <div className="scheduling-view__textos">
          <p className="scheduling-view__servico">{servico}</p>
          <p className="scheduling-view__unidade">{agendamento.nmUnidadeVardo ?? ''}</p>
        </div>
        <div className="scheduling-view__acoes">
          {/* Without its protocol an appointment cannot be named to the back end. */}
          {cancelavel && protocolo !== undefined && protocolo !== '' && (
            <button
              type="button"
              className="scheduling-view__acao"
              aria-label={`Cancelar agendamento de ${servico} em ${agendamento.data ?? ''}`}
              onClick={() => {
                // Since protocolo is a const, the check above still holds inside this handler, and
                // TypeScript accepts it as a string.
                onCancelar(protocolo);
              }}
            >
              <NerioIonIcon icon={ban} aria-hidden="true" />
            </button>
          )}
          <button
            type="button"
            className="scheduling-view__acao"
            aria-label={`Ver agendamento de ${servico} em ${agendamento.data ?? ''}`}
            onClick={() => {
              // The page receives the appointment object itself, so it shows the data this row had
              // when it was tapped, without another read.
              void MyRouter.get().push(<SchedulingDetailView agendamento={agendamento} />);
            }}
          >
            <NerioIonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
      </div>
    </li>
  );
}

/** The card "Meus agendamentos": the month's calendar, its appointments and a new booking. */
export function SchedulingView({ store }: SchedulingViewProps) {
  // An error boundary catches only what is thrown below it. The hooks and store reads therefore
  // live in SchedulingViewConteudo; placed in this function, a throw would pass CartaoSeguro by
  // and reach the page.
  return (
    <CartaoSeguro>
      <SchedulingViewConteudo store={store} />
    </CartaoSeguro>
  );
}
