/*
 * Shows a complaint's protocol and data, either as the result of a filing or as the details of a
 * listed one. Whichever model arrives is reduced once to a plain summary, which the page then
 * renders. A filing's result also lists its attachments and can add more: the dialog returns the
 * picked files, the bloc uploads them under the complaint's id, and the list grows when the upload
 * is confirmed. For a result, back is taken over as well, so that the citizen does not return to
 * the steps of a form already sent.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { eyeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { MyRouter, ROUTER_BACK_BUTTON_PRIORITY } from '@/routes/my_router';
import { assetUrl } from '@/shared/asset_url';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { openDialog } from '@/shared/dialog/dialog_stack';
import { PageDefault } from '@/shared/page_default';
import { FormatterHelper } from '@/utils/formatter_helper';
import { useEnvio } from '@/utils/use_envio';
import type { CriarAcompanharDenunciaProconBloc } from '../bloc/criar_acompanhar_denuncia_procon_bloc';
import type { ArquivoEscolhido } from '../criar_denuncia_procon_repository';
import type {
  ConsultaIrregularidadesModel,
  CriarIrregularidadeModel,
} from '../models/procon_models';
import { dataDosMilissegundos } from '../procon_regras';
import { verArquivo } from './anexos';
import { DialogAddAnexo } from './dialog_add_anexo';
import { avisaSemConfirmacao, Linhas } from './comum';
import '../denuncia_procon.css';

export interface PassoCincoProps {
  readonly bloc: CriarAcompanharDenunciaProconBloc;
  /** The complaint just finalised: the result, with its attachments. */
  readonly irregularidade?: CriarIrregularidadeModel;
  /** A listed complaint: its details alone. */
  readonly consulta?: ConsultaIrregularidadesModel;
  /**
   * Seeds the attachment list on the first render; later changes to this prop are not picked up.
   */
  readonly arquivos: readonly ArquivoEscolhido[];
  readonly tipo: number;
}

/**
 * What the page shows of either model. The id is kept apart from the formatted protocol because
 * uploads need it as a number.
 */
interface Resumo {
  readonly id: number | undefined;
  readonly protocolo: string;
  readonly linhas: [string, string][];
}

/**
 * Works for both models because they share the fields read here. With id 4790 and dv 2 the
 * protocol is "4790-2"; a missing part becomes an empty string, and a missing value is formatted
 * as zero.
 */
function resumoDe(d: CriarIrregularidadeModel | ConsultaIrregularidadesModel): Resumo {
  // Compares with undefined rather than testing for truth, so a zero is written as "0" and not
  // dropped.
  const num = (v: number | undefined) => (v === undefined ? '' : String(v));
  return {
    id: d.id,
    protocolo: `${num(d.id)}-${num(d.dv)}`,
    linhas: [
      ['Unidade: ', d.unidade?.dados.nome ?? ''],
      ['Fornecedor: ', d.fornecedor?.dados.nome ?? ''],
      [
        'Tipo de Pessoa: ',
        d.fornecedor?.dados.tipoFornecedor === 'J' ? 'Pessoa Juridica' : 'Pessoa fisica',
      ],
      ['Produto ou serviço contratado: ', d.produtoOuServico ?? ''],
      ['Valor contratado: ', FormatterHelper.formatCurrency(d.valorProdutoOuServico ?? 0)],
      ['Data de contratação: ', dataDosMilissegundos(d.dataContratacaoOuAquisicao)],
    ],
  };
}

