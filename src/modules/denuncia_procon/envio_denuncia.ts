// Filing a complaint in its three calls (creation, uploads, finalisation)
// without doing any of them twice: a second tap while one runs is ignored,
// what the back end confirmed is never sent again, and after an outcome
// that is unknown (no answer, a gateway's time-out, a success that does
// not read) every later run only looks the work up in the citizen's list;
// it is sent again only on the citizen's explicit "Enviar novamente", once
// the list read whole lacks it, or at once for a complaint no list shows.
import { EnvioVerificado, procurarNaLista, type ResultadoEnvio } from '@/service/desfecho_envio';
import { textoDaRecusa } from '@/utils/texto_recusa';
import type {
  ArquivoEscolhido,
  CriarDenunciaProconRepository,
} from './criar_denuncia_procon_repository';
import type {
  ConsultaIrregularidadesModel,
  CriarIrregularidadeModel,
} from './models/procon_models';
import { ERRO_DESCONHECIDO, FALHA_ENVIO } from './procon_regras';

export const ANONIMA = 0;

export type Desfecho =
  | { readonly tipo: 'pronto'; readonly irregularidade: CriarIrregularidadeModel }
  /** The back end refused, in its own words. */
  | { readonly tipo: 'recusa'; readonly mensagem: string }
  /** No usable answer; the message says so in the app's words. */
  | { readonly tipo: 'falha'; readonly mensagem: string }
  /**
   * A send got no answer and the citizen's list, read whole, lacks it. It
   * may still land: sent again only on the citizen's explicit word.
   */
  | { readonly tipo: 'naoEncontrada' }
  /** A send got no answer, may have landed and nothing can look it up: the citizen decides. */
  | { readonly tipo: 'confirmarReenvio' }
  /** A send got no answer and the list could not tell: check again, never resend. */
  | { readonly tipo: 'incerto' }
  /** A send is already running: the tap is ignored. */
  | { readonly tipo: 'ignorado' };

interface Pedido {
  readonly tipo: number;
  readonly protocolo: string;
}

const semMarcas = (texto: string | undefined): string =>
  (texto ?? '').normalize('NFD').replace(/\p{M}/gu, '').replace(/\s+/g, ' ').trim().toLowerCase();

/**
 * Whether a listed complaint is the one created from `enviada`: the same
 * text of the facts, and the same product, means of consumption and value
 * where the list gives them. A listed complaint without its text tells
 * nothing.
 */
export function eDaDenuncia(
  item: ConsultaIrregularidadesModel,
  enviada: CriarIrregularidadeModel,
): boolean {
  if (item.descricao === undefined || semMarcas(item.descricao) !== semMarcas(enviada.descricao)) {
    return false;
  }
  const confere = (listado: string | undefined, enviado: string | undefined) =>
    listado === undefined || semMarcas(listado) === semMarcas(enviado);
  return (
    confere(item.produtoOuServico, enviada.produtoOuServico) &&
    confere(item.meioConsumo, enviada.meioConsumo) &&
    (item.valorProdutoOuServico === undefined ||
      enviada.valorProdutoOuServico === undefined ||
      item.valorProdutoOuServico === enviada.valorProdutoOuServico)
  );
}

/** How often each name is in `nomes`. */
function contagem(nomes: readonly string[]): Map<string, number> {
  const vezes = new Map<string, number>();
  for (const nome of nomes) vezes.set(nome, (vezes.get(nome) ?? 0) + 1);
  return vezes;
}

/** Whether a complaint's listed files lack some of those confirmed before: the list lags. */
function faltamConfirmados(listados: readonly string[], confirmados: readonly string[]): boolean {
  const agora = contagem(listados);
  for (const [nome, n] of contagem(confirmados)) if ((agora.get(nome) ?? 0) < n) return true;
  return false;
}

export class EnvioDenuncia {
  private ocupado = false;
  /** The complaint the back end created for this form. */
  criada: CriarIrregularidadeModel | undefined;
  /** The complaint once finalised. */
  finalizada: CriarIrregularidadeModel | undefined;
  /** The files the back end confirmed for the complaint. */
  private readonly enviados = new Set<ArquivoEscolhido>();
  /** Ids of the citizen's complaints listed before the creation, when that read succeeded. */
  private idsAntes: ReadonlySet<string> | undefined;
  /** What the running call files: its guard sends and looks with it. */
  private pedido: Pedido = { tipo: ANONIMA, protocolo: '' };

