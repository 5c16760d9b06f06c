/*
 * Shows a complaint for a last look before it is filed, and turns the outcome of the filing into
 * the next screen or a dialog. The confirm button runs the filing through executar, which is given
 * back a function that passes the outcome to trata. A refusal leads to a captcha being fetched,
 * and its typed text goes with the next attempt; an unconfirmed outcome offers to check or to send
 * again. The consumer lines come from the record, while most complaint lines come from the bloc's
 * controllers.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CaptchaImagem } from '@/shared/captcha/captcha_imagem';
import type { CaptchaImage } from '@/shared/captcha/captcha';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { HeaderStep } from '@/shared/header_step';
import { MyTextFormField } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { useEnvio } from '@/utils/use_envio';
import type { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import type { ArquivoEscolhido } from '../criar_denuncia_procon_repository';
import type { Desfecho } from '../envio_denuncia';
import type { CriarIrregularidadeModel } from '../models/procon_models';
import { contaAnexos, dataDoRegistro } from '../procon_regras';
import { pushPasso, retomadaDenuncia } from '../navegacao';
import { avisaSemConfirmacao, Linhas } from './comum';
import { PassoCincoScreen } from './passo_cinco';
import '../denuncia_procon.css';

export interface ProconPassoQuatroProps {
  readonly bloc: CriarAcompanharDenunciaProconBloc;
  readonly irregularidade: CriarIrregularidadeModel;
  readonly protocoloAtendeMorvane: string;
  readonly arquivos: readonly ArquivoEscolhido[];
  readonly tipo: number;
}

/**
 * Any value other than "M" or "F", undefined included, gives an empty string, so the summary keeps
 * the label with nothing after it.
 */
export function sexoTexto(sexo: string | undefined): string {
  if (sexo === 'M') return 'Masculino';
  if (sexo === 'F') return 'Feminino';
  return '';
}

/** What will be filed; "Confirmar" uploads the files and finalises the complaint. */
export function ProconPassoQuatroScreen({
  bloc,
  irregularidade,
  protocoloAtendeMorvane,
  arquivos,
  tipo,
}: ProconPassoQuatroProps) {
  // A filing is told wherever the citizen is by the time its answer comes.
  const { pendente: loading, executar } = useEnvio({ contarAposSair: true });
  // Stays null until an image has been fetched. The captcha field and image are rendered only from
  // then on, so a first attempt is made without showing them.
  const [captcha, setCaptcha] = useState<CaptchaImage | null>(null);

  // Goes through the same executar as the filing, so one loading flag covers both. There is no
  // outcome to tell, hence the undefined; if the repository gives no image, the one on screen
  // stays.
  const getCaptcha = () =>
    executar(async () => {
      const imagem = await bloc.repository.getCaptch();
      if (imagem) setCaptcha(imagem);
      return undefined;
    });

  function trata(desfecho: Desfecho): void {
    switch (desfecho.tipo) {
      case 'pronto':
        // The next step gets the complaint from the answer, not the one this screen was given. Its
        // protocoloTexto joins id and check digit: 4790 and 2 read "4790-2".
        void pushPasso(
          <PassoCincoScreen
            bloc={bloc}
            irregularidade={desfecho.irregularidade}
            arquivos={arquivos}
            tipo={tipo}
          />,
          retomadaDenuncia({ protocoloRegistrado: desfecho.irregularidade.protocoloTexto }),
        );
        return;
      case 'recusa':
        AlertDialogMessage.message(
          undefined,
          () => {
            // Only a refusal fetches a new captcha, from the dialog's callback. A "falha" passes
            // an empty callback and leaves the current captcha as it is.
            void getCaptcha();
          },
          desfecho.mensagem,
          'OK',
          'Atenção',
        );
        return;
      case 'falha':
        AlertDialogMessage.message(undefined, () => undefined, desfecho.mensagem, 'OK', 'Atenção');
        return;
      case 'naoEncontrada':
      case 'confirmarReenvio':
      case 'incerto':
        avisaSemConfirmacao(desfecho, {
          verificar: () => {
            // Checking repeats the call with reenviar false; only the other choice passes true.
            void enviarDadosForm();
          },
          reenviar: () => {
            void enviarDadosForm(true);
          },
        });
        return;
      case 'ignorado':
        return;
    }
  }

  const enviarDadosForm = (reenviar = false) =>
    executar(async () => {
      // The captcha text is read when the call is made, so what was typed after a refusal goes
      // with the next attempt.
      const desfecho = await bloc.envio.finalizar(irregularidade, arquivos, {
        tipo,
        protocolo: protocoloAtendeMorvane,
        captcha: bloc.captchaController.text,
        reenviar,
      });
      return () => {
        trata(desfecho);
      };
    });

  // Undefined when the complaint has no consumer. The fallbacks then give lines with empty values,
  // which are not shown, because the section needs both a consumer and a tipo other than 0.
  const c = irregularidade.consumidor?.dados;
  const consumidor: [string, string][] = [
    // The record's own name and date, as the back end gave them.
    ['Nome: ', c?.nome ?? ''],
    ['RG: ', c?.rg ?? ''],
    ['Nascimento: ', dataDoRegistro(c?.dataNascimento)],
    ['Sexo: ', sexoTexto(c?.sexo)],
    ['Estado civil: ', c?.estadoCivil ?? ''],
    ['Telefone: ', c?.telefone2 ?? ''],
    ['Endereço: ', c?.logradouro ?? ''],
  ];
  // Apart from the protocol, these lines repeat the form's state, not the record. A tipoPessoa
  // other than "J" reads as "Pessoa Física", an unset one too.
  const denuncia: [string, string][] = [
    ['N Denúncia: ', irregularidade.protocoloTexto],
    ['Unidade: ', bloc.unidadeController.text],
    ['Fornecedor: ', bloc.fornecedorController.text],
    ['Tipo de Pessoa: ', bloc.tipoPessoa === 'J' ? 'Pessoa Jurídica' : 'Pessoa Física'],
    ['Produto ou serviço contratado: ', bloc.produtoController.text],
    ['Valor contratado: ', bloc.valorController.text],
    ['Data de contratação: ', bloc.dataContratacaoController.text],
    ['Meio de consumo: ', bloc.meioConsumoController.text],
  ];

  return (
    <PageDefault title="Resumo da Solicitação" carregando={loading}>
      <div className="procon">
        <HeaderStep step1 step2 step3 step4 />
        {tipo !== 0 && irregularidade.consumidor && (
          <section className="procon__card">
            <h2 className="procon__subtitulo">I - Dados do consumidor</h2>
            <Linhas linhas={consumidor} />
          </section>
        )}
        <section className="procon__card">
          <h2 className="procon__subtitulo">II - Dados da Denúncia</h2>
          <Linhas linhas={denuncia} />
        </section>
        <section className="procon__card">
          <h2 className="procon__subtitulo">III - Anexos</h2>
          <p className="procon__anexos-contagem">
            <NerioIonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
            {contaAnexos(arquivos.length)}
          </p>
        </section>
        {captcha && (
          <div className="procon__captcha">
            <MyTextFormField
              label="Captcha*:"
              hintText="Código Captcha"
              controller={bloc.captchaController}
              isLast
            />
            <CaptchaImagem
              imagem={captcha}
              onRecarregar={() => {
                void getCaptcha();
              }}
            />
          </div>
        )}
        <ButtonWidgetApp
          textButton="Confirmar"
          onPressed={() => {
            void enviarDadosForm();
          }}
        />
      </div>
    </PageDefault>
  );
}
