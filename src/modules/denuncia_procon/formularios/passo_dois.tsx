/*
 * Collects the supplier, the facts and the captcha, and creates the complaint from them. The field
 * values live in the bloc's controllers, not in React state, so the body is assembled from the
 * bloc when it is time to send. "Continuar" validates the form and starts the creation through
 * bloc.envio; the outcome then opens step 3, shows a refusal or failure, or offers to check or
 * send again. The captcha image and the two reference lists load when the step opens.
 */
import { useEffect, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { CaptchaImagem } from '@/shared/captcha/captcha_imagem';
import type { CaptchaImage } from '@/shared/captcha/captcha';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { ComboBox } from '@/shared/combo_box';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { HeaderStep } from '@/shared/header_step';
import { AppForm, MyTextFormField, useFormKey } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { campoObrigatorio } from '@/shared/validators/campo_obrigatorio';
import { useEnvio } from '@/utils/use_envio';
import { useLatestRequest } from '@/utils/use_remote';
import type { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import type { Desfecho } from '../envio_denuncia';
import type { BuscarConsumidorPorLoginGovBrModel } from '../models/procon_models';
import { SELECIONE_DA_LISTA, validaData, validaValor } from '../procon_regras';
import { pushPasso } from '../navegacao';
import { BuscaFornecedor } from './busca_fornecedor';
import { irregularidadeDoFormulario } from './irregularidade_do_formulario';
import { avisaSemConfirmacao } from './comum';
import { useListaDoPasso } from './listas';
import { ProconPassoTresScreen } from './passo_tres';
import '../denuncia_procon.css';

export interface ProconPassoDoisProps {
  readonly bloc: CriarAcompanharDenunciaProconBloc;
  /**
   * Undefined when there is no consumer record to send, as in the anonymous case; the step itself
   * does not need one.
   */
  readonly consumidor: BuscarConsumidorPorLoginGovBrModel | undefined;
  readonly protocoloAtendeMorvane: string;
  readonly tipo: number;
  readonly usuario: Usuario | undefined;
}

/** The supplier, the facts and the captcha: "Continuar" creates the complaint. */
export function ProconPassoDoisScreen({
  bloc,
  consumidor,
  protocoloAtendeMorvane,
  tipo,
  usuario,
}: ProconPassoDoisProps) {
  const formKey = useFormKey();
  const [captcha, setCaptcha] = useState<CaptchaImage | null>(null);
  // A creation left with "back" while it ran is still told: the complaint may exist by then.
  const { pendente: criando, executar } = useEnvio({ contarAposSair: true });
  // Marks the captcha load of the effect below, so that an answer overtaken by a newer load can be
  // told apart.
  const leituras = useLatestRequest();
  // Both lists keep the loader of the first render, so the inline closures cause no reload, and a
  // different bloc would not cause one either.
  const meios = useListaDoPasso(() => bloc.listarMeiosConsumo(), 'listarMeiosConsumo');
  const unidades = useListaDoPasso(() => bloc.listarUnidadesProcon(), 'listarUnidadesProcon');

  // Used for reloads, by the button and after a refusal. When no image comes back the previous one
  // stays on screen, and the result is still returned so that callers can continue.
  async function getCaptcha(): Promise<CaptchaImage | null> {
    const imagem = await bloc.repository.getCaptch();
    if (imagem) setCaptcha(imagem);
    return imagem;
  }

  useEffect(() => {
    const vigente = leituras.begin();
    void bloc.repository.getCaptch().then((imagem) => {
      // Drops the answer if another load has begun since, as happens when bloc changes, so an old
      // image cannot replace a newer one.
      if (vigente() && imagem) setCaptcha(imagem);
    });
  }, [bloc, leituras]);

  // A function, not a ready body, so the controllers are read when bloc.envio.criar calls it.
  const monta = () =>
    irregularidadeDoFormulario(bloc, { consumidor, protocolo: protocoloAtendeMorvane, tipo });

  // Turns each outcome into what the citizen sees. It runs after the wait is over, and possibly
  // after the page was left, so it works through the router and dialogs that live outside this
  // page.
  function trata(desfecho: Desfecho): void {
    switch (desfecho.tipo) {
      case 'pronto':
        void pushPasso(
          <ProconPassoTresScreen
            bloc={bloc}
            irregularidade={desfecho.irregularidade}
            protocoloAtendeMorvane={protocoloAtendeMorvane}
            tipo={tipo}
            usuario={usuario}
          />,
        );
        return;
      // A refusal brings a new captcha once the notice is confirmed, because the citizen is
      // expected to correct and send again; a failure below leaves the image as it is.
      case 'recusa':
        AlertDialogMessage.message(
          undefined,
          () => {
            // A new image; the typed text stays for the citizen to correct.
            void getCaptcha().then(() => {
              // Defers the focus to a later task, giving the closing dialog and the new image time
              // to render before the field asks for it.
              setTimeout(() => {
                bloc.captchaFocusNode.requestFocus();
              }, 0);
            });
          },
          desfecho.mensagem,
          'OK',
          'Atenção',
        );
        return;
      case 'falha':
        AlertDialogMessage.message(undefined, () => undefined, desfecho.mensagem, 'OK', 'Atenção');
        return;
      // It is not known whether the complaint was registered, so nothing is resent without the
      // citizen choosing to.
      case 'naoEncontrada':
      case 'confirmarReenvio':
      case 'incerto':
        avisaSemConfirmacao(desfecho, {
          verificar: () => {
            // Both choices skip continuar and its validation. They differ in the flag alone:
            // checking sends reenviar as false, sending again sends it as true.
            criar();
          },
          reenviar: () => {
            criar(true);
          },
        });
        return;
      case 'ignorado':
        return;
    }
  }

  // Runs the creation under useEnvio, whose pending state shows the wait on the page. The outcome
  // is handled in the returned function, which keeps dialogs and navigation apart from the request
  // itself.
  function criar(reenviar = false): void {
    void executar(async () => {
      const desfecho = await bloc.envio.criar(monta, {
        tipo,
        protocolo: protocoloAtendeMorvane,
        reenviar,
      });
      return () => {
        trata(desfecho);
      };
    });
  }

  function continuar(): void {
    // The flag belongs to the bloc, not to this page, so it also covers a creation started before
    // the page was left and opened again with the same bloc.
    if (bloc.envio.enviando) return;
    // Saves before validating, and nothing is sent unless every validator passes.
    formKey.save();
    if (!formKey.validate()) return;
    criar();
  }

  return (
    <PageDefault title="Dados da denuncia" carregando={criando}>
      <div className="procon">
        <HeaderStep step1 step2 step3={false} step4={false} />
        <AppForm formKey={formKey}>
          <BuscaFornecedor bloc={bloc} />
          <MyTextFormField
            label="Produto ou serviço contrato"
            hintText="Nome produto"
            controller={bloc.produtoController}
          />
          <MyTextFormField
            label="Data de contratação*"
            hintText=""
            controller={bloc.dataContratacaoController}
            isDate
            isNumber
            validator={validaData}
          />
          <MyTextFormField
            label="Protocolos"
            hintText="124124"
            controller={bloc.protocolosController}
            isNumber
          />
          <MyTextFormField
            label="Valor do produto ou serviço contratado"
            hintText="R$ 150,00"
            controller={bloc.valorController}
            isValor
            isNumber
            validator={validaValor}
          />
          {meios.tipo === 'falhou' ? (
            <p className="procon__dica" role="alert">
              Erro ao carregar meios de consumo
            </p>
          ) : (
            <ComboBox
              label="Meios de consumo"
              hintText=""
              items={meios.tipo === 'pronta' ? meios.itens : []}
              controller={bloc.meioConsumoController}
              enabled={meios.tipo === 'pronta'}
              validator={(texto) =>
                meios.tipo === 'pronta' && meios.itens.includes(texto)
                  ? undefined
                  : SELECIONE_DA_LISTA
              }
            />
          )}
          <MyTextFormField
            label="Descrição"
            hintText="Descrição"
            controller={bloc.descricaoController}
          />
          <h2 className="procon__subtitulo">Selecionar local de retirada</h2>
          {unidades.tipo === 'falhou' ? (
            <p className="procon__dica" role="alert">
              Erro ao carregar unidades
            </p>
          ) : (
            <ComboBox
              label="Unidade"
              hintText=""
              items={
                unidades.tipo === 'pronta' ? unidades.itens.map((u) => u.dados.nome ?? '') : []
              }
              controller={bloc.unidadeController}
              enabled={unidades.tipo === 'pronta'}
              onChanged={() => {
                // Editing the text gives up the chosen unit, so a name typed by hand does not pass
                // for a choice; the validator below compares the text with bloc.unidadeEscolhida.
                bloc.esqueceUnidade();
              }}
              onTapItem={(_nome, indice) => {
                // Finds the unit by position, so two units with the same name, or one without a
                // name shown as an empty string, stay distinct. The labels above must therefore
                // keep the order of unidades.itens.
                const item = unidades.tipo === 'pronta' ? unidades.itens[indice] : undefined;
                if (item) bloc.escolheUnidade(item);
              }}
              validator={(texto) =>
                texto === bloc.unidadeEscolhida ? undefined : SELECIONE_DA_LISTA
              }
            />
          )}
          <div className="procon__captcha">
            <MyTextFormField
              label="Captcha*:"
              hintText="Código Captcha"
              controller={bloc.captchaController}
              focusnode={bloc.captchaFocusNode}
              isLast
              validator={campoObrigatorio}
            />
            <CaptchaImagem
              imagem={captcha}
              onRecarregar={() => {
                // Changes the image alone; the text already typed in the captcha field is left for
                // the citizen to replace.
                void getCaptcha();
              }}
            />
          </div>
        </AppForm>
        <ButtonWidgetApp textButton="Continuar" onPressed={continuar} />
      </div>
    </PageDefault>
  );
}
