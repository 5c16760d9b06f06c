// Filing a manifestation: the body out of the form, the intent check, the
// insertion, and the guard against filing twice.
import type { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';
import { OuvidoriaIntencaoModel, OuvidoriaModel } from './models/ouvidoria_models';
import { localFato } from './ouvidoria_regras';
import type { OuvidoriaRepository, ResultadoIntencao } from './ouvidoria_repository';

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
  /** A filing whose answer was lost may have gone through and the list cannot tell. */
  | { readonly tipo: 'confirmarReenvio' }
  /** A send is already running: the tap is ignored. */
  | { readonly tipo: 'ignorado' };

/**
 * One form's filing. At most one send runs at a time; once filed, nothing
 * is sent again; after an insertion without an answer, a retry first asks
 * the citizen's list whether it landed.
 */
export class EnvioOuvidoria {
  private emCurso = false;
  private semResposta = false;
  /** Protocols listed before the first insertion of a signed-in citizen. */
  private conhecidos: ReadonlySet<string> | undefined;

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
      if (!opcoes.forcar) {
        const intencao = await this.repository.getIntencao(montaIntencao(this.bloc, dados));
        const desfecho = this.leIntencao(intencao, opcoes.verificarTipo);
        if (desfecho) return desfecho;
      }
      if (this.semResposta) {
        const achado = await this.procuraRegistro(dados);
        if (achado) return achado;
        if (achado === undefined && !opcoes.reenvioConfirmado) return { tipo: 'confirmarReenvio' };
      }
      if (dados.isLogado && this.conhecidos === undefined) {
        this.conhecidos = await this.protocolosListados(dados.protocolo);
      }
      const resultado = await this.repository.inserirOuvidoria(montaOuvidoria(this.bloc, dados));
      if (resultado.tipo === 'registrada') {
        this.semResposta = false;
        this.bloc.registrada = true;
        this.bloc.protocoloRegistrado = resultado.protocolo;
        return { tipo: 'registrada', protocolo: resultado.protocolo, texto: resultado.textoModal };
      }
      if (resultado.semResposta) this.semResposta = true;
      return { tipo: 'falha', mensagem: resultado.mensagem ?? FALHA_ENVIO };
    } finally {
      this.emCurso = false;
    }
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

  /**
   * Whether the insertion whose answer was lost landed: a manifestation
   * listed now and not before. Undefined when the list cannot tell (an
   * anonymous or signed-out filing, or a list that failed); null when it
   * surely did not land.
   */
  private async procuraRegistro(dados: DadosEnvio): Promise<Desfecho | null | undefined> {
    if (!dados.isLogado || dados.tipoIdentificacao === ANONIMO || !this.conhecidos)
      return undefined;
    const agora = await this.protocolosListados(dados.protocolo);
    if (!agora) return undefined;
    const novo = [...agora].find((p) => p !== '' && !this.conhecidos?.has(p));
    if (novo === undefined) return null;
    this.semResposta = false;
    this.bloc.registrada = true;
    this.bloc.protocoloRegistrado = novo;
    return { tipo: 'registrada', protocolo: novo, texto: '' };
  }
}
