/*
 * Talks to the slip API: it searches the slips of a CPF, fetches the overdue messages of a person
 * and asks for the PDF of chosen slips. Each request first obtains a token for its headers and
 * then builds its address from the configured base. The two searches throw FalhaSaudora on any
 * status but 200, whereas imprimir returns a text for the caller to compare with IMPRESSAO_SUCESSO
 * or show.
 */
import { AppEnvironment } from '@/environments/app_environment';
import { bytesDeBase64, documents, nomeSeguro } from '@/platform/documents';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpHeaders, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import {
  buscaReceitaMensagemFromJson,
  type BuscaReceitaMensagem,
} from '../models/busca_receita_mensagem';
import { buscaReceitaModelFromJson, type BuscaReceitaModel } from '../models/busca_receita_model';

const BASE = '/saudora/emissaoboleto/1.0.0';
const ERRO_BUSCA =
  'Ocorreu um erro ao processar sua solicitação. Tente novamente em alguns instantes.';
export const ERRO_IMPRESSAO =
  'Não foi possível concluir sua solicitação. Por favor, tente novamente mais tarde.';
export const IMPRESSAO_SUCESSO = 'sucesso';

/** A failure told by its text. */
export class FalhaSaudora extends Error {
  constructor(texto: string) {
    super(texto);
    this.name = 'FalhaSaudora';
  }
}

/** The back end's first "Errors" text, when its answer has one. */
function primeiroErro(response: HttpResponse): string | undefined {
  // The body is checked step by step because a failed answer may have any shape. An empty "Errors"
  // list or a first entry that is not text gives undefined, and the caller then uses its own fixed
  // text.
  const data: unknown = response.data;
  if (!isJsonObject(data) || !Array.isArray(data.Errors)) return undefined;
  const primeiro: unknown = data.Errors[0];
  return typeof primeiro === 'string' ? primeiro : undefined;
}

export interface PedidoBoletos {
  readonly PessoaID: number | undefined;
  readonly DadosFuncionais: readonly {
    readonly StruReceitaNerio: {
      /**
       * The literal type allows no false, so a request lists just the chosen slips and leaves the
       * others out.
       */
      readonly FlagSeleciona: true;
      readonly ReceitaiD: number | undefined;
      readonly Tipo_Receita: string | undefined;
    };
  }[];
}

/** The health institute's slip API. */
export class EmitirBoletosSaudoraService {
  constructor(private readonly repository: HidrovaRepository = new HidrovaRepository()) {}

  /**
   * The token is asked for anew on every request instead of being stored in this class.
   */
  private async cabecalhos(): Promise<HttpHeaders> {
    return gatewayHeaders(await this.repository.getToken(), { contentTypeFirst: true });
  }

  private url(caminho: string, query?: Record<string, string>): string {
    const url = new URL(`${locator.get(AppEnvironment).wso2URLBase}${BASE}/${caminho}`);
    // searchParams.set encodes the values, so they can be passed in as they are.
    for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, v);
    return url.toString();
  }

  async buscaReceita(cpf: string): Promise<BuscaReceitaModel[]> {
    const headers = await this.cabecalhos();
    const response = await HttpService.get(this.url('BuscaReceita', { CPF: cpf }), { headers });
    if (response.status !== 200) throw new FalhaSaudora(primeiroErro(response) ?? ERRO_BUSCA);
    return buscaReceitaModelFromJson(response.data);
  }

  async buscaReceitaMensagem(pessoaId: string): Promise<BuscaReceitaMensagem[]> {
    const headers = await this.cabecalhos();
    const response = await HttpService.get(
      this.url('BuscaReceitaMensagem', { PessoaId: pessoaId }),
      {
        headers,
      },
    );
    // Uses a fixed text here, unlike buscaReceita, which prefers the back end's own.
    if (response.status !== 200) throw new FalhaSaudora('Recurso não encontrado.');
    return buscaReceitaMensagemFromJson(response.data);
  }

  /**
   * One PDF of the chosen slips, kept as "boleto-saudora-<name>.pdf" and
   * opened. "sucesso" only once the file is written; "erro" for an answer
   * without a file; the back end's error text or the fixed one otherwise;
   * undefined when the file could not be read or kept.
   */
  async imprimir(corpo: PedidoBoletos): Promise<string | undefined> {
    // The token and the request sit outside the try below, so if either rejects, the error reaches
    // the caller instead of becoming undefined.
    const headers = await this.cabecalhos();
    const response = await HttpService.post(this.url('ReceitaPDF'), { headers, body: corpo });
    if (response.status !== 200) return primeiroErro(response) ?? ERRO_IMPRESSAO;
    const data: unknown = response.data;
    const arquivo = isJsonObject(data) ? data.Arquivo : undefined;
    if (arquivo === undefined || arquivo === null) return 'erro';
    try {
      // Thrown inside the try on purpose of control flow: a file of the wrong type ends in the
      // same catch as one that cannot be decoded or written.
      if (typeof arquivo !== 'string') throw new Error('"Arquivo" não é texto');
      const nome =
        isJsonObject(data) && typeof data.NomeArquivo === 'string' ? data.NomeArquivo : undefined;
      // The await matters twice: without it a failed write would escape the catch, and success
      // would be returned before the file is kept. A missing name is allowed and gives
      // "boleto-saudora.pdf".
      await documents().guardarEAbrir(
        nomeSeguro('boleto-saudora', nome, 'pdf'),
        bytesDeBase64(arquivo),
        'application/pdf',
      );
      return IMPRESSAO_SUCESSO;
    } catch (error) {
      logger.debug(`Boleto não gravado: ${errorText(error)}`);
      return undefined;
    }
  }
}