  private montaAtual: (() => CriarIrregularidadeModel) | undefined;
  private ultimaEnviada: CriarIrregularidadeModel | undefined;
  private readonly criacao = new EnvioVerificado<CriarIrregularidadeModel>({
    enviar: () => {
      const registro = this.monta();
      this.ultimaEnviada = registro;
      return this.identificada
        ? this.repository.criarIrregularidade(registro)
        : this.repository.criarIrregularidadeAnonima(registro);
    },
    procurar: () => this.procuraCriada(),
  });

  private irregularidade: CriarIrregularidadeModel | undefined;
  private arquivos: readonly ArquivoEscolhido[] = [];
  /** The files the last upload carried. */
  private emEnvio: readonly ArquivoEscolhido[] = [];
  /** Files added on the result screen, until confirmed. */
  private adicao:
    | { readonly arquivos: readonly ArquivoEscolhido[]; readonly guarda: EnvioVerificado<200> }
    | undefined;
  /** The upload of the files not confirmed yet; a new one once those are. */
  private envioAnexos: EnvioVerificado<200> | undefined;
  private readonly finalizacao = new EnvioVerificado<CriarIrregularidadeModel>({
    enviar: () => {
      const registro = this.registro();
      return this.identificada
        ? this.repository.finalizarIrregularidade(registro)
        : this.repository.finalizarIrregularidadeAnonima(registro);
    },
    procurar: () => this.procuraFinalizada(),
  });

  constructor(private readonly repository: CriarDenunciaProconRepository) {}

  get enviando(): boolean {
    return this.ocupado;
  }

  jaEnviado(arquivo: ArquivoEscolhido): boolean {
    return this.enviados.has(arquivo);
  }

  private get identificada(): boolean {
    return this.pedido.tipo !== ANONIMA;
  }

  private monta(): CriarIrregularidadeModel {
    if (!this.montaAtual) throw new Error('criação sem formulário');
    return this.montaAtual();
  }

  private registro(): CriarIrregularidadeModel {
    if (!this.irregularidade) throw new Error('finalização sem denúncia');
    return this.irregularidade;
  }

  private async vez<T>(trabalho: () => Promise<T>): Promise<T | { tipo: 'ignorado' }> {
    if (this.ocupado) return { tipo: 'ignorado' };
    this.ocupado = true;
    try {
      return await trabalho();
    } finally {
      this.ocupado = false;
    }
  }

  private async listadas(): Promise<ConsultaIrregularidadesModel[] | undefined> {
    try {
      return await this.repository.consultarIrredularidades(this.pedido.protocolo);
    } catch {
      return undefined;
    }
  }

  /** The complaint as the list shows it: undefined when the list cannot tell. */
  private async listada(id: number | undefined): Promise<ConsultaIrregularidadesModel | undefined> {
    if (!this.identificada || id === undefined) return undefined;
    return (await this.listadas())?.find((d) => d.id === id);
  }

  /**
   * What a run of a guard shows. An unknown outcome that no list can look
   * up is told as unknown at once, with the explicit resend.
   */
  private desfechoDe(
    resultado: Exclude<ResultadoEnvio<unknown>, { tipo: 'feito' }>,
    falha: string,
  ): Exclude<Desfecho, { tipo: 'pronto' }> {
    switch (resultado.tipo) {
      case 'recusado':
        return { tipo: 'recusa', mensagem: textoDaRecusa(resultado.corpo) ?? falha };
      case 'naoRegistrado':
        return { tipo: 'naoEncontrada' };
      case 'incerto':
        return this.identificada ? { tipo: 'incerto' } : { tipo: 'confirmarReenvio' };
      case 'ignorado':
        return resultado;
    }
  }

  /** A guard's run: its look-up while pending, its send again only when `reenviar`. */
  private static correr<T>(guarda: EnvioVerificado<T>, reenviar: boolean | undefined) {
    return guarda.aVerificar && reenviar === true ? guarda.reenviar() : guarda.executar();
  }

