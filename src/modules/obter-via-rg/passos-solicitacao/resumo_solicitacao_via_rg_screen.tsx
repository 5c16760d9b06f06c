import { useEffect, useState } from 'react';
import { CaptchaImagem } from '@/shared/captcha/captcha_imagem';
import type { CaptchaImage } from '@/shared/captcha/captcha';
import { MyRouter } from '@/routes/my_router';
import { EnvioVerificado, procurarNaLista } from '@/service/desfecho_envio';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { ERRO_PADRAO_MENSAGEM, ERRO_PADRAO_TITULO } from '@/shared/dialog/erro_padrao';
import { contarResultadoEnvio } from '@/shared/dialog/desfecho_incerto';
import { HeaderStep } from '@/shared/header_step';
import { MyTextFormField, useTextEditingController } from '@/shared/my_text_form_field';
import { PageDefault } from '@/shared/page_default';
import { useEnvio } from '@/utils/use_envio';
import { useLatestRequest } from '@/utils/use_remote';
import { onlyDigits } from '@/shared/masks';
import { LinhaDado } from '../linha_dado';
import { ConsultaAndamentoRgModel } from '../models/consulta_andamento_rg_model';
import type { DadosViaRgModel } from '../models/dados_via_rg_model';
import {
  corpoSolicitacao,
  ObterViaRgRepository,
  recusaDaSolicitacao,
} from '../obter_via_rg_repository';
import { StatusViaRgScreen } from '../status_via_rg_screen';

const semMarcas = (texto: string | undefined): string =>
  (texto ?? '').trim().toLocaleLowerCase('pt-BR');

/**
 * Whether a listed request is the one filed with `dados` and `captcha`: the
 * same requester, name, pick-up unit, e-mail, postal code and captcha
 * answer, each compared where the list gives it. A listed request that
 * gives neither name nor unit tells nothing and is not taken; nor, when
 * `captchaExigido`, one that does not give the captcha answer.
 */
export function eDaSolicitacao(
  item: ConsultaAndamentoRgModel,
  dados: DadosViaRgModel,
  captcha: string,
  captchaExigido = false,
): boolean {
  const corpo = corpoSolicitacao(dados, captcha);
  if (!corpo) return false;
  if (item.nome === undefined && item.idUnidadeRetirada === undefined) return false;
  if (captchaExigido && item.keyCaptcha === undefined) return false;
  const confere = (listado: string | number | undefined, enviado: unknown): boolean =>
    listado === undefined ||
    (typeof listado === 'number'
      ? listado === enviado
      : semMarcas(listado) === semMarcas(typeof enviado === 'string' ? enviado : String(enviado)));
  const digitos = (texto: string | undefined) =>
    texto === undefined ? undefined : onlyDigits(texto);
  return (
    confere(digitos(item.cpfSolicitante), corpo.cpfSolicitante) &&
    confere(item.nome, corpo.nome) &&
    confere(item.idUnidadeRetirada, corpo.idUnidadeRetirada) &&
    confere(item.email, corpo.email) &&
    confere(digitos(item.cepEndereco), corpo.cepEndereco) &&
    confere(item.keyCaptcha, corpo.keyCaptcha)
  );
}

const chaveDe = (s: ConsultaAndamentoRgModel): string =>
  s.preSolicitacao === undefined ? '' : String(s.preSolicitacao);

/**
 * The filing of one request, sent at most once, with the record and the
 * captcha that `pedido` gives when it runs. Before each send the CPF's
 * requests are read; after an unknown outcome they are read again, and the
 * one filed is the request that carries what was sent and was not listed
 * before. When the earlier read failed, the request is found by what it
 * carries, its captcha answer included (an older request of the same
 * citizen carries all the rest); not finding it then cannot tell, since
 * the list may lag.
 */
