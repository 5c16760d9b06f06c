/*
 * Turns a person, organisation, country or municipality id, or a CPF, into typed models read from
 * the gateway. The public methods all run through `chama`, which fetches the headers first and
 * then runs the request, the status check and the JSON reading inside one try. The lookups under
 * `ZARN` share `consultaZarn`, so they treat 200, 404 and other statuses alike; the bonds and the
 * person page do their own status checks. Apart from the two injected dependencies the class holds
 * no state, so calls may run in any order.
 */
import { AppEnvironment } from '@/environments/app_environment';
import { ListRhVinculosModel } from '@/models/list_rh_vinculos_model';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, type HttpHeaders, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { onlyDigits } from '@/shared/masks';
import { falhaSobre } from '@/utils/texto_falha';
import { CorporativoCidadesModel } from '../models/corporativo_cidades_model';
import { CorporativoPaisesModel } from '../models/corporativo_paises_model';
import { CorporativoZarnModel } from '../models/corporativo_zarn_model';
import { PessoaFisicasModel } from '../models/pessoa_fisicas_model';
import { PessoasEmailsModel } from '../models/pessoas_emails_model';
import { PessoasOrganizacaoModel } from '../models/pessoas_organizacao_model';

const ZARN = '/corporativo/zarn/v2.0/api/v1';

/**
 * Only builds the error; callers throw it inside the callback given to `chama`, which is how it
 * gains the call's prefix.
 */
function statusInesperado(response: HttpResponse): Error {
  return new Error(`Erro na API com status ${String(response.status)}`);
}

/**
 * The servant's data back ends on the API gateway: the bonds at human
 * resources, the person registry and the corporate registry. Every call
 * carries the gateway's token; a token failure passes on unchanged, every
 * later failure is wrapped with the call's own prefix.
 */
export class ServidorConsultarService {
  constructor(
    private readonly environment: AppEnvironment = locator.get(AppEnvironment),
    private readonly tokens: HidrovaRepository = new HidrovaRepository(),
  ) {}

  private async headers(): Promise<HttpHeaders> {
    return gatewayHeaders(await this.tokens.getToken(), { bearer: true });
  }

  /**
   * The path is appended to the base URL as plain text, so it has to begin with a slash and arrive
   * already encoded. With `consultaZarn` set, the result ends in
   * `?offset=0&limit=10&search=GERAL`.
   */
  private endereco(caminho: string, consultaZarn = false): string {
    const url = new URL(`${this.environment.wso2URLBase}${caminho}`);
    if (consultaZarn) {
      url.searchParams.set('offset', '0');
      url.searchParams.set('limit', '10');
      url.searchParams.set('search', 'GERAL');
    }
    return url.toString();
  }

  private async chama<T>(nome: string, faz: (headers: HttpHeaders) => Promise<T>): Promise<T> {
    // Has to stay outside the try: inside it, a token failure would be reported as a failure of
    // the API called `nome`.
    const headers = await this.headers();
    try {
      // The `await` matters: returning the bare promise would leave the try before a rejection
      // arrives, and the catch would not see it.
      return await faz(headers);
    } catch (error) {
      throw falhaSobre(`Falha na conexão com a API ${nome}: `, error);
    }
  }

  /** The bonds of a CPF (reduced to its eleven digits); any status but 200 fails. */
  getListRhVinculos(cpf: string): Promise<ListRhVinculosModel[]> {
    // Punctuation goes first and the cut comes second, so "000.111.222-33" becomes "00011122233".
    // Cutting first would lose the last digits. A shorter input is neither padded nor refused
    // here.
    const digitos = onlyDigits(cpf).slice(0, 11);
    return this.chama('getListRhVinculos', async (headers) => {
      const response = await HttpService.get(
        this.endereco(`/rh/vinculos/v1.0/${encodeURIComponent(digitos)}/todos`),
        { headers },
      );
      // A 404 fails here too, unlike in the other lookups, so an unknown CPF is an error and not
      // an empty list.
      if (response.status !== 200) throw statusInesperado(response);
      return ListRhVinculosModel.fromJsonList(response.data);
    });
  }

  /** The registry's page for a person id; 404 is the empty page. */
  getPessoasFisicas(id: number): Promise<PessoaFisicasModel> {
    return this.chama('getPessoasFisicas', async (headers) => {
      // Paging travels in the query string although the request is a POST; the body holds only the
      // filter. `endereco` returns text, hence the second parse before the parameters are added.
      const url = new URL(
        this.endereco('/corporativo/pessoas-fisicas/query/v1.0/pessoa-fisica/filter'),
      );
      url.searchParams.set('page', '0');
      url.searchParams.set('size', '30');
      const response = await HttpService.post(url.toString(), {
        headers,
        body: [{ fieldName: 'id', operationType: '==', value: id }],
      });
      if (response.status === 200) return PessoaFisicasModel.fromJson(response.data);
      // Callers get a model without a person in it, not an exception, and must cope with that
      // themselves.
      if (response.status === 404) return new PessoaFisicasModel();
      throw statusInesperado(response);
    });
  }

  /**
   * `ler` runs only on a 200, and inside `chama`, so a body it cannot read is reported with the
   * same prefix as a failed request. `vazio` is a function so that each 404 gets a fresh value
   * that callers do not share.
   */
  private consultaZarn<T>(
    nome: string,
    caminho: string,
    ler: (data: unknown) => T,
    vazio: () => T,
  ): Promise<T> {
    return this.chama(nome, async (headers) => {
      const response = await HttpService.get(this.endereco(`${ZARN}${caminho}`, true), {
        headers,
      });
      if (response.status === 200) return ler(response.data);
      if (response.status === 404) return vazio();
      throw statusInesperado(response);
    });
  }

  getEndereco(id: number): Promise<CorporativoZarnModel[]> {
    return this.consultaZarn(
      'getEndereco',
      `/pessoas/${encodeURIComponent(String(id))}/enderecos`,
      (v) => CorporativoZarnModel.fromJsonList(v),
      () => [],
    );
  }

  getEmails(id: number): Promise<PessoasEmailsModel[]> {
    return this.consultaZarn(
      'getEmails',
      `/pessoas/${encodeURIComponent(String(id))}/emails`,
      (v) => PessoasEmailsModel.fromJsonList(v),
      () => [],
    );
  }

  /**
   * On a 404 the organisation has no fields at all. `getDadosFuncionais` then shows a blank name,
   * but throws if the allocation body lacks `oficial`.
   */
  getOrganizacao(id: number): Promise<PessoasOrganizacaoModel> {
    return this.consultaZarn(
      'getOrganizacao',
      `/organizacoesadministrativasestaduais/${encodeURIComponent(String(id))}`,
      (v) => PessoasOrganizacaoModel.fromJson(v),
      (): PessoasOrganizacaoModel => ({}),
    );
  }

  getPaises(id: number): Promise<CorporativoPaisesModel> {
    return this.consultaZarn(
      'getPaises',
      `/paises/${encodeURIComponent(String(id))}`,
      (v) => CorporativoPaisesModel.fromJson(v),
      (): CorporativoPaisesModel => ({}),
    );
  }

  getCidade(id: number): Promise<CorporativoCidadesModel> {
    return this.consultaZarn(
      'getCidade',
      `/municipios/${encodeURIComponent(String(id))}`,
      (v) => CorporativoCidadesModel.fromJson(v),
      (): CorporativoCidadesModel => ({}),
    );
  }
}
