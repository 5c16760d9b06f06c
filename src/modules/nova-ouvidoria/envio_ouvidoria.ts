// Filing a manifestation: the body out of the form, the intent check, the
// insertion, and the guard against filing twice.
import { EnvioVerificado, procurarNaLista } from '@/service/desfecho_envio';
import { doDia } from '@/utils/do_dia';
import type { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';
import {
  type ManifestacaoModel,
  OuvidoriaIntencaoModel,
  OuvidoriaModel,
} from './models/ouvidoria_models';
import { localFato } from './ouvidoria_regras';
import {
  mensagemDaOuvidoria,
  type OuvidoriaRepository,
  type Registro,
  type ResultadoIntencao,
} from './ouvidoria_repository';

export const FALHA_ENVIO =
  'Não foi possível enviar sua manifestação. Tente novamente em alguns instantes.';
export const ANONIMO = 3;
const SIGILOSO = 2;
export const PEDIDO_INFORMACAO = 2;
/** The municipality code the back end files every place of fact under. */
const ID_MUNICIPIO_FATO = 1991;

export interface DadosEnvio {
  readonly tipoIdentificacao: number;
  readonly tipoManifestacao: number;
  readonly protocolo: string | undefined;
  readonly isLogado: boolean;
  readonly anexos: readonly string[];
}

/**
 * The manifestation as filed. An anonymous one carries no address line;
 * an information request sends the publication box as it was left.
 */
export function montaOuvidoria(bloc: NovaOuvidoriaBloc, dados: DadosEnvio): OuvidoriaModel {
  const anonimo = dados.tipoIdentificacao === ANONIMO;
  return new OuvidoriaModel({
    tipoManifestacao: dados.tipoManifestacao,
    textoManifestacao: bloc.textoManifestacaoController.text,
    isLogado: dados.isLogado,
    isAnonimo: anonimo,
    isSigiloso: dados.tipoIdentificacao === SIGILOSO,
    orgao: '',
    protocoloPortavia: dados.protocolo,
    documento: bloc.documentoController.text,
    email: bloc.emailController.text,
    nome: bloc.nomeController.text,
    telefone: bloc.telefoneController.text,
    idMunicipioFato: ID_MUNICIPIO_FATO,
    localFato: localFato(
      bloc.localFatoController.text,
      bloc.municipioFatoController.text,
      bloc.ufFatoController.text,
    ),
    idEstadoDenunciante: 0,
    idMunicipioDenunciante: 0,
    bairroDenunciante: bloc.bairroController.text,
    cepDenunciante: bloc.cepController.text,
    enderecoDenunciante: anonimo
      ? ''
      : `${bloc.logradouroController.text} ${bloc.numeroController.text}`,
    permitirPublicar:
      dados.tipoManifestacao === PEDIDO_INFORMACAO
        ? bloc.publicarPedido
        : dados.tipoIdentificacao !== SIGILOSO,
    tituloEleitor: bloc.tituloEleitorController.text,
    anexo: dados.anexos,
  });
}

export function montaIntencao(bloc: NovaOuvidoriaBloc, dados: DadosEnvio): OuvidoriaIntencaoModel {
  return new OuvidoriaIntencaoModel({
    tipoManifestacao: dados.tipoManifestacao,
    textoManifestacao: bloc.textoManifestacaoController.text,
    protocoloPortavia: dados.protocolo,
  });
}

export type Desfecho =
  | { readonly tipo: 'registrada'; readonly protocolo: string | undefined; readonly texto: string }
  | { readonly tipo: 'recusada'; readonly mensagem: string }
  /** The text does not read as a compliment or suggestion: the citizen decides. */
  | { readonly tipo: 'naoCombina' }
  | { readonly tipo: 'falha'; readonly mensagem: string }
  /**
   * The answer was lost and the citizen's list, read whole, does not show
   * the filing. It may still land: it is sent again only on the citizen's
   * explicit "Enviar novamente".
   */
  | { readonly tipo: 'naoEncontrada' }
  /**
   * A filing whose answer was lost may have gone through, and nothing can
   * look it up (an anonymous or signed-out one): the citizen decides.
   */
  | { readonly tipo: 'confirmarReenvio' }
  /** The answer was lost and the citizen's list could not tell: check again, never resend. */
  | { readonly tipo: 'incerto' }
  /** A send is already running: the tap is ignored. */
  | { readonly tipo: 'ignorado' };

const semAcento = (texto: string | undefined): string =>
  (texto ?? '').normalize('NFD').replace(/\p{M}/gu, '').trim().toLocaleLowerCase('pt-BR');

/** How the citizen's list names each manifestation type. */
const NOMES_DOS_TIPOS: Readonly<Record<number, RegExp>> = {
  0: /elogio|sugest/,
  1: /reclama|denunc/,
  2: /pedido|informa/,
};

/**
 * Whether a listed manifestation is the one filed with `corpo` on the day
 * of `enviadaEm`: its date that day, its type, and the name and e-mail
 * filed where the list gives them. A type the app does not know by name
 * does not tell against it; another known type does.
 */
export function eDaManifestacao(
  item: ManifestacaoModel,
  corpo: OuvidoriaModel,
  enviadaEm: Date,
): boolean {
  if (item.data_manifestacao === undefined || !doDia(item.data_manifestacao, enviadaEm)) {
    return false;
  }
  if (item.tipo_manifestacao !== undefined) {
    const tipo = semAcento(item.tipo_manifestacao);
    const conhecido = Object.entries(NOMES_DOS_TIPOS).find(([, nome]) => nome.test(tipo));
    if (conhecido && Number(conhecido[0]) !== corpo.tipoManifestacao) return false;
  }
  const confere = (listado: string | undefined, enviado: string | undefined) =>
    listado === undefined || semAcento(listado) === semAcento(enviado);
  return confere(item.nome_denunciante, corpo.nome) && confere(item.email_denunciante, corpo.email);
}

/**
 * One form's filing. At most one send runs at a time; once filed, nothing
 * is sent again. After an insertion whose outcome is unknown (no answer, a
 * gateway's time-out, a success that does not read) every later run only
 * looks the filing up in the citizen's list, by what was filed; sending
 * again is `reenviar`, on the citizen's explicit word. A filing no list
 * shows is sent again only that way too.
 */
export class EnvioOuvidoria {
  private emCurso = false;
  private guarda: EnvioVerificado<Registro> | undefined;
  /** The body the guard files; another body is another piece of work. */
  private corpo = '';
  /** Protocols listed before the insertion of a signed-in citizen, when that read succeeded. */
  private conhecidos: ReadonlySet<string> | undefined;
  /** What the current run files: the guard sends and looks with it. */
  private dados: DadosEnvio | undefined;
  /** The last insertion as it left, and when: what its listed manifestation carries. */
  private enviada: { readonly corpo: OuvidoriaModel; readonly em: Date } | undefined;

  constructor(
    private readonly repository: OuvidoriaRepository,
    private readonly bloc: NovaOuvidoriaBloc,
  ) {}

  get enviando(): boolean {
    return this.emCurso;
  }

  /**
   * The intent check, then (when it fits or `forcar`) the insertion; while
   * an earlier insertion's outcome is unknown, only its look-up, unless
   * `reenviar` (the citizen's "Enviar novamente").
   */
  async enviar(
    dados: DadosEnvio,
    opcoes: { verificarTipo: boolean; forcar?: boolean; reenviar?: boolean },
  ): Promise<Desfecho> {
    if (this.emCurso) return { tipo: 'ignorado' };
    if (this.bloc.registrada) {
      return { tipo: 'registrada', protocolo: this.bloc.protocoloRegistrado, texto: '' };
    }
    this.emCurso = true;
    try {
      this.dados = dados;
      const guarda = this.guardaDe(dados);
      // The text of a filing still to be looked up was accepted already.
      const aVerificar = guarda.aVerificar;
      const reenvio = aVerificar && opcoes.reenviar === true;
      if (!opcoes.forcar && !aVerificar) {
        const intencao = await this.repository.getIntencao(montaIntencao(this.bloc, dados));
        const desfecho = this.leIntencao(intencao, opcoes.verificarTipo);
        if (desfecho) return desfecho;
      }
      if (this.podeProcurar(dados) && this.conhecidos === undefined && (!aVerificar || reenvio)) {
        this.conhecidos = await this.protocolosListados(dados.protocolo);
      }
      const resultado = await (reenvio ? guarda.reenviar() : guarda.executar());
      switch (resultado.tipo) {
        case 'feito':
          this.bloc.registrada = true;
          this.bloc.protocoloRegistrado = resultado.valor.protocolo;
          return {
            tipo: 'registrada',
            protocolo: resultado.valor.protocolo,
            texto: resultado.valor.textoModal,
          };
        case 'recusado':
          return { tipo: 'falha', mensagem: mensagemDaOuvidoria(resultado.corpo) ?? FALHA_ENVIO };
        case 'naoRegistrado':
          return { tipo: 'naoEncontrada' };
        case 'incerto':
          return this.podeProcurar(dados) ? { tipo: 'incerto' } : { tipo: 'confirmarReenvio' };
        case 'ignorado':
          return resultado;
      }
    } finally {
      this.emCurso = false;
    }
  }

  /**
   * The guard of this body. One whose outcome is still unknown is kept
   * whatever changed since: what was sent then may have landed, so it is
   * looked up before the changed form is sent.
   */
  private guardaDe(dados: DadosEnvio): EnvioVerificado<Registro> {
    const corpo = JSON.stringify(montaOuvidoria(this.bloc, dados).toJson());
    if (this.guarda && (this.guarda.aVerificar || corpo === this.corpo)) return this.guarda;
    this.corpo = corpo;
    this.guarda = new EnvioVerificado<Registro>({
      enviar: () => {
        const corpo = montaOuvidoria(this.bloc, this.atuais());
        this.enviada = { corpo, em: new Date() };
        return this.repository.inserirOuvidoria(corpo);
      },
      procurar: () => this.procuraRegistro(this.atuais()),
    });
    return this.guarda;
  }

  private atuais(): DadosEnvio {
    if (!this.dados) throw new Error('envio sem dados');
    return this.dados;
  }

  private leIntencao(intencao: ResultadoIntencao, verificarTipo: boolean): Desfecho | undefined {
    switch (intencao.tipo) {
      case 'recusada':
        return { tipo: 'recusada', mensagem: intencao.mensagem };
      case 'falha':
        return { tipo: 'falha', mensagem: intencao.mensagem ?? FALHA_ENVIO };
      case 'aceita':
        return verificarTipo && !intencao.combina ? { tipo: 'naoCombina' } : undefined;
    }
  }

  private async listadas(protocolo: string | undefined): Promise<ManifestacaoModel[] | undefined> {
    try {
      return await this.repository.getManifestacao(protocolo);
    } catch {
      return undefined;
    }
  }

  private async protocolosListados(
    protocolo: string | undefined,
  ): Promise<Set<string> | undefined> {
    const lista = await this.listadas(protocolo);
    return lista && new Set(lista.map((m) => m.protocolo ?? ''));
  }

  /** Whether the citizen's list can show this filing: a signed-in citizen's, not anonymous. */
  private podeProcurar(dados: DadosEnvio): boolean {
    return dados.isLogado && dados.tipoIdentificacao !== ANONIMO;
  }

  /**
   * Whether the insertion whose outcome is unknown landed: a manifestation
   * listed now, not before, that carries what was filed. Null when a list
   * that still shows everything it showed before lacks it; undefined when
   * the list cannot tell (it failed or lags), and when there is no earlier
   * list to tell a lagging one by. A filing no list shows cannot be told
   * at all.
   */
  private async procuraRegistro(dados: DadosEnvio): Promise<Registro | null | undefined> {
    const enviada = this.enviada;
    if (!this.podeProcurar(dados) || !enviada) return undefined;
    const achada = procurarNaLista({
      lista: await this.listadas(dados.protocolo),
      achar: (m) =>
        m.protocolo !== undefined && eDaManifestacao(m, enviada.corpo, enviada.em) ? m : undefined,
      chave: (m) => m.protocolo ?? '',
      conhecidos: this.conhecidos,
    });
    if (achada === null && this.conhecidos === undefined) return undefined;
    if (!achada) return achada;
    return { protocolo: achada.protocolo, textoModal: '' };
  }
}
