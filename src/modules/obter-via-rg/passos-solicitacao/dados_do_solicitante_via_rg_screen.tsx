/*
 * Collects who is asking for the card, has the back end check that person, and leads on to step 2
 * or to an in-person appointment. The form starts from the signed-in user's record or the
 * booking's requester, through one function that also refills it later. Confirming validates the
 * fields, converts the birth date and sends the check. An accepted check shows the fee notice and
 * then pushes step 2 with the card data added, a refusal offers the appointment, and a failure
 * shows the standard error. In booking mode, choosing the appointment closes the screen with the
 * requester as its result.
 */
import { useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { CheckboxListTileWidget } from '@/shared/checkbox_list_tile_widget';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { HeaderStep } from '@/shared/header_step';
import { formatCpf } from '@/shared/padroes_mascara';
import {
  AppForm,
  MyTextFormField,
  useFormKey,
  useTextEditingController,
} from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { useEnvio } from '@/utils/use_envio';
import { cpfValido } from '@/utils/validacao';
import { agendarPresencial } from '../agendamento_presencial';
import { resultadoAgendamento } from '../formatos';
import { DadosViaRgModel } from '../models/dados_via_rg_model';
import type { ObterViaRgUnidadeModel } from '../models/obter_via_rg_unidade_model';
import { ObterViaRgRepository } from '../obter_via_rg_repository';
import { dataDoUsuario, dataParaEnvio } from '../regras_via_rg';
import { DadosComplementoViaRgScreen } from './dados_complemento_via_rg_screen';

const OBRIGATORIO = 'Campo obrigatório';

export interface DadosDoSolicitanteViaRgProps {
  readonly unidades: readonly ObterViaRgUnidadeModel[];
  /**
   * Without a user, the form is filled from the booking or starts empty, and the box for another
   * person is not shown.
   */
  readonly usuario: Usuario | undefined;
  /** Booking mode: pushed by the service-centre booking, which awaits the requester back. */
  readonly isAgilo?: boolean;
  /** The booking's requester ("nome", "cpf", "email", "telefone"). */
  readonly userMock?: Readonly<Record<string, unknown>>;
  /** The route under the request flow, where the new request's status returns. */
  readonly base: string | undefined;
  /**
   * Takes the place of the repository that the screen would otherwise create for itself.
   */
  readonly repository?: ObterViaRgRepository;
}

/**
 * Narrows values of unknown type from the answer or the booking: a number such as 123 gives
 * undefined, so the caller's fallback applies.
 */
const texto = (valor: unknown): string | undefined =>
  typeof valor === 'string' ? valor : undefined;

/** What an accepted check adds to the request: the current card's data. */
function comCadastro(dados: DadosViaRgModel, corpo: Record<string, unknown>): DadosViaRgModel {
  const civilId = corpo.civilId;
  // Missing or wrongly typed fields become '' or 0: a civilId of 884213 stays, while "884213" or
  // 1.5 gives 0. The issue date is passed on in whatever type it came, with '' for null or
  // undefined.
  return dados.copyWith({
    rg: texto(corpo.rgCivil) ?? '',
    tipo: texto(corpo.tipo) ?? '',
    dataEmissaoRgCivil: corpo.dataEmissaoRgCivil ?? '',
    civilId: typeof civilId === 'number' && Number.isInteger(civilId) ? civilId : 0,
  });
}

/**
 * Texts as the fields show them, with the CPF already formatted. There is no father's name here,
 * so that field starts empty.
 */
interface Preenchimento {
  readonly nome: string;
  readonly cpf: string;
  readonly nascimento: string;
  readonly nomeMae: string;
}

/**
 * What the form starts with: the signed-in citizen's record, and in booking
 * mode the booking's name and CPF first; nothing without either.
 */
export function preenchimento(
  usuario: Usuario | undefined,
  isAgilo: boolean,
  userMock: Readonly<Record<string, unknown>>,
): Preenchimento | undefined {
  // Booking mode goes on without a user, since the booking itself can supply the name and CPF.
  if (!isAgilo && !usuario) return undefined;
  const adicionais = usuario?.dadosAdicionais;
  // The ?? operator skips just null and undefined, so an empty name from the booking stays empty
  // and does not fall back to the user's. Birth date and mother's name come from the user's
  // record, even in booking mode.
  return {
    nome: (isAgilo ? texto(userMock.nome) : undefined) ?? usuario?.nomeUsuario ?? '',
    cpf: formatCpf((isAgilo ? texto(userMock.cpf) : undefined) ?? usuario?.cpfUsuario),
    nascimento: dataDoUsuario(adicionais?.dataNascimento),
    nomeMae: adicionais?.nomeMae ?? '',
  };
}

/** Step 1 of the request: who asks, checked by the back end before the fee is announced. */
export function DadosDoSolicitanteViaRgScreen({
  unidades,
  usuario,
  isAgilo = false,
  userMock = {},
  base,
  repository,
}: DadosDoSolicitanteViaRgProps) {
  // Kept in state so that re-renders go on using one repository.
  const [repo] = useState(() => repository ?? new ObterViaRgRepository());
  const formKey = useFormKey();
  // Computed on the first render; later changes to the props do not overwrite what was typed.
  const [inicial] = useState(() => preenchimento(usuario, isAgilo, userMock));
  const nome = useTextEditingController(inicial?.nome);
  const cpf = useTextEditingController(inicial?.cpf);
  const nascimento = useTextEditingController(inicial?.nascimento);
  const nomePai = useTextEditingController();
  const nomeMae = useTextEditingController(inicial?.nomeMae);
  const [maeNaoInformada, setMaeNaoInformada] = useState(false);
  const [paiNaoInformado, setPaiNaoInformado] = useState(false);
  const [outraPessoa, setOutraPessoa] = useState(false);
  const { pendente: carregando, executar } = useEnvio();
  const preenchidoDoUsuario = usuario !== undefined;

  // Refills from the same source as the first render. The father's name is not part of it, so that
  // field stays as it is.
  const userInfo = () => {
    const valores = preenchimento(usuario, isAgilo, userMock);
    if (!valores) return;
    nome.setText(valores.nome);
    cpf.setText(valores.cpf);
    nascimento.setText(valores.nascimento);
    nomeMae.setText(valores.nomeMae);
  };

  // Includes the father's name, which userInfo does not bring back.
  const limpaCampos = () => {
    for (const c of [nome, cpf, nascimento, nomePai, nomeMae]) c.clear();
  };

  // Runs when the refusal's button is tapped and reads the fields at that moment. In booking mode
  // the value given to pop is what the awaiting booking receives: its own requester with the name
  // and CPF now in the form.
  const agendar = () => {
    const nomeDigitado = nome.text;
    const cpfDigitado = cpf.text;
    if (isAgilo) {
      MyRouter.get().pop(resultadoAgendamento(userMock, nomeDigitado, cpfDigitado));
    } else {
      agendarPresencial(nomeDigitado, cpfDigitado);
    }
  };

  const enviarDadosForm = async () => {
    formKey.save();
    if (!formKey.validate()) return;
    const dataNascimento = dataParaEnvio(nascimento.text);
    // The field's validator already refuses such a date; this check also narrows the value for the
    // model. "22/07/1985" becomes "1985-07-22", while "31/02/2000" yields undefined.
    if (dataNascimento === undefined) return;
    // A ticked box wins over any text left in its field: the name goes as '' together with its
    // flag. This record is the one checked and, once accepted, passed on to step 2.
    const dados = new DadosViaRgModel({
      nomeCompleto: nome.text,
      dataNascimento,
      dataFormatada: nascimento.text,
      nomePai: paiNaoInformado ? '' : nomePai.text,
      nomeMae: maeNaoInformada ? '' : nomeMae.text,
      cpf: cpf.text,
      agendarOutraPessoa: outraPessoa,
      naoInformouMae: maeNaoInformada,
      naoInformouPai: paiNaoInformado,
    });
    await executar(async () => {
      // The request is awaited first, and the dialogs sit in the function returned, so they can
      // open only once there is an answer.
      const verificacao = await repo.verificarSolicitante(dados);
      return () => {
        if (verificacao.tipo === 'aceita') {
          const aceitos = comCadastro(dados, verificacao.cadastro);
          // Step 2 opens from the confirm callback. "Voltar" has nothing of its own to do, so the
          // typed form stays ready for another try.
          AlertDialogMessage.message(
            undefined,
            () => {
              void MyRouter.get().push(
                <DadosComplementoViaRgScreen
                  usuario={usuario}
                  unidades={unidades}
                  dados={aceitos}
                  base={base}
                />,
              );
            },
            'Para emissão da segunda via da Carteira de Identidade, será gerado uma taxa para pagamento. Deseja prosseguir?',
            'Sim, desejo continuar',
            'Aviso!',
            { cancelText: 'Voltar', onPressCancel: () => undefined },
          );
          // Ends the accepted branch; otherwise the refusal dialog below would follow.
          return;
        }
        if (verificacao.tipo === 'falha') {
          mostrarErroPadrao();
          return;
        }
        // With 'aceita' and 'falha' handled, what remains is a refusal, which carries a reason to
        // show.
        const { motivo } = verificacao;
        AlertDialogMessage.message(undefined, agendar, motivo, 'Agendar presencial', 'Informação', {
          cancelText: 'Revisar',
          onPressCancel: () => undefined,
        });
      };
    });
  };

  return (
    <PageDefault
      title="Confirmar dados pessoais"
      onBack={() => {
        // Back hands the booking nothing: only "Agendar presencial" answers it.
        MyRouter.get().pop();
      }}
    >
      <HeaderStep step1 step2={false} step3={false} />
      {carregando && <CircularProgressApp color={AppColors.black} />}
      <AppForm formKey={formKey}>
        {/* Kept mounted while waiting, so the fields keep what was typed. */}
        <div className="via-rg-form" hidden={carregando}>
          <MyTextFormField
            label="Nome Completo*"
            controller={nome}
            autoValidade
            validator={(t) => campoObrigatorio(t, { mensagem: OBRIGATORIO })}
          />
          <MyTextFormField
            label="CPF*:"
            controller={cpf}
            isCPF
            autoValidade
            validator={(t) => (t === '' ? OBRIGATORIO : cpfValido(t) ? undefined : 'CPF inválido')}
          />
          <MyTextFormField
            label="Data de nascimento*"
            controller={nascimento}
            isDate
            autoValidade
            validator={(t) =>
              t === '' ? OBRIGATORIO : dataParaEnvio(t) === undefined ? 'Data inválida' : undefined
            }
          />
          <MyTextFormField
            label="Nome da mãe*"
            controller={nomeMae}
            autoValidade
            onChanged={(t) => {
              // Typing a name contradicts the box, so it is unticked; emptying the field does not
              // tick it again.
              if (t !== '') setMaeNaoInformada(false);
            }}
            validator={(t) => (t === '' && !maeNaoInformada ? OBRIGATORIO : undefined)}
          />
          <CheckboxListTileWidget
            title="Nome da Mãe não informado"
            value={maeNaoInformada}
            onChanged={(marcado) => {
              setMaeNaoInformada(marcado);
              // Unticking restores the record's name if there is a user; in a booking without one
              // the field stays empty and is required again.
              if (marcado) nomeMae.clear();
              else if (preenchidoDoUsuario) nomeMae.setText(usuario.dadosAdicionais?.nomeMae ?? '');
            }}
          />
          <MyTextFormField
            label="Nome do pai*"
            controller={nomePai}
            enabled={!paiNaoInformado}
            autoValidade
            validator={(t) => (t === '' && !paiNaoInformado ? OBRIGATORIO : undefined)}
          />
          <CheckboxListTileWidget
            title="Nome do Pai não informado"
            value={paiNaoInformado}
            onChanged={(marcado) => {
              setPaiNaoInformado(marcado);
              // Unlike the mother's, this field is disabled while its box is ticked, and unticking
              // restores nothing because the prefill has no father's name.
              if (marcado) nomePai.clear();
            }}
          />
          {usuario && (
            <CheckboxListTileWidget
              title="Solicitar para outra pessoa"
              value={outraPessoa}
              onChanged={(marcado) => {
                setOutraPessoa(marcado);
                // The user's own data must not stay in a request for someone else, so the fields
                // are emptied; unticking fills them again.
                if (marcado) limpaCampos();
                else userInfo();
              }}
            />
          )}
          <ButtonWidgetApp
            textButton="Confirmar"
            onPressed={() => {
              void enviarDadosForm();
            }}
          />
        </div>
      </AppForm>
    </PageDefault>
  );
}
