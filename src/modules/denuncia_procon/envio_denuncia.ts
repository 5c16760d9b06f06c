// Filing a complaint in its three calls (creation, uploads, finalisation)
// without doing any of them twice: a second tap while one runs is ignored,
// what the back end confirmed is never sent again, and a retry after an
// answer that never came first asks the back end where it can, else the
// citizen.
import { textoDaRecusa } from '@/utils/texto_recusa';
import type {
  ArquivoEscolhido,
  CriarDenunciaProconRepository,
} from './criar_denuncia_procon_repository';
import type { CriarIrregularidadeModel } from './models/procon_models';
import { ERRO_DESCONHECIDO, FALHA_ENVIO } from './procon_regras';

export const ANONIMA = 0;

export type Desfecho =
  | { readonly tipo: 'pronto'; readonly irregularidade: CriarIrregularidadeModel }
  /** The back end refused, in its own words. */
  | { readonly tipo: 'recusa'; readonly mensagem: string }
  /** No usable answer; the message says so in the app's words. */
  | { readonly tipo: 'falha'; readonly mensagem: string }
  /** An earlier send got no answer and may have landed: the citizen decides. */
  | { readonly tipo: 'confirmarReenvio' }
  /** A send is already running: the tap is ignored. */
  | { readonly tipo: 'ignorado' };

export class EnvioDenuncia {
  private ocupado = false;
  /** The complaint the back end created for this form. */
  criada: CriarIrregularidadeModel | undefined;
  /** The complaint once finalised. */
  finalizada: CriarIrregularidadeModel | undefined;
  /** The files the back end confirmed for the complaint. */
  private readonly enviados = new Set<ArquivoEscolhido>();
  private criacaoSemResposta = false;
  private ultimaEnviada: CriarIrregularidadeModel | undefined;
  private uploadSemResposta: readonly ArquivoEscolhido[] = [];
  /** Ids of the citizen's complaints listed before the first creation. */
  private idsAntes: ReadonlySet<number> | undefined;

  constructor(private readonly repository: CriarDenunciaProconRepository) {}

  get enviando(): boolean {
    return this.ocupado;
  }

