/*
 * Shows what the earlier steps collected and files it once confirmed. `enviar` runs one send and
 * `contar` turns its outcome into the next move: step 4, a question about a text that does not
 * match its type, or the shared notice. The question and the notice can call `enviar` again with
 * other options, so the flow may go round several times before a filing is registered. After step
 * 4 closes, `mostrarRegistrada` sees to it that the form is left as well.
 */
import { useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { HeaderStep } from '@/shared/header_step';
import { PageDefault } from '@/shared/page_default';
import { useEnvio } from '@/utils/use_envio';
import type { NovaOuvidoriaBloc } from '../bloc/nova_ouvidoria_bloc';
import { EnvioOuvidoria, PEDIDO_INFORMACAO, type Desfecho } from '../envio_ouvidoria';
import { avisoRegistrada, pushPasso, sairDoFormulario } from '../navegacao';
import { OuvidoriaRepository } from '../ouvidoria_repository';
import { montaEndereco } from '../ouvidoria_regras';
import { avisaDesfecho } from './aviso_desfecho';
import { OuvidoriaPassoQuatroScreen } from './passo_quatro';

const TITULO_NAO_E_ELOGIO = 'O texto não se trata de um elogio ou sugestão';
const MENSAGEM_NAO_E_ELOGIO =
  'Identificamos que o texto apresentado não se trata de um elogio ou sugestão, e sim outro contexto. Deseja voltar ao menu anterior e prosseguir com outra opção? Caso deseje voltar ao menu anterior você  não perderá o conteúdo digitado';

/** How long a back move takes to land before the next one starts. */
const VOLTA_MS = 350;

/**
 * Only exactly one takes the singular: 0 gives '0 anexos', 1 gives '1 anexo' and 2 gives '2
 * anexos'.
 */
export function contagemAnexos(n: number): string {
  return `${String(n)} ${n === 1 ? 'anexo' : 'anexos'}`;
}

export interface OuvidoriaPassoTresProps {
  readonly usuario: Usuario | undefined;
  readonly bloc: NovaOuvidoriaBloc;
  /**
   * Data URIs prepared by step 2. They are sent as they are, and only their count is shown.
   */
  readonly anexos: readonly string[];
}

/** The summary; "Confirmar" checks the text and files the manifestation. */
export function OuvidoriaPassoTresScreen({ usuario, bloc, anexos }: OuvidoriaPassoTresProps) {
  // A filing is told even when the summary was left while it went.
  const { pendente: enviando, executar } = useEnvio({ contarAposSair: true });
  // Kept in state so that every attempt made from this summary, forced or resent ones included,
  // goes through the same sender.
  const [envio] = useState(() => new EnvioOuvidoria(new OuvidoriaRepository(), bloc));

  // Label and value pairs, with the label also serving as React key. Fields left blank still get
  // their row.
  const linhas: [string, string][] = [
    ['Nome/Razão Social: ', bloc.nomeController.text],
    ['CPF/CNPJ: ', bloc.documentoController.text],
    ['Título de Eleitor: ', bloc.tituloEleitorController.text],
    ['Telefone: ', bloc.telefoneController.text],
    ['Email: ', bloc.emailController.text],
    [
      'Endereço: ',
      montaEndereco({
        logradouro: bloc.logradouroController.text,
        numero: bloc.numeroController.text,
        complemento: bloc.complementoController.text,
        bairro: bloc.bairroController.text,
        municipio: bloc.municipioController.text,
        cep: bloc.cepController.text,
      }),
    ],
  ];

  // Starts one attempt. Empty options mean a plain send, `forcar` goes ahead despite a type
  // mismatch, and `reenviar` repeats after an unsettled outcome. The options last for that attempt
  // only, so pressing "Confirmar" later begins again without them.
  function enviar(opcoes: { forcar?: boolean; reenviar?: boolean }): void {
    void executar(async () => {
      // `??` steps in only for null or undefined, so a type of 0 would be sent as 0. A missing
      // identification goes as -1, and a missing manifestation type as an information request.
      const desfecho = await envio.enviar(
        {
          tipoIdentificacao: bloc.tipoIdentificacao ?? -1,
          tipoManifestacao: bloc.tipoManifestacao ?? PEDIDO_INFORMACAO,
          protocolo: bloc.protocoloAtendeMorvane,
          isLogado: usuario !== undefined,
          anexos,
        },
        { verificarTipo: true, ...opcoes },
      );
      // Telling the outcome is left to the hook, which may still do it after this screen has been
      // unmounted.
      return () => {
        contar(desfecho);
      };
    });
  }

  // Opens step 4 and waits for the push to settle before looking at where the citizen ended up.
  // The router is taken before the wait and no component state is touched afterwards, so this also
  // works when the summary is already unmounted.
  async function mostrarRegistrada(protocolo: string): Promise<void> {
    const router = MyRouter.get();
    await pushPasso(
      <OuvidoriaPassoQuatroScreen protocolo={protocolo} bloc={bloc} />,
      avisoRegistrada(protocolo),
    );
    // Step 4 left by the system back: the filed form is left too, once
    // that back has landed (two history moves at once may lose one).
    setTimeout(() => {
      // Being back at the origin means the form was already left, for instance by step 4's own
      // back button, and leaving twice must be avoided. With origin '/a', a top of '/a' does
      // nothing, while any other top, or an empty stack, leaves the form. Without a known origin
      // there is nothing to compare, so it leaves too.
      if (bloc.origem === undefined || router.top?.path !== bloc.origem) sairDoFormulario(bloc);
    }, VOLTA_MS);
  }

  function contar(desfecho: Desfecho): void {
    switch (desfecho.tipo) {
      // Only one send runs at a time: no other is on its way.
      case 'ignorado':
        return;
      case 'registrada':
        // When the outcome carries no protocol, its text takes that place, so step 4 still has
        // something to show.
        void mostrarRegistrada(desfecho.protocolo ?? desfecho.texto);
        return;
      case 'naoCombina':
        // The usual button roles are swapped: the main button merely closes the question and keeps
        // the citizen on the summary, while the cancel button is the one that sends.
        AlertDialogMessage.message(
          undefined,
          () => undefined,
          MENSAGEM_NAO_E_ELOGIO,
          'Voltar',
          TITULO_NAO_E_ELOGIO,
          {
            cancelText: 'Enviar mesmo assim',
            onPressCancel: () => {
              enviar({ forcar: true });
            },
          },
        );
        return;
      default:
        // Receives the outcomes not handled above. Verifying sends with plain options; only
        // resending sets the flag.
        avisaDesfecho(desfecho, {
          verificar: () => {
            enviar({});
          },
          reenviar: () => {
            enviar({ reenviar: true });
          },
        });
    }
  }

  return (
    <PageDefault title="Resumo da Solicitação">
      {enviando ? (
        <CircularProgressApp color="black" />
      ) : (
        <div className="ouvidoria">
          <HeaderStep step1 step2 step3 />
          <section className="ouvidoria__card" aria-labelledby="resumo-dados">
            <h2 id="resumo-dados" className="ouvidoria__card-titulo">
              I - Dados do consumidor
            </h2>
            <dl className="ouvidoria__linhas">
              {linhas.map(([rotulo, valor]) => (
                <div key={rotulo} className="ouvidoria__linha">
                  <dt>{rotulo}</dt>
                  <dd>{valor}</dd>
                </div>
              ))}
            </dl>
          </section>
          <section className="ouvidoria__card" aria-labelledby="resumo-detalhes">
            <h2 id="resumo-detalhes" className="ouvidoria__card-titulo">
              II - Detalhes da Manifestação
            </h2>
            <p className="ouvidoria__texto">{bloc.textoManifestacaoController.text}</p>
          </section>
          <section className="ouvidoria__card" aria-labelledby="resumo-anexos">
            <h2 id="resumo-anexos" className="ouvidoria__card-titulo">
              III - Anexos
            </h2>
            <p>{contagemAnexos(anexos.length)}</p>
          </section>
          <ButtonWidgetApp
            textButton="Confirmar"
            onPressed={() => {
              enviar({});
            }}
          />
        </div>
      )}
    </PageDefault>
  );
}
