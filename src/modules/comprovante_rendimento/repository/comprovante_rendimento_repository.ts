import { AppEnvironment } from '@/environments/app_environment';
import type { TokenHidrova } from '@/models/token_hidrova';
import { guardarPdfBase64, cpfDoUsuarioGravado } from '@/repositories/documento_servidor';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { VinculoModel } from '../models/vinculo_model';

const INTEIRO = /^-?\d+$/;

/** A JSON number or a text of the same digits, read as a decimal integer. */
function anoDe(elemento: unknown): number {
  const texto =
    typeof elemento === 'number' || typeof elemento === 'string' ? String(elemento) : '';
  if (!INTEIRO.test(texto)) throw new Error(`Ano-base inválido: ${JSON.stringify(elemento)}`);
  return Number(texto);
}

/**
 * Human resources' income statements, every call with the servant's own
 * sign-on token: the base years, the paying bodies of a year and the
 * statement of one body. The two lists throw on a failure so that the page
 * can tell it from an empty answer.
 */
export class ComprovanteRendimentosRepository {
  constructor(
    private readonly environment: AppEnvironment = locator.get(AppEnvironment),
    private readonly tokens: () => HidrovaRepository = () => new HidrovaRepository(),
  ) {}

  /** The servant's own sign-on token; "Falha ao pegar Token" when it is missing or expired. */
  getToken(): Promise<TokenHidrova> {
    return this.tokens().getToken({ isPrivateUrl: true });
  }

  private base(caminho: string): string {
    return `${this.environment.wso2URLBase}/rh/comprovantes-rendimentos/v1.0/${caminho}`;
  }

  /**
   * The base years in the back end's order. The status is not looked at: a
   * JSON list of integers (numbers or digit texts) is the answer, anything
   * else (or no valid token, which sends nothing) throws.
   */
  async getAnosRendimentos(): Promise<number[]> {
    const token = await this.getToken();
    const response = await HttpService.get(this.base('anos-base/all'), {
      headers: gatewayHeaders(token, { bearer: true }),
    });
    if (!Array.isArray(response.data)) {
      throw new Error(`Anos-base: resposta sem lista (status ${String(response.status)})`);
    }
    return response.data.map(anoDe);
  }

  /**
   * The paying bodies of a year for the servant's CPF: a year without bodies
   * is an empty list (answered empty, or as not found); any other status, a
   * token, transport or format failure throws, so that the page does not
   * show a refusal as a year without bodies.
   */
  async getFontesPagadoras(ano: string): Promise<VinculoModel[]> {
    const token = await this.getToken();
    const cpf = await cpfDoUsuarioGravado();
    const response = await HttpService.get(this.base('fontes-pagadoras/all'), {
      headers: gatewayHeaders(token, { bearer: true }),
      queryParameters: { ano, cpf },
    });
    if (response.status === 404) return [];
    if (response.status !== 200) {
      throw new Error(`Fontes pagadoras: status ${String(response.status)}`);
    }
    if (!Array.isArray(response.data)) throw new Error('Fontes pagadoras: resposta sem lista');
    return response.data.map((item) => VinculoModel.fromJson(item));
  }

  /** True once the statement was written to "document.pdf" and handed to the viewer; never throws. */
  async getPDF(ano: string, vinculo: VinculoModel): Promise<boolean> {
    try {
      const token = await this.getToken();
      const cpf = await cpfDoUsuarioGravado();
      const response = await HttpService.get(
        this.base(`comprovante-rendimento/${encodeURIComponent(cpf)}`),
        {
          headers: gatewayHeaders(token, {
            bearer: true,
            contentType: null,
            extra: { accept: 'application/pdf' },
          }),
          queryParameters: { ano, cnpj: vinculo.cnpjOrgao },
        },
      );
      if (response.status !== 200) {
        logger.debug(`Comprovante de rendimentos não gerado: status ${String(response.status)}`);
        return false;
      }
      await guardarPdfBase64(response.data);
      return true;
    } catch (error) {
      logger.debug(`Comprovante de rendimentos não gerado: ${errorText(error)}`);
      return false;
    }
  }
}