  /**
   * Creates the complaint once; `monta` builds its body from the form.
   * `reenviar` is the citizen's "Enviar novamente" after an unknown outcome.
   */
  criar(
    monta: () => CriarIrregularidadeModel,
    opcoes: { tipo: number; protocolo: string; reenviar?: boolean },
  ): Promise<Desfecho> {
    return this.vez(async () => {
      if (this.criada) return { tipo: 'pronto', irregularidade: this.criada } as const;
      this.pedido = opcoes;
      this.montaAtual = monta;
      const aVerificar = this.criacao.aVerificar;
      if (
        this.identificada &&
        this.idsAntes === undefined &&
        (!aVerificar || opcoes.reenviar === true)
      ) {
        const lista = await this.listadas();
        if (lista) this.idsAntes = new Set(lista.map((d) => String(d.id ?? '')));
      }
      const resultado = await EnvioDenuncia.correr(this.criacao, opcoes.reenviar);
      if (resultado.tipo === 'feito') {
        this.criada = resultado.valor;
        return { tipo: 'pronto', irregularidade: resultado.valor } as const;
      }
      return this.desfechoDe(resultado, FALHA_ENVIO);
    });
  }

  /**
   * The complaint a creation of unknown outcome made: one listed now and
   * not before that carries the text filed. Null when a list that still
   * shows every complaint it showed before lacks it; undefined when the
   * list cannot tell (it failed, lags, or came empty) and, without the
   * earlier list, whenever it is not found. A complaint no list shows
   * cannot be told at all.
   */
  private async procuraCriada(): Promise<CriarIrregularidadeModel | null | undefined> {
    const enviada = this.ultimaEnviada;
    if (!this.identificada || !enviada) return undefined;
    const lista = await this.listadas();
    const nova = procurarNaLista({
      // An empty list may be an error answer read as none.
      lista: lista && lista.length > 0 ? lista : undefined,
      achar: (d) => (d.id !== undefined && eDaDenuncia(d, enviada) ? d : undefined),
      chave: (d) => String(d.id ?? ''),
      conhecidos: this.idsAntes,
    });
    if (nova === null && this.idsAntes === undefined) return undefined;
    if (!nova) return nova;
    enviada.id = nova.id;
    enviada.dv = nova.dv;
    enviada.numero = nova.numero;
    enviada.situacaoAtual = nova.situacaoAtual;
    enviada.dataSituacaoAtual = nova.dataSituacaoAtual;
    return enviada;
  }

  /**
   * Uploads the files not sent yet, then finalises with the captcha text. A
   * refused finalisation leaves the uploads confirmed: the retry finalises alone.
   */
  finalizar(
    irregularidade: CriarIrregularidadeModel,
    arquivos: readonly ArquivoEscolhido[],
    opcoes: { tipo: number; protocolo: string; captcha: string; reenviar?: boolean },
  ): Promise<Desfecho> {
    return this.vez(async () => {
      if (this.finalizada) return { tipo: 'pronto', irregularidade: this.finalizada } as const;
      if (irregularidade.id === undefined)
        return { tipo: 'falha', mensagem: ERRO_DESCONHECIDO } as const;
      this.pedido = opcoes;
      this.irregularidade = irregularidade;
      this.arquivos = arquivos;
      irregularidade.protocoloNerio = opcoes.protocolo;
      irregularidade.keyCaptcha = opcoes.captcha;

      const anexos = this.guardaDosAnexos();
      if (anexos) {
        const resultado = await EnvioDenuncia.correr(anexos, opcoes.reenviar);
        if (resultado.tipo !== 'feito') return this.desfechoDe(resultado, ERRO_DESCONHECIDO);
        this.envioAnexos = undefined;
      }

      irregularidade.anexos = [];
      const resultado = await EnvioDenuncia.correr(this.finalizacao, opcoes.reenviar);
      if (resultado.tipo === 'feito') {
        this.finalizada = resultado.valor;
        return { tipo: 'pronto', irregularidade: resultado.valor } as const;
      }
      return this.desfechoDe(resultado, FALHA_ENVIO);
    });
  }

  /** The upload still to make, if any: the one still to be looked up, or one for the new files. */
  private guardaDosAnexos(): EnvioVerificado<200> | undefined {
    if (this.envioAnexos) return this.envioAnexos;
    if (this.arquivos.every((a) => this.enviados.has(a))) return undefined;
    this.envioAnexos = new EnvioVerificado<200>({
      enviar: async () => {
        const id = this.registro().id ?? 0;
        const novos = this.arquivos.filter((a) => !this.enviados.has(a));
        this.emEnvio = novos;
        const desfecho = this.identificada
          ? await this.repository.criarIrregularidadeUpload(id, novos, this.registro())
          : await this.repository.criarIrregularidadeAnonimaUpload(id, novos);
        if (desfecho.tipo === 'feito') for (const a of novos) this.enviados.add(a);
        return desfecho;
      },
      procurar: () => this.procuraAnexos(),
    });
    return this.envioAnexos;
  }

