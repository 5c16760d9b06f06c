/*
 * Collects the organ, unit, service, day and hour of an appointment. The three lists and the free
 * hours live in the bloc, which this component calls on each choice; the component itself keeps
 * only the shown day, the calendar's version and whether an hour has been picked. Picking a day
 * validates the form first and then loads that day's hours. Choosing another organ, unit, service
 * or day withdraws the hour pick, and confirming requires a new one.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { ComboBox } from '@/shared/combo_box';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { HeaderStep } from '@/shared/header_step';
import { AppForm } from '@/shared/my_text_form_field';
import { AppColors } from '@/shared/theme/app_theme';
import { useEnvio } from '@/utils/use_envio';
import { LISTA_FALHOU, type ScheduleBloc } from '../bloc/schedule_bloc';
import type { Periodo } from '@/shared/agenda/periodos';
import { EscolhaHorario } from '../widgets/escolha_horario';

const SEM_AGENDA = 'Sem agenda disponível para a unidade e/ou serviço selecionado';
export const SEM_HORARIO = 'Nenhum horario encontrado para o dia selecionado';
export const HORARIOS_FALHARAM = 'Não foi possível carregar os horários. Tente novamente.';
export const INFORME_HORARIO = 'Informe um horário para continuar';

/**
 * The button reads 'ok' unless the caller passes another label, as the failed-hours and
 * missing-hour alerts do with 'OK'.
 */
function alerta(mensagem: string, botao = 'ok'): void {
  AlertDialogMessage.message(null, () => undefined, mensagem, botao, 'Atenção');
}

/** Step 2: organ, unit and service, then a day and one of its free hours. */
export const StepSchedulingSchedule = observer(function StepSchedulingSchedule({
  bloc,
  onAvancar,
  rolarParaFim,
}: {
  bloc: ScheduleBloc;
  onAvancar: () => void;
  rolarParaFim: () => void;
}) {
  const { pendente: isLoading, executar } = useEnvio();
  // Decides whether the confirm button has a handler. It must go back to false wherever a choice
  // changes, or an hour picked for the former choice could still be confirmed.
  const [horaEscolhida, setHoraEscolhida] = useState(false);
  // The initializer runs once, so the same Date object serves as today for as long as the step
  // stays mounted, even past midnight.
  const [hoje] = useState(() => new Date());
  const [selectedDay, setSelectedDay] = useState(hoje);
  // A refused day redraws the calendar on the day it showed before.
  const [versao, setVersao] = useState(0);

  // The hour pick is dropped before validation, so even a refused day leaves the confirm button
  // without a handler.
  const escolherDia = async (dia: Date) => {
    setHoraEscolhida(false);
    bloc.formKey.save();
    if (!bloc.formKey.validate()) {
      // selectedDay is left as it was, so changing the version, from 0 to 1 the first time, is
      // what tells the calendar to redraw. The updater form counts correctly even if several
      // refusals are batched.
      setVersao((v) => v + 1);
      return;
    }
    await executar(async () => {
      setSelectedDay(dia);
      // Three kinds of answer are told apart: a string means the day has no hours, null means the
      // load failed, and anything else needs no alert because the hours are read from bloc.horas.
      // Each alert is returned to executar as a function instead of being opened here.
      const resposta = await bloc.montaListaHorarios(dia, rolarParaFim);
      if (typeof resposta === 'string') {
        return () => {
          alerta(SEM_HORARIO);
        };
      }
      if (resposta === null) {
        return () => {
          alerta(HORARIOS_FALHARAM, 'OK');
        };
      }
      return undefined;
    });
  };

  // The bloc records the hour by its period and its index there; the flag then gives the confirm
  // button its handler.
  const escolherHora = (periodo: Periodo, i: number) => {
    bloc.escolherHora(periodo, i);
    setHoraEscolhida(true);
  };

  return (
    <div className="scheduling-passo">
      <HeaderStep step1 step2 step3={false} step4={false} />
      <AppForm formKey={bloc.formKey}>
        <div className="scheduling-passo__form">
          <ComboBox
            hintText="Informe o órgão"
            label="Órgão:"
            items={bloc.listaOrgaos.map((o) => o.nome ?? '')}
            controller={bloc.orgaoController}
            onTap={() => {
              bloc.tocarOrgao();
            }}
            onTapItem={(_opcao, indice) => {
              // The index can be passed straight to the bloc because items maps its list one to
              // one: an organ without a name shows as empty text but still holds its place. The
              // unit and service boxes rely on the same match.
              setHoraEscolhida(false);
              void bloc.escolherOrgao(indice);
            }}
          />
          <ComboBox
            hintText="Informe a unidade"
            label="Unidade"
            items={bloc.listaUnidades.map((u) => u.nome ?? '')}
            controller={bloc.unidadeController}
            enabled={bloc.listaUnidades.length > 0}
            onTap={() => {
              bloc.tocarUnidade();
            }}
            onTapItem={(_opcao, indice) => {
              setHoraEscolhida(false);
              // The promise resolves to a truthy value when the chosen unit offers no services,
              // and only then does the alert open.
              void bloc.escolherUnidade(indice).then((semServicos) => {
                if (semServicos) alerta(SEM_AGENDA);
              });
            }}
          />
          <ComboBox
            hintText="Informe o serviço"
            label="Serviço*"
            items={bloc.listaServicos.map((s) => s.nomeServico ?? '')}
            controller={bloc.servicoController}
            enabled={bloc.listaServicos.length > 0}
            onTap={() => {
              bloc.tocarServico();
            }}
            onTapItem={(_opcao, indice) => {
              setHoraEscolhida(false);
              // Unlike the organ and unit choices, nothing is awaited or reported here; the hours
              // are requested later, when a day is picked.
              bloc.escolherServico(indice);
            }}
          />
        </div>
      </AppForm>
      {bloc.listaQueFalhou !== undefined && (
        <div className="scheduling-passo__falha" role="alert">
          <p>{LISTA_FALHOU[bloc.listaQueFalhou]}</p>
          <ButtonWidgetApp
            isOutlined
            textButton="Tentar novamente"
            onPressed={() => {
              // The bloc is not told which list to repeat, so it relies on its own record of the
              // failed one, the same record that selects the message above.
              void bloc.repetirLista();
            }}
          />
        </div>
      )}
      <EscolhaHorario
        versaoCalendario={versao}
        selecionado={selectedDay}
        hoje={hoje}
        onDia={(dia) => {
          void escolherDia(dia);
        }}
        horarios={bloc.horas}
        onHora={escolherHora}
      />
      <div className="scheduling-passo__acao">
        <ButtonWidgetApp
          textButton="Confirmar"
          onPressed={
            horaEscolhida
              ? () => {
                  // The form is saved before horaDefinida is read. The flag only says that an hour
                  // was tapped here, so the bloc's own state has the last word on whether the step
                  // may advance.
                  bloc.formKey.save();
                  if (!bloc.horaDefinida) alerta(INFORME_HORARIO, 'OK');
                  else onAvancar();
                }
              : null
          }
        />
      </div>
      {isLoading && (
        <div className="scheduling-passo__cobertura" role="status" aria-label="Carregando">
          <CircularProgressApp color={AppColors.black} />
        </div>
      )}
    </div>
  );
});
