import { AppEnvironment } from '@/environments/app_environment';
import type { DadosAdicionais, EnderoResposta, Escopos, Telefone } from '@/models/usuario';
import { ID_MUNICIPIO_NATURAL_KEY } from '@/models/usuario';
import { SecureKeys, secureStore } from '@/platform/secure_store';
import { gatewayHeaders } from '@/service/gateway_headers';
import { desfechoDe, type Desfecho, type RegraDesfecho } from '@/service/desfecho_envio';
import { HttpService, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { logger, rememberSecret } from '@/utils/logger';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { LoginRepository } from '@/repositories/login_repository';
import { errorText } from '@/utils/error_text';
import { ViaCepService } from '@/shared/endereco/via_cep_service';

function portal(path: string): string {
  return `${locator.get(AppEnvironment).portaviaURLBase}/${path}`;
}

/** The postal code as the portal keeps it: letters and digits only ("78050-000" → "78050000"). */
export function cepSemMascara(cep: string | undefined): string | undefined {
  return cep?.replace(/[^A-Za-z0-9]/g, '');
}

/**
 * Personal data that travel in an address's query: remembered as secrets,
 * so that the HTTP log never shows them, whichever build writes it.
 */
function guardarSegredos(values: readonly (string | undefined)[]): void {
  for (const value of values) {
    if (value === undefined || value === '') continue;
    rememberSecret(value);
    // The query as the address carries it, in both of the encodings in use.
    rememberSecret(encodeURIComponent(value));
    rememberSecret(new URLSearchParams({ v: value }).toString().slice(2));
  }
}

/** The answer of the postal-code lookup: the status and the decoded body. */
export interface EnderecoLookup {
  readonly status: number;
  readonly data: unknown;
}

/** A body that starts as JSON but does not parse: the answer was cut or garbled. */
function corpoPartido(data: unknown): boolean {
  if (typeof data !== 'string') return false;
  const texto = data.trim();
  if (!texto.startsWith('{') && !texto.startsWith('[')) return false;
  try {
    JSON.parse(texto);
    return false;
  } catch {
    return true;
  }
}

/**
 * A change is done when the portal answers 200 with a body that reads; a
 * 200 whose body breaks off, another 2xx or a gateway's answer leave it
 * possibly done.
 */
export const REGRA_ALTERACAO: RegraDesfecho<true> = {
  sucesso: (status) => status === 200,
  ler: (resposta) => (corpoPartido(resposta.data) ? undefined : true),
};

/**
 * The portal API's calls on the citizen's own profile (additional data,
 * phones, address, data-sharing scopes) and the postal-code lookup of the
 * address forms. Every change names the session by its code. Each change
 * has two forms: `enviar…` answers its outcome (done, refused with the
 * portal's answer, or unknown), `post…`/`delete…` only whether it is
 * known to be done.
 */
export class PerfilRepository {
  constructor(private readonly loginRepository: LoginRepository = new LoginRepository()) {}

  /** The session check's code, with that check's own effects (it may end the session). */
  getCodeUser(): Promise<string | undefined> {
    return this.loginRepository.checkUserLoginValidateAndGetCode();
  }

  /** The stored federal-identity code, else the session check's. */
  private async sessionCode(): Promise<string | undefined> {
    const stored = await secureStore().read(SecureKeys.codeGovBr);
    if (stored) return stored;
    return this.getCodeUser();
  }

  private async send(
    operation: string,
    call: () => Promise<HttpResponse>,
  ): Promise<Desfecho<true>> {
    const desfecho = await desfechoDe(async () => {
      try {
        return await call();
      } catch (error) {
        logger.debug(`${operation}: ${errorText(error)}`);
        throw error;
      }
    }, REGRA_ALTERACAO);
    if (desfecho.tipo === 'incerto') logger.debug(`${operation}: desfecho não confirmado`);
    return desfecho;
  }

  private static feito(desfecho: Promise<Desfecho<true>>): Promise<boolean> {
    return desfecho.then((d) => d.tipo === 'feito');
  }

  /**
   * The additional personal data, as query parameters (the back end reads
   * them there). An unset value is left out of the address; "idPaisNaciona"
   * always goes as "0".
   */
  enviarDadosAdicionais(d: DadosAdicionais): Promise<Desfecho<true>> {
    return this.send('Falha ao enviar os dados adicionais', async () => {
      const code = await this.sessionCode();
      const params: [string, string | undefined][] = [
        ['siglOrgaoEmissorRg', d.siglOrgaoEmissorRg],
        ['siglUfOrgaoEmissorRg', d.siglUfOrgaoEmissorRg],
        ['indiNaciona', d.indiNaciona],
        [ID_MUNICIPIO_NATURAL_KEY, d.idMunicipioNatural],
        ['indiSexo', d.indiSexo ?? ''],
        ['nomeMae', d.nomeMae ?? ''],
        ['dataNascimento', d.dataNascimento ?? ''],
        ['numrRg', d.numrRg ?? ''],
        ['numrTituloEleitor', d.numrTituloEleitor ?? ''],
        ['idPaisNaciona', '0'],
        ['code', code],
      ];
      // Built here rather than by the HTTP client, which trims parameter
      // names: the birthplace's key keeps its trailing blank.
      const url = new URL(portal('atende/dadosAdicionaisCidadao'));
      for (const [key, value] of params)
        if (value !== undefined) url.searchParams.append(key, value);
      guardarSegredos([d.nomeMae, d.dataNascimento, d.numrRg, d.numrTituloEleitor]);
      return HttpService.post(url.toString());
    });
  }

  /** Adds a phone (no contact id) or changes one in place (its own contact id). */
  enviarTelefone(t: Telefone): Promise<Desfecho<true>> {
    return this.send('Falha ao gravar o telefone', async () => {
      const code = await this.sessionCode();
      return HttpService.post(portal('atende/telefoneAdicionalCidadao'), {
        body: {
          idCidadaoContato: t.idCidadaoContato ?? null,
          indiTipoContato: t.tipoContato ?? null,
          numrDdd: t.ddd ?? null,
          numrPrefixo: t.prefixo ?? null,
          numrTelefone: t.telefone ?? null,
          code: code ?? null,
        },
      });
    });
  }

  /**
   * Removes a phone, named by its values (the contact id is not sent). The
   * call carries the citizen's own sign-on token: removing somebody's phone
   * is a change of that person's record, never the app's alone to make.
   */
  enviarRemocaoTelefone(t: Telefone): Promise<Desfecho<true>> {
    return this.send('Falha ao apagar o telefone', async () => {
      const code = await this.sessionCode();
      const token = await new HidrovaRepository().getToken({ isPrivateUrl: true });
      guardarSegredos([t.telefone]);
      return HttpService.delete(portal('atende/removeTelefoneAdicionalCidadao'), {
        headers: gatewayHeaders(token),
        queryParameters: {
          indiTipoContato: t.tipoContato,
          numrDdd: t.ddd,
          numrPrefixo: t.prefixo,
          numrTelefone: t.telefone,
          indiPrincipalTelefone: t.principal,
          code,
        },
      });
    });
  }

  /** Replaces the citizen's address; the postal code goes as its letters and digits alone. */
  enviarEndereco(e: EnderoResposta): Promise<Desfecho<true>> {
    return this.send('Falha ao atualizar o endereço', async () => {
      const code = await this.sessionCode();
      return HttpService.post(portal('atende/atualizarEnderecoCidadao'), {
        body: {
          descComplemento: e.descComplemento ?? null,
          descLogradouro: e.nomeLogradouroEndereco ?? null,
          descNumero: e.numrEndereco ?? null,
          nomeBairro: e.nomeBairroEndereco ?? null,
          nomeCidade: e.nomeCidadeEndereco ?? null,
          numrCEP: cepSemMascara(e.codgCepEndereco) ?? null,
          siglaEstado: e.siglaEstadoEndereco ?? null,
          code: code ?? null,
        },
      });
    });
  }

  /** Switches a data-sharing scope on ("S") or off ("N"). */
  enviarEscopo(s: Escopos, ativo: boolean): Promise<Desfecho<true>> {
    return this.send('Falha ao alterar o compartilhamento', async () => {
      const code = await this.sessionCode();
      return HttpService.post(portal('escopo/alterarStatus'), {
        queryParameters: { codgEscopo: s.codgEscopo, indiAtivo: ativo ? 'S' : 'N', code },
      });
    });
  }

  postDadosAdicionais(d: DadosAdicionais): Promise<boolean> {
    return PerfilRepository.feito(this.enviarDadosAdicionais(d));
  }

  postTelefone(t: Telefone): Promise<boolean> {
    return PerfilRepository.feito(this.enviarTelefone(t));
  }

  deleteTelefone(t: Telefone): Promise<boolean> {
    return PerfilRepository.feito(this.enviarRemocaoTelefone(t));
  }

  postEndereco(e: EnderoResposta): Promise<boolean> {
    return PerfilRepository.feito(this.enviarEndereco(e));
  }

  postEscopo(s: Escopos, ativo: boolean): Promise<boolean> {
    return PerfilRepository.feito(this.enviarEscopo(s, ativo));
  }

  /**
   * The public postal-code service's answer for a code (digits only, as
   * callers pass it), or false when the lookup failed on the way. A code
   * that is not 8 digits never reaches the address.
   */
  async getEndereco(cep: string): Promise<EnderecoLookup | false> {
    try {
      if (!/^\d{8}$/.test(cep)) return { status: 400, data: null };
      const response = await new ViaCepService().fetchCep(cep);
      return { status: response.status, data: response.data };
    } catch (error) {
      logger.debug(`Falha ao consultar o CEP: ${errorText(error)}`);
      return false;
    }
  }
}
