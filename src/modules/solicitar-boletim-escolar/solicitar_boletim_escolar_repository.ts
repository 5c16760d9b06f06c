// The education back end's school follow-up ("/educacao/acompanhamento-escolar/1.0.0/api/"),
// behind the gateway's client token.
import { AppEnvironment } from '@/environments/app_environment';
import type { TokenHidrova } from '@/models/token_hidrova';
import { documents } from '@/platform/documents';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { locator } from '@/service/locator';
import { onlyDigits } from '@/shared/masks';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { SolicitarBoletimEscolarModel } from './models/solicitar_boletim_escolar_model';

const API = '/educacao/acompanhamento-escolar/1.0.0/api/';

/** The report's file in the app's documents folder, replaced by each download. */
export const ARQUIVO_BOLETIM = 'document.pdf';

export class SolicitarBoletimEscolarRepository {
  constructor(
    readonly environment: AppEnvironment = locator.get(AppEnvironment),
    private readonly hidrova = new HidrovaRepository(),
  ) {}

  getToken(): Promise<TokenHidrova> {
    return this.hidrova.getToken();
  }

  /**
   * The students of a CPF (its digits go as the query value), in the back
   * end's order; "erro" for an answer other than 200; null when the call
   * or its reading fails.
   */
  async getBoletimEscolar(cpf: string): Promise<SolicitarBoletimEscolarModel[] | 'erro' | null> {
    try {
      const query = new URLSearchParams({ cpfSolicitante: onlyDigits(cpf) });
      const response = await HttpService.post(
        `${this.endereco('aluno/obter')}?${query.toString()}`,
        {
          headers: gatewayHeaders(await this.getToken()),
        },
      );
      if (response.status !== 200) return 'erro';
      if (!Array.isArray(response.data)) throw new Error('esperada uma lista de alunos');
      return response.data.map((item) => SolicitarBoletimEscolarModel.fromJson(item));
    } catch (error) {
      logger.debug(`Boletim escolar: alunos: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * The report of the current school year for the students given: kept as
   * "document.pdf" and opened ("sucesso" only once it is written), 404 when
   * the back end has none, null for any other answer or failure.
   */
  async gerarPdfBoletim(
    alunos: readonly SolicitarBoletimEscolarModel[],
  ): Promise<'sucesso' | 404 | null> {
    try {
      const response = await HttpService.postBytes(this.endereco('solicitacao/boletimpdf'), {
        // The report's PDF is asked with "Content-Type" first, then the token.
        headers: gatewayHeaders(await this.getToken(), { contentTypeFirst: true }),
        body: {
          anoLetivo: new Date().getFullYear(),
          Matricula: alunos.map((a) => a.matricula ?? null),
        },
      });
      if (response.status === 404) return 404;
      if (response.status !== 200) return null;
      await documents().guardarEAbrir(ARQUIVO_BOLETIM, response.bytes, 'application/pdf');
      return 'sucesso';
    } catch (error) {
      logger.debug(`Boletim escolar: boletim: ${errorText(error)}`);
      return null;
    }
  }

  private endereco(operacao: string): string {
    return `${this.environment.wso2URLBase}${API}${operacao}`;
  }
}
