/*
 * Takes the citizen through service, unit, day and hour, keeping the choices in the bloc so that
 * the summary can read them. The order matters: a service brings its units, a day is accepted only
 * when the form is valid and then brings its hours, and going on needs both a valid form and a
 * chosen hour. The waits for units and hours run through one `executar`, whose pending state lays
 * a loading cover over the step. Only the highlighted day and the calendar's redraw counter are
 * kept here.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { EscolhaHorario } from '@/modules/scheduling/widgets/escolha_horario';
import { escreverDia } from '@/shared/agenda/dias';
import type { Periodo } from '@/shared/agenda/periodos';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { ComboBox } from '@/shared/combo_box';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { HeaderStep } from '@/shared/header_step';
import { AppForm, useFormKey } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { useEnvio } from '@/utils/use_envio';
import type { ScheduleBlocAgilo } from '../bloc/schedule_bloc_agilo';
import { StepResumoAgilo } from './step_resumo_agilo';
import { tirarFoco } from '@/utils/tirar_foco';

export const SEM_HORARIO = 'Nenhum horario encontrado para o dia selecionado';
export const HORARIOS_FALHARAM = 'Não foi possível carregar os horários. Tente novamente.';
export const INFORME_HORARIO = 'Informe um horário para continuar';
const ESCOLHA_SERVICO = 'Escolha um serviço da lista';
const ESCOLHA_UNIDADE = 'Escolha uma unidade da lista';
const UNIDADES_FALHARAM = 'Não foi possível carregar as unidades. Tente novamente.';

function alerta(mensagem: string, botao: string): void {
  AlertDialogMessage.message(null, () => undefined, mensagem, botao, 'Atenção');
}

/** The service, the unit, a day and one of its free hours. */
export const StepSchedulingAgilo = observer(function StepSchedulingAgilo({
  bloc,
  usuario,
}: {
  bloc: ScheduleBlocAgilo;
  usuario: Usuario | undefined;
}) {
  const formKey = useFormKey();
  const { pendente: isLoading, executar } = useEnvio();
  // Fixed when the step opens, so the calendar's reference day and the first highlighted day are
  // the same date on every redraw.
  const [hoje] = useState(() => new Date());
  // Only the highlight at first: this step asks for hours when a day is picked, not for the
  // initial value.
  const [selectedDay, setSelectedDay] = useState(hoje);
  // A refused day redraws the calendar on the day it showed before.
  const [versao, setVersao] = useState(0);

  // Looked up by id on each redraw, so the validator compares the field with the current choice.
  // With "Posto A" chosen, editing the text to "Posto AB" makes them differ and the field is
  // refused.
  const servicoEscolhido = bloc.listaServicos.find((s) => s.idServico === bloc.idServico);
  const unidadeEscolhida = bloc.listaUnidades.find((u) => u.idUnidade === bloc.idUnidade);

  // Text typed in a field that is not the option chosen there is no choice.
  const confere = (escolhida: string, mensagem: string) => (texto: string) =>
    texto === escolhida ? undefined : mensagem;

  // Used both for picking a day and for "Continuar", so the two are refused under the same
  // conditions.
  const formularioValido = () => {
    formKey.save();
    return formKey.validate();
  };

  // Choosing a service tells what went wrong even after the step is left, as it always has.
  const escolherServico = (indice: number) =>
    executar(async () => {
      // Must come before `idServico` is read, since the id below is the one this choice leaves in
      // the bloc.
      bloc.escolherServico(indice);
      const id = bloc.idServico;
      // A service without an id has no units to ask for, so the choice ends here.
      if (id === undefined) return undefined;
      const unidades = await bloc.getUnidade(id);
      // The alerts are raised inside the task instead of being returned as a function, unlike in
      // `escolherDia`; that is what keeps them independent of the step still being open.
      if (unidades === undefined) alerta(UNIDADES_FALHARAM, 'OK');
      else
        await bloc.abrirViaRg((mensagem) => {
          alerta(mensagem, 'OK');
        });
      return undefined;
    });

  const escolherDia = async (dia: Date) => {
    if (!formularioValido()) {
      // `selectedDay` was not touched, so React would see no change; raising the counter is what
      // makes the calendar draw again.
      setVersao((v) => v + 1);
      return;
    }
    await executar(async () => {
      // Set before the hours are awaited, so the picked day is already highlighted while they
      // load.
      setSelectedDay(dia);
      const horas = await bloc.montaListaHorarios(dia);
      // An empty list is an answer, a day with no free hours. `undefined?.length` is not 0, so a
      // missing list skips this branch and is judged below.
      if (horas?.length === 0) {
        return () => {
          alerta(SEM_HORARIO, 'ok');
        };
      }
      // No hours and the day still chosen: the calendar could not be read.
      if (horas === undefined && bloc.dataController.text === escreverDia(dia)) {
        return () => {
          alerta(HORARIOS_FALHARAM, 'OK');
        };
      }
      // Reached when there are hours, which show through `bloc.horas`, or when the list is missing
      // but the bloc already holds another day; neither calls for a message.
      return undefined;
    });
  };

  const escolherHora = (periodo: Periodo, i: number) => {
    bloc.escolherHora(periodo, i);
  };

  return (
    <PageDefault title="Dados do Agendamento" showAvaliacao={false}>
      <div className="legado-agilo" onClick={tirarFoco}>
        <div className="legado-agilo__passo">
          <HeaderStep step1 step2 step3={false} step4={false} />
          <AppForm formKey={formKey}>
            <div className="legado-agilo__form">
              <ComboBox
                hintText="Informe o serviço"
                label="Serviço*"
                items={bloc.listaServicos.map((s) => s.descServico ?? '')}
                controller={bloc.servicoController}
                enabled={bloc.listaServicos.length > 0}
                validator={confere(servicoEscolhido?.descServico ?? '', ESCOLHA_SERVICO)}
                onTap={() => {
                  bloc.tocarServico();
                }}
                onTapItem={(_opcao, indice) => {
                  // The options keep the order and length of `listaServicos`, with '' for a
                  // missing description. Filtering or sorting them in the markup would make this
                  // index point to another service.
                  void escolherServico(indice);
                }}
              />
              <ComboBox
                hintText="Informe a unidade"
                label="Unidade"
                items={bloc.listaUnidades.map((u) => u.descUnidade ?? '')}
                controller={bloc.unidadeController}
                validator={confere(unidadeEscolhida?.descUnidade ?? '', ESCOLHA_UNIDADE)}
                onTap={() => {
                  bloc.tocarUnidade();
                }}
                onTapItem={(_opcao, indice) => {
                  bloc.escolherUnidade(indice);
                }}
              />
            </div>
          </AppForm>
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
          <ButtonWidgetApp
            textButton="Continuar"
            onPressed={() => {
              // Validated again because the fields may have been edited after the day was
              // accepted.
              if (!formularioValido()) return;
              if (!bloc.horas.definida) {
                alerta(INFORME_HORARIO, 'OK');
                return;
              }
              // The same bloc goes on, so coming back to this step finds the choices still in it.
              void MyRouter.get().push(createElement(StepResumoAgilo, { bloc, usuario }));
            }}
          />
          {isLoading && (
            <div className="legado-agilo__cobertura" role="status" aria-label="Carregando">
              <CircularProgressApp color={AppColors.black} />
            </div>
          )}
        </div>
      </div>
    </PageDefault>
  );
});
