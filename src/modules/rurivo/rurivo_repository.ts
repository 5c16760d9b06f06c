// The state agricultural agency's animal-transit movements ("/rurivo/bexalo/1.0.0/movimentacoes/"),
// behind the gateway's client token, with the last list kept for use without a network.
import { AppEnvironment } from '@/environments/app_environment';
import { Usuario } from '@/models/usuario';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { LoginRepository } from '@/repositories/login_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { onlyDigits } from '@/shared/masks';
import { Conexao } from '@/utils/conexao';
import { impressaoDoCpf, mesmoCpf } from '@/utils/impressao_cpf';
import { asObject, isJsonObject, JsonFormatError } from '@/utils/json_reader';
import { RurivoPassaporteDoEquideos } from './models/rurivo_passaporte_do_equideos';

const API = '/rurivo/bexalo/1.0.0/movimentacoes/';

/** What a status other than 200 fails the load with. */
const FALHA_PASSAPORTES = 'Failed to load themes';

function lista(valor: unknown): RurivoPassaporteDoEquideos[] {
  if (!Array.isArray(valor)) throw new JsonFormatError('"data": esperada uma lista');
  return valor.map((item) => RurivoPassaporteDoEquideos.fromJson(item));
}

export class RurivoRepository {
  constructor(
    readonly environment: AppEnvironment = locator.get(AppEnvironment),
    private readonly conexao: Conexao = new Conexao(),
    private readonly login: LoginRepository = new LoginRepository(),
    private readonly hidrova = new HidrovaRepository(),
  ) {}

  /** Online: mobile data, Wi-Fi, or a connection of another kind. */
  async online(): Promise<boolean> {
    return (await this.conexao.getConexao()) !== false;
  }

  /**
   * The CPF digits of the signed-in citizen: online from the portal's record,
   * offline from the stored one. None when the record cannot be had.
   */
  async getCpf(online: boolean): Promise<string | undefined> {
    let cpf: string | undefined;
    if (online) {
      const code = await this.login.checkUserLoginValidateAndGetCode();
      if (!code) return undefined;
      const resposta = await this.login.recuperaUsuarioFromApi(code);
      if (resposta.status !== 200 || !isJsonObject(resposta.data)) return undefined;
      cpf = Usuario.fromJson(resposta.data).cpfUsuario;
    } else {
      const store = preferences();
      await store.init();
      cpf = store.getRecord(PreferenceKeys.user, (json) => Usuario.fromJson(json))?.cpfUsuario;
    }
    const texto = onlyDigits(cpf ?? '');
    return texto === '' ? undefined : texto;
  }

  /**
   * The passports of a CPF, in the back end's order. Online the answer's
   * list replaces the kept copy (only once it reads); offline the kept copy,
   * and only when it is this CPF's. Fails when the list cannot be had.
   */
  async getListAllPassporte(cpf: string, online: boolean): Promise<RurivoPassaporteDoEquideos[]> {
    const store = preferences();
    await store.init();
    if (!online) {
      const guardado = store.getString(PreferenceKeys.listaDados);
      if (guardado === undefined) throw new Error('nenhuma lista guardada');
      const copia = asObject(JSON.parse(guardado) as unknown, 'listaDados');
      const dono = typeof copia.dono === 'string' ? copia.dono : undefined;
      if (!(await mesmoCpf(dono, cpf))) throw new Error('a lista guardada é de outra pessoa');
      return lista(copia.data);
    }
    const token = await this.hidrova.getToken();
    const query = new URLSearchParams({ cpfcnpj: cpf });
    const resposta = await HttpService.get(
      `${this.environment.wso2URLBase}${API}?${query.toString()}`,
      {
        // In this order: "Content-Type", "Accept", then the bearer token.
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...gatewayHeaders(token, { bearer: true, contentType: null }),
        },
      },
    );
    if (resposta.status !== 200) throw new Error(FALHA_PASSAPORTES);
    const dados = asObject(resposta.data, 'resposta').data;
    const passaportes = lista(dados);
    const dono = await impressaoDoCpf(cpf);
    await store.set(PreferenceKeys.listaDados, JSON.stringify({ dono, data: dados }));
    return passaportes;
  }

  /** The whole load: the CPF, then its list; none without a CPF (no request goes). */
  async carregar(): Promise<RurivoPassaporteDoEquideos[]> {
    const online = await this.online();
    const cpf = await this.getCpf(online);
    if (cpf === undefined) throw new Error('sem CPF do cidadão');
    return this.getListAllPassporte(cpf, await this.online());
  }
}