/** After a filing, back (the header's and the phone's) leaves the whole form for the entry. */
function useVoltarParaEntrada(ativo: boolean, origem: string | undefined): () => void {
  // Captured once, on the first render, as the path of the page on top at that moment. The back
  // handler compares against it to tell whether this page is still the one in front.
  const [caminho] = useState(() => MyRouter.get().top?.path);
  const voltar = () => {
    // Unwinds to the page the form was entered from; with no known origin, a single page is popped
    // instead.
    if (origem !== undefined) MyRouter.get().popUntil(origem);
    else MyRouter.get().pop();
  };
  // Has no dependency list, so the listener is replaced after each render and calls the voltar of
  // the latest one, with the current origem.
  useEffect(() => {
    if (!ativo) return;
    // Ionic runs the handler with the highest priority first, so one above the router's own lets
    // this page decide before the router pops a single step.
    const onBack = (event: Event) => {
      (
        event as CustomEvent<{ register(p: number, h: (next: () => void) => void): void }>
      ).detail.register(ROUTER_BACK_BUTTON_PRIORITY + 1, (next) => {
        // Another page now lies on top, so the press is not for this one: next() passes it to the
        // handler of lower priority.
        if (MyRouter.get().top?.path !== caminho) {
          next();
          return;
        }
        voltar();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    // Without this, each render would leave one more listener behind, and they would outlive the
    // page.
    return () => {
      document.removeEventListener('ionBackButton', onBack);
    };
  });
  return voltar;
}

/** A complaint's protocol and data: the filing's result, or a listed one's details. */
export function PassoCincoScreen({ bloc, irregularidade, consulta, arquivos }: PassoCincoProps) {
  const resultado = irregularidade !== undefined;
  // Computed once from the props of the first render. The filing's result wins if both models are
  // given, and with neither the page shows an empty protocol and no rows.
  const [resumo] = useState<Resumo | undefined>(() => {
    const d = irregularidade ?? consulta;
    return d ? resumoDe(d) : undefined;
  });
  const [anexos, setAnexos] = useState<readonly ArquivoEscolhido[]>(arquivos);
  // An upload left with "back" while it ran is still told: the files may have arrived.
  const { pendente: enviando, executar } = useEnvio({ contarAposSair: true });
  const voltar = useVoltarParaEntrada(resultado, bloc.origem);

  async function adicionarAnexo(): Promise<void> {
    // Closing by the header gives no list and "Adicionar" gives an array that may be empty;
    // neither an absent nor an empty list starts an upload.
    const escolhidos = (await openDialog((close) => <DialogAddAnexo fechar={close} />, {
      barrierDismissible: true,
    })) as ArquivoEscolhido[] | undefined;
    if (!escolhidos || escolhidos.length === 0) return;
    await enviarEscolhidos(escolhidos);
  }

  // Also the retry path: the notices for an unconfirmed upload call it again with the same files,
  // so the citizen does not have to pick them twice.
  async function enviarEscolhidos(
    escolhidos: readonly ArquivoEscolhido[],
    reenviar = false,
  ): Promise<void> {
    const id = resumo?.id;
    // The upload is addressed by the complaint's id, so without one there is nothing to attach to
    // and the call ends quietly.
    if (id === undefined) return;
    await executar(async () => {
      const desfecho = await bloc.envio.adicionar(id, escolhidos, reenviar);
      // The outcome is handled in a returned function, apart from the upload itself. That leaves
      // useEnvio to decide when to run it, including after the page has been left.
      return () => {
        switch (desfecho.tipo) {
          case 'enviado':
            // Appends to the list as it stands when the answer arrives, not as it was when the
            // upload began. This is the one place where the list grows, so refused files do not
            // appear.
            setAnexos((lista) => [...lista, ...escolhidos]);
            return;
          case 'recusa':
          case 'falha':
            AlertDialogMessage.message(
              undefined,
              () => undefined,
              desfecho.mensagem,
              'OK',
              'Atenção',
            );
            return;
          // In these outcomes the server's state is not settled, so the citizen is asked instead
          // of being told of a failure.
          case 'naoEncontrada':
          case 'confirmarReenvio':
          case 'incerto':
            avisaSemConfirmacao(desfecho, {
              verificar: () => {
                // Goes again without the resend flag, unlike the choice below, which passes true
                // once the citizen has agreed to send again.
                void enviarEscolhidos(escolhidos);
              },
              reenviar: () => {
                void enviarEscolhidos(escolhidos, true);
              },
            });
            return;
          default:
            return;
        }
      };
    });
  }

  return (
    <PageDefault
      title="Detalhes da manifestação"
      carregando={enviando}
      onBack={resultado ? voltar : undefined}
    >
      <div className="procon">
        <section className="procon__resultado" aria-label="Denúncia">
          <img className="procon__check" src={assetUrl('assets/images/check.png')} alt="" />
          <p className="procon__parabens">Parabéns</p>
          <p className="procon__sucesso">Denúncia aberta com sucesso</p>
          <p className="procon__rotulo">Protocolo</p>
          <p className="procon__protocolo">{resumo?.protocolo ?? ''}</p>
          <Linhas linhas={resumo?.linhas ?? []} />
          {resultado && (
            <div className="procon__anexos">
              <h2 className="procon__subtitulo">Anexos</h2>
              <ul className="procon__lista" aria-label="Anexos enviados">
                {anexos.map((a, i) => (
                  <li key={`${String(i)}-${a.nome}`} className="procon__anexo">
                    <span>{a.nome}</span>
                    <button
                      type="button"
                      className="procon__icone-botao"
                      aria-label={`Visualizar ${a.nome}`}
                      onClick={() => {
                        verArquivo(a);
                      }}
                    >
                      <NerioIonIcon icon={eyeOutline} aria-hidden="true" />
                    </button>
                  </li>
                ))}
              </ul>
              <ButtonWidgetApp
                isOutlined
                textButton="Adicionar anexo"
                onPressed={() => void adicionarAnexo()}
              />
            </div>
          )}
        </section>
        <div className="procon__validacao">
          <span className="procon__validacao-icone">
            <img src={assetUrl('assets/images/right.png')} alt="" />
          </span>
          <div>
            <p className="procon__validacao-titulo">Aguardando Validação</p>
            <p>A sua solicitação será validada em até 72 horas úteis</p>
          </div>
        </div>
      </div>
    </PageDefault>
  );
}
