/*
 * Fetches the financial record for a range of years and passes it on to be saved and shown. The
 * gateway token comes first, then the stored user's CPF, then the request; a failure at any step
 * ends in false with a debug log line.
 */
import { AppEnvironment } from '@/environments/app_environment';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { HidrovaRepository } from './hidrova_repository';
import { cpfDoUsuarioGravado, guardarPdfBase64, pedirDocumento } from './documento_servidor';

/** Human resources' annual financial record of a range of years, as one PDF. */
export class ConsultarFichaFinanceiraRepository {
  constructor(
    private readonly environment: AppEnvironment = locator.get(AppEnvironment),
    private readonly tokens: HidrovaRepository = new HidrovaRepository(),
  ) {}

  /** True once the record was written to "document.pdf" and handed to the viewer; never throws. */
  async gerarFicha(anoInicial: string, anoFinal: string): Promise<boolean> {
    try {
      const token = await this.tokens.getToken();
      const cpf = await cpfDoUsuarioGravado();
      const url = new URL(`${this.environment.wso2URLBase}/rh/fichas-financeiras/v1.0/anuais/pdf`);
      // `URLSearchParams` escapes the values and keeps this order: "2015" and "2020" end the query
      // as `anoIni=2015&anoFim=2020`.
      url.search = new URLSearchParams({ cpf, anoIni: anoInicial, anoFim: anoFinal }).toString();
      const response = await pedirDocumento(url.toString(), token);
      if (response.status !== 200) {
        logger.debug(`Ficha financeira não gerada: status ${String(response.status)}`);
        return false;
      }
      // Awaited inside the try, so a body that is not Base64 or a failed write gives false instead
      // of a rejection.
      await guardarPdfBase64(response.corpo);
      return true;
    } catch (error) {
      logger.debug(`Ficha financeira não gerada: ${errorText(error)}`);
      return false;
    }
  }
}
