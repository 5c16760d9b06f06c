// Filing a manifestation: the body out of the form, the intent check, the
// insertion, and the guard against filing twice.
import { EnvioVerificado } from '@/service/desfecho_envio';
import type { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';
import { OuvidoriaIntencaoModel, OuvidoriaModel } from './models/ouvidoria_models';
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
export const SIGILOSO = 2;
export const PEDIDO_INFORMACAO = 2;
/** The municipality code the back end files every place of fact under. */
export const ID_MUNICIPIO_FATO = 1991;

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
   * A filing whose answer was lost may have gone through, and nothing can
   * look it up (an anonymous or signed-out one): the citizen decides.
   */
  | { readonly tipo: 'confirmarReenvio' }
  /** The answer was lost and the citizen's list could not be read: check again, never resend. */
  | { readonly tipo: 'incerto' }
  /** A send is already running: the tap is ignored. */
  | { readonly tipo: 'ignorado' };

/**
 * One form's filing. At most one send runs at a time; once filed, nothing
 * is sent again. After an insertion whose outcome is unknown (no answer, a
 * gateway's time-out, a success that does not read) the citizen's list is
 * asked whether it landed before anything is sent again; a filing the list
 * cannot show is sent again only when the citizen confirms it.
 */
export class EnvioOuvidoria {
  private emCurso = false;
  private guarda: EnvioVerificado<Registro> | undefined;
  /** The body the guard files; another body is another piece of work. */
  private corpo = '';
  /** Protocols listed before the first insertion of a signed-in citizen. */
  private conhecidos: ReadonlySet<string> | undefined;
  private reenvioConfirmado = false;
  /** What the current run files: the guard sends and looks with it. */
  private dados: DadosEnvio | undefined;

  constructor(
    private readonly repository: OuvidoriaRepository,
    private readonly bloc: NovaOuvidoriaBloc,
  ) {}

  get enviando(): boolean {
    return this.emCurso;
  }

  /** The intent check, then (when it fits or `forcar`) the insertion. */
  async enviar(
    dados: DadosEnvio,
    opcoes: { verificarTipo: boolean; forcar?: boolean; reenvioConfirmado?: boolean },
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
      if (!opcoes.forcar && !aVerificar) {
        const intencao = await this.repository.getIntencao(montaIntencao(this.bloc, dados));
        const desfecho = this.leIntencao(intencao, opcoes.verificarTipo);
        if (desfecho) return desfecho;
      }
      if (dados.isLogado && this.conhecidos === undefined && !aVerificar) {
        this.conhecidos = await this.protocolosListados(dados.protocolo);
      }
      this.reenvioConfirmado = opcoes.reenvioConfirmado === true;
      const resultado = await guarda.executar();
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
          return { tipo: 'falha', mensagem: FALHA_ENVIO };
        case 'incerto':
          if (this.podeProcurar(dados)) return { tipo: 'incerto' };
          // As after any failure first; the retry asks before sending again.
          return aVerificar
            ? { tipo: 'confirmarReenvio' }
            : { tipo: 'falha', mensagem: FALHA_ENVIO };
        case 'ignorado':
          return resultado;
      }
    } finally {
      this.reenvioConfirmado = false;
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
      enviar: () => this.repository.inserirOuvidoria(montaOuvidoria(this.bloc, this.atuais())),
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

  private async protocolosListados(
    protocolo: string | undefined,
  ): Promise<Set<string> | undefined> {
    try {
      const lista = await this.repository.getManifestacao(protocolo);
      return new Set(lista.map((m) => m.protocolo ?? ''));
    } catch {
      return undefined;
    }
  }

  /** Whether the citizen's list can show this filing: theirs, and listed before it was sent. */
  private podeProcurar(dados: DadosEnvio): boolean {
    return dados.isLogado && dados.tipoIdentificacao !== ANONIMO && this.conhecidos !== undefined;
  }

  /**
   * Whether the insertion whose outcome is unknown landed: a manifestation
   * listed now and not before; null when it surely did not land, undefined
   * when the list cannot tell. A filing no list shows counts as not landed
   * only once the citizen said to send it again.
   */
  private async procuraRegistro(dados: DadosEnvio): Promise<Registro | null | undefined> {
    if (!this.podeProcurar(dados)) return this.reenvioConfirmado ? null : undefined;
    const agora = await this.protocolosListados(dados.protocolo);
    if (!agora) return undefined;
    const novo = [...agora].find((p) => p !== '' && !this.conhecidos?.has(p));
    return novo === undefined ? null : { protocolo: novo, textoModal: '' };
  }
}