  jaEnviado(arquivo: ArquivoEscolhido): boolean {
    return this.enviados.has(arquivo);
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

  private async listadas(protocolo: string) {
    try {
      return await this.repository.consultarIrredularidades(protocolo);
    } catch {
      return undefined;
    }
  }

  /** Creates the complaint once; `monta` builds its body from the form. */
  criar(
    monta: () => CriarIrregularidadeModel,
    opcoes: { tipo: number; protocolo: string; reenvioConfirmado?: boolean },
  ): Promise<Desfecho> {
    return this.vez(async () => {
      if (this.criada) return { tipo: 'pronto', irregularidade: this.criada } as const;
      const identificada = opcoes.tipo !== ANONIMA;
      if (this.criacaoSemResposta) {
        const achada = identificada ? await this.procuraCriada(opcoes.protocolo) : undefined;
        if (achada) return { tipo: 'pronto', irregularidade: achada } as const;
        if (achada === undefined && opcoes.reenvioConfirmado !== true)
          return { tipo: 'confirmarReenvio' } as const;
      }
      if (identificada && this.idsAntes === undefined) {
        const lista = await this.listadas(opcoes.protocolo);
        if (lista) this.idsAntes = new Set(lista.map((d) => d.id ?? -1));
      }
      const registro = monta();
      this.ultimaEnviada = registro;
      const resposta = identificada
        ? await this.repository.criarIrregularidade(registro)
        : await this.repository.criarIrregularidadeAnonima(registro);
      if (resposta.tipo === 'ok') {
        this.criacaoSemResposta = false;
        this.criada = resposta.valor;
        return { tipo: 'pronto', irregularidade: resposta.valor } as const;
      }
      if (resposta.tipo === 'recusa') {
        return { tipo: 'recusa', mensagem: textoDaRecusa(resposta.corpo) ?? '' } as const;
      }
      this.criacaoSemResposta = true;
      return { tipo: 'falha', mensagem: FALHA_ENVIO } as const;
    });
  }

  /**
   * The complaint a creation without answer made, when the list shows one
   * that was not there before; null when it surely was not made, undefined
   * when the list cannot tell.
   */
  private async procuraCriada(
    protocolo: string,
  ): Promise<CriarIrregularidadeModel | null | undefined> {
    const enviada = this.ultimaEnviada;
    if (!this.idsAntes || !enviada) return undefined;
    const lista = await this.listadas(protocolo);
    if (!lista) return undefined;
    const nova = lista.find((d) => d.id !== undefined && !this.idsAntes?.has(d.id));
    if (!nova) return null;
    enviada.id = nova.id;
    enviada.dv = nova.dv;
    enviada.numero = nova.numero;
    enviada.situacaoAtual = nova.situacaoAtual;
    enviada.dataSituacaoAtual = nova.dataSituacaoAtual;
    this.criacaoSemResposta = false;
    this.criada = enviada;
    return enviada;
  }

  /**
   * Uploads the files not sent yet, then finalises with the captcha text. A
   * refused finalisation leaves the uploads confirmed: the retry finalises alone.
   */
  finalizar(
    irregularidade: CriarIrregularidadeModel,
    arquivos: readonly ArquivoEscolhido[],
    opcoes: { tipo: number; protocolo: string; captcha: string; reenvioConfirmado?: boolean },
  ): Promise<Desfecho> {
    return this.vez(async () => {
      if (this.finalizada) return { tipo: 'pronto', irregularidade: this.finalizada } as const;
      const identificada = opcoes.tipo !== ANONIMA;
      const id = irregularidade.id;
      if (id === undefined) return { tipo: 'falha', mensagem: ERRO_DESCONHECIDO } as const;
      irregularidade.protocoloNerio = opcoes.protocolo;
      irregularidade.keyCaptcha = opcoes.captcha;
      let novos = arquivos.filter((a) => !this.enviados.has(a));
      if (this.uploadSemResposta.length > 0 && novos.length > 0) {
        const achados = identificada ? await this.anexosListados(opcoes.protocolo, id) : undefined;
        if (achados) {
          this.marcaListados(this.uploadSemResposta, achados);
          this.uploadSemResposta = [];
          novos = arquivos.filter((a) => !this.enviados.has(a));
        } else if (opcoes.reenvioConfirmado !== true) {
          return { tipo: 'confirmarReenvio' } as const;
        }
      }
      if (novos.length > 0) {
        const envio = identificada
          ? await this.repository.criarIrregularidadeUpload(id, novos, irregularidade)
          : await this.repository.criarIrregularidadeAnonimaUpload(id, novos);
        if (envio.tipo === 'falha') {
          this.uploadSemResposta = novos;
          return { tipo: 'falha', mensagem: ERRO_DESCONHECIDO } as const;
        }
        this.uploadSemResposta = [];
        if (envio.tipo === 'recusa')
          return {
            tipo: 'recusa',
            mensagem: textoDaRecusa(envio.corpo) ?? ERRO_DESCONHECIDO,
          } as const;
        for (const a of novos) this.enviados.add(a);
      }
      irregularidade.anexos = [];
      const resposta = identificada
        ? await this.repository.finalizarIrregularidade(irregularidade)
        : await this.repository.finalizarIrregularidadeAnonima(irregularidade);
      if (resposta.tipo === 'ok') {
        this.finalizada = resposta.valor;
        return { tipo: 'pronto', irregularidade: resposta.valor } as const;
      }
      if (resposta.tipo === 'recusa')
        return { tipo: 'recusa', mensagem: textoDaRecusa(resposta.corpo) ?? '' } as const;
      return { tipo: 'falha', mensagem: FALHA_ENVIO } as const;
    });
  }

  /** The attachment names the list shows for the complaint; undefined when it cannot tell. */
  private async anexosListados(protocolo: string, id: number): Promise<string[] | undefined> {
    const lista = await this.listadas(protocolo);
    const denuncia = lista?.find((d) => d.id === id);
    if (!denuncia) return undefined;
    return (denuncia.anexos ?? []).map((a) => a.dados.nome ?? '');
  }

  /** Marks as sent each file the list shows, one listed name for one file. */
  private marcaListados(arquivos: readonly ArquivoEscolhido[], nomes: string[]): void {
    const restantes = [...nomes];
    for (const a of arquivos) {
      const i = restantes.indexOf(a.nome);
      if (i < 0) continue;
      restantes.splice(i, 1);
      this.enviados.add(a);
    }
  }

  /**
   * Sends files added on the result screen, the new ones alone; an empty
   * pick sends nothing. They count as the complaint's only once confirmed.
   */
  adicionar(
    id: number,
    novos: readonly ArquivoEscolhido[],
  ): Promise<Exclude<Desfecho, { tipo: 'pronto' }> | { tipo: 'enviado' } | { tipo: 'nada' }> {
    if (novos.length === 0) return Promise.resolve({ tipo: 'nada' });
    return this.vez(async () => {
      const envio = await this.repository.criarIrregularidadeAnonimaUpload(id, novos);
      if (envio.tipo === 'ok') {
        for (const a of novos) this.enviados.add(a);
        return { tipo: 'enviado' } as const;
      }
      if (envio.tipo === 'recusa')
        return {
          tipo: 'recusa',
          mensagem: textoDaRecusa(envio.corpo) ?? ERRO_DESCONHECIDO,
        } as const;
      return { tipo: 'falha', mensagem: ERRO_DESCONHECIDO } as const;
    });
  }
}