export function envioDaSolicitacao(
  repo: ObterViaRgRepository,
  pedido: () => { readonly dados: DadosViaRgModel; readonly captcha: string },
): EnvioVerificado<ConsultaAndamentoRgModel> {
  let antes: ReadonlySet<string> | undefined;
  let enviado: { readonly dados: DadosViaRgModel; readonly captcha: string } | undefined;
  return new EnvioVerificado({
    enviar: async () => {
      const atual = pedido();
      const lista = await repo.solicitacoesDoCpf(atual.dados.cpf ?? '');
      if (lista) antes = new Set(lista.map(chaveDe));
      enviado = atual;
      return repo.solicitar(atual.dados, atual.captcha);
    },
    procurar: async () => {
      if (!enviado) return undefined;
      const { dados, captcha } = enviado;
      const lista = await repo.solicitacoesDoCpf(dados.cpf ?? '');
      const achada = procurarNaLista({
        lista: lista ?? undefined,
        achar: (s) =>
          s.preSolicitacao !== undefined && eDaSolicitacao(s, dados, captcha, antes === undefined)
            ? s
            : undefined,
        chave: chaveDe,
        conhecidos: antes,
      });
      return achada === null && antes === undefined ? undefined : achada;
    },
  });
}

/**
 * The request of one step 2, shared by every summary it opens: when the
 * citizen goes back after an unknown outcome and confirms step 2 again,
 * the new summary still looks before filing. The filing sends the record
 * and captcha of the summary that opened last.
 */
export class SolicitacaoViaRg {
  private pedido: { dados: DadosViaRgModel; captcha: () => string } | undefined;
  private envio: EnvioVerificado<ConsultaAndamentoRgModel> | undefined;

  para(
    repo: ObterViaRgRepository,
    dados: DadosViaRgModel,
    captcha: () => string,
  ): EnvioVerificado<ConsultaAndamentoRgModel> {
    const pedido = { dados, captcha };
    this.pedido = pedido;
    this.envio ??= envioDaSolicitacao(repo, () => {
      const atual = this.pedido ?? pedido;
      return { dados: atual.dados, captcha: atual.captcha() };
    });
    return this.envio;
  }
}

export interface ResumoSolicitacaoViaRgProps {
  readonly dados: DadosViaRgModel;
  readonly base: string | undefined;
  /** The request of the step 2 that opened the summary; a summary of its own when none. */
  readonly solicitacao?: SolicitacaoViaRg;
  readonly repository?: ObterViaRgRepository;
}

const parente = (nome: string | undefined) => (nome === '' ? 'Não informado' : nome);

