import { AppEnvironment } from '@/environments/app_environment';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { HidrovaRepository } from './hidrova_repository';
import {
  cpfDoUsuarioGravado,
  guardarPdfBase64,
  NOME_DOCUMENTO,
  pedirDocumento,
} from './documento_servidor';

/** Human resources' pay slips: one month or a run of months of one year, as a PDF. */
export class ContrachequeRepository {
  constructor(
    private readonly environment: AppEnvironment = locator.get(AppEnvironment),
    private readonly tokens: HidrovaRepository = new HidrovaRepository(),
  ) {}

  /**
   * True once the pay slip was written to "document.pdf" and handed to the
   * viewer; false for any failure (never thrown). An empty last month asks
   * for the first month alone.
   */
  async gerarContraCheque(mesInicial: string, mesFinal: string, ano: string): Promise<boolean> {
    try {
      const token = await this.tokens.getToken();
      const cpf = await cpfDoUsuarioGravado();
      const url = new URL(
        `${this.environment.wso2URLBase}/rh/contra-cheques/v1.0/${encodeURIComponent(cpf)}/pdf`,
      );
      url.search = new URLSearchParams({
        mes: mesInicial,
        ano,
        mesFim: mesFinal,
        anoFim: ano,
      }).toString();
      const response = await pedirDocumento(url.toString(), token);
      if (response.status !== 200) {
        logger.debug(`Contracheque não gerado: status ${String(response.status)}`);
        return false;
      }
      await guardarPdfBase64(response.corpo);
      logger.debug(`Contracheque gravado em ${NOME_DOCUMENTO}`);
      return true;
    } catch (error) {
      logger.debug(`Contracheque não gerado: ${errorText(error)}`);
      return false;
    }
  }
}