  /**
   * Whether the upload of unknown outcome landed: every file it carried is
   * listed under the complaint (one listed name for one file). Null when
   * not; undefined when the list cannot tell (it failed, or lacks files
   * confirmed before). No list shows an anonymous complaint's files.
   */
  private async procuraAnexos(): Promise<200 | null | undefined> {
    if (!this.identificada) return undefined;
    const denuncia = await this.listada(this.registro().id);
    if (!denuncia) return undefined;
    const listados = (denuncia.anexos ?? []).map((a) => a.dados.nome ?? '');
    const confirmados = [...this.enviados].map((a) => a.nome);
    if (faltamConfirmados(listados, confirmados)) return undefined;
    // A name listed for a file confirmed before is not this upload's.
    const restantes = [...listados];
    for (const nome of confirmados) {
      const i = restantes.indexOf(nome);
      if (i >= 0) restantes.splice(i, 1);
    }
    for (const a of this.emEnvio) {
      const i = restantes.indexOf(a.nome);
      if (i < 0) continue;
      restantes.splice(i, 1);
      this.enviados.add(a);
    }
    return this.emEnvio.every((a) => this.enviados.has(a)) ? 200 : null;
  }

  /**
   * Whether the finalisation of unknown outcome landed: the list shows the
   * complaint past the situation its creation answered with. Null when it
   * still shows that one; undefined when the list cannot tell.
   */
  private async procuraFinalizada(): Promise<CriarIrregularidadeModel | null | undefined> {
    if (!this.identificada) return undefined;
    const registro = this.registro();
    const denuncia = await this.listada(registro.id);
    if (!denuncia) return undefined;
    if (denuncia.situacaoAtual === registro.situacaoAtual) return null;
    registro.situacaoAtual = denuncia.situacaoAtual;
    registro.dataSituacaoAtual = denuncia.dataSituacaoAtual;
    return registro;
  }

  /**
   * Sends files added on the result screen, the new ones alone; an empty
   * pick sends nothing. They count as the complaint's only once confirmed.
   * After an unknown outcome the list is asked whether they arrived; a
   * complaint no list shows asks the citizen at once, since a retry is
   * otherwise a new pick, sent blind.
   */
  adicionar(
    id: number,
    novos: readonly ArquivoEscolhido[],
    reenviar = false,
  ): Promise<Exclude<Desfecho, { tipo: 'pronto' }> | { tipo: 'enviado' } | { tipo: 'nada' }> {
    if (novos.length === 0) return Promise.resolve({ tipo: 'nada' });
    return this.vez(async () => {
      if (this.adicao?.arquivos !== novos) {
        const conhecidos = [...this.enviados].map((a) => a.nome);
        this.adicao = {
          arquivos: novos,
          guarda: new EnvioVerificado<200>({
            enviar: () => this.repository.criarIrregularidadeAnonimaUpload(id, novos),
            procurar: () => this.procuraAdicionados(id, novos, conhecidos),
          }),
        };
      }
      const resultado = await EnvioDenuncia.correr(this.adicao.guarda, reenviar);
      if (resultado.tipo === 'feito') {
        for (const a of novos) this.enviados.add(a);
        this.adicao = undefined;
        return { tipo: 'enviado' } as const;
      }
      return this.desfechoDe(resultado, ERRO_DESCONHECIDO);
    });
  }

  /**
   * Whether added files of unknown outcome arrived: the list shows each of
   * their names more often than the files confirmed before. Null when not;
   * undefined when the list cannot tell (it failed, or lacks files
   * confirmed before).
   */
  private async procuraAdicionados(
    id: number,
    novos: readonly ArquivoEscolhido[],
    conhecidos: readonly string[],
  ): Promise<200 | null | undefined> {
    if (!this.identificada) return undefined;
    const denuncia = await this.listada(id);
    if (!denuncia) return undefined;
    const listados = (denuncia.anexos ?? []).map((a) => a.dados.nome ?? '');
    if (faltamConfirmados(listados, conhecidos)) return undefined;
    const vezes = (nomes: readonly string[], nome: string) =>
      nomes.filter((n) => n === nome).length;
    const chegaram = novos.every(
      (a) =>
        vezes(listados, a.nome) >=
        vezes(conhecidos, a.nome) +
          vezes(
            novos.map((n) => n.nome),
            a.nome,
          ),
    );
    return chegaram ? 200 : null;
  }
}