/** Step 3: the whole request, a captcha, and the filing. */
export function ResumoSolicitacaoViaRgScreen({
  dados,
  base,
  solicitacao,
  repository,
}: ResumoSolicitacaoViaRgProps) {
  const [repo] = useState(() => repository ?? new ObterViaRgRepository());
  const captcha = useTextEditingController();
  // A filing left with "back" while it ran is still told, over step 2.
  const { pendente: carregando, executar } = useEnvio({ contarAposSair: true });
  const [envio] = useState(() =>
    (solicitacao ?? new SolicitacaoViaRg()).para(repo, dados, () => captcha.text),
  );
  // Each new image asked for is a new number; the image shown answers one.
  const [pedidoCaptcha, setPedidoCaptcha] = useState(0);
  const [captchaRecebido, setCaptchaRecebido] = useState<{
    pedido: number;
    imagem: CaptchaImage | null;
  }>();
  const captchas = useLatestRequest();

  useEffect(() => {
    const vigente = captchas.begin();
    void repo.getCaptch().then((imagem) => {
      if (vigente()) setCaptchaRecebido({ pedido: pedidoCaptcha, imagem });
    });
  }, [captchas, repo, pedidoCaptcha]);

  const getCaptcha = () => {
    setPedidoCaptcha((n) => n + 1);
  };
  const carregandoCaptcha = captchaRecebido?.pedido !== pedidoCaptcha;
  const imagem = captchaRecebido?.imagem;

  const abrirStatus = (solicitacao: ConsultaAndamentoRgModel) => {
    void MyRouter.get().push(
      <StatusViaRgScreen solicitacao={solicitacao} consulta={false} base={base} />,
    );
  };

  // "Confirmar", and "Verificar novamente" while an outcome is unknown:
  // the guard only looks then. `reenvio` is the explicit "Enviar novamente".
  const enviarDadosForm = (reenvio = false): void => {
    // Another summary of the same step 2 may still be filing it.
    if (envio.enviando) return;
    void executar(async () => {
      const resultado = await (reenvio ? envio.reenviar() : envio.executar());
      return () => {
        contarResultadoEnvio(resultado, {
          feito: abrirStatus,
          recusado: (corpo) => {
            const { titulo, mensagem } = recusaDaSolicitacao(corpo);
            AlertDialogMessage.message(
              undefined,
              getCaptcha,
              mensagem ?? ERRO_PADRAO_MENSAGEM,
              'Ok',
              titulo ?? ERRO_PADRAO_TITULO,
            );
          },
          verificar: () => {
            enviarDadosForm();
          },
          reenviar: () => {
            enviarDadosForm(true);
          },
        });
      };
    });
  };

  const endereco = dados.endereco;
  return (
    <PageDefault
      title="Resumo da Solicitação"
      onBack={() => {
        MyRouter.get().pop();
      }}
      // While the captcha loads or the request is sent, the page is the wait alone.
      carregando={carregando || carregandoCaptcha}
    >
      <HeaderStep step1={false} step2={false} step3 />
      <div className="via-rg-form">
        <section className="via-rg-card" aria-labelledby="via-rg-resumo-1">
          <h2 id="via-rg-resumo-1" className="via-rg-card__titulo">
            I - Dados pessoais
          </h2>
          <LinhaDado rotulo="Nome: " valor={dados.nomeCompleto} />
          <LinhaDado rotulo="CPF: " valor={dados.cpf} />
          <LinhaDado rotulo="Nascimento: " valor={dados.dataFormatada} />
          <LinhaDado rotulo="Mãe: " valor={parente(dados.nomeMae)} />
          <LinhaDado rotulo="Pai: " valor={parente(dados.nomePai)} />
        </section>
        <section className="via-rg-card" aria-labelledby="via-rg-resumo-2">
          <h2 id="via-rg-resumo-2" className="via-rg-card__titulo">
            II - Dados de contato
          </h2>
          <LinhaDado rotulo="Email: " valor={dados.email} />
          <LinhaDado rotulo="Celular: " valor={dados.telefone} />
          <LinhaDado rotulo="Telefone fixo: " valor={dados.telefoneRes} />
        </section>
        <section className="via-rg-card" aria-labelledby="via-rg-resumo-3">
          <h2 id="via-rg-resumo-3" className="via-rg-card__titulo">
            III - Endereço
          </h2>
          <LinhaDado rotulo="CEP: " valor={endereco?.cep} />
          <LinhaDado rotulo="Município: " valor={endereco?.municipio} />
          <LinhaDado rotulo="Estado: " valor={endereco?.estado} />
          <LinhaDado rotulo="Bairro: " valor={endereco?.bairro} />
          <LinhaDado rotulo="Logradouro: " valor={endereco?.logradouro} />
          <LinhaDado rotulo="Número: " valor={endereco?.numero} />
          <LinhaDado rotulo="Complemento: " valor={endereco?.complemento} />
        </section>
        <section className="via-rg-card" aria-labelledby="via-rg-resumo-4">
          <h2 id="via-rg-resumo-4" className="via-rg-card__titulo">
            IV - Local de retirada
          </h2>
          <LinhaDado rotulo="Unidade: " valor={dados.descricaoUnidadeRetirada} />
        </section>
        <div className="via-rg-captcha">
          {imagem ? (
            <CaptchaImagem imagem={imagem} onRecarregar={getCaptcha} />
          ) : (
            <ButtonWidgetApp isOutlined textButton="Carregar captcha" onPressed={getCaptcha} />
          )}
          <MyTextFormField
            label="Captcha*:"
            hintText="Código Captcha"
            controller={captcha}
            isLast
            onFieldSubmitted={() => {
              (document.activeElement as HTMLElement | null)?.blur();
            }}
          />
        </div>
        <ButtonWidgetApp
          textButton="Confirmar"
          onPressed={() => {
            enviarDadosForm();
          }}
        />
      </div>
    </PageDefault>
  );
}
