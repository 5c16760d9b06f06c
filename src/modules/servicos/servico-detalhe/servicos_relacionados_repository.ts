// The related services of a catalogue service, a page of four at a time,
// by category. A servant's go to the servant catalogue with the session code.
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { enderecoCatalogo } from '@/repositories/servicos_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService } from '@/service/http_service';
import { logger } from '@/utils/logger';
import { TipoLogin } from '@/utils/tipo_login';
import { SERVICOS_POR_PAGINA } from './relacionados';
import { errorText } from '@/utils/error_text';

export class ServicosRelacionadosRepository {
  /**
   * One page (from 1) of the service's related services: the decoded body on
   * status 200, an empty list on any other status, nothing when the call
   * could not be made (token, connection).
   */
  async fetchServicosRelacionados(idServico: string, pagina: number): Promise<unknown> {
    try {
      await TipoLogin.init();
      const url =
        enderecoCatalogo(
          `servicos/${encodeURIComponent(idServico)}/relacionados`,
          TipoLogin.pathServidor,
        ) +
        `?qtd=${String(SERVICOS_POR_PAGINA)}&pagina=${String(pagina)}&filtrarPor=categoria` +
        TipoLogin.paramCode;
      const token = await new HidrovaRepository().getToken();
      const response = await HttpService.get(url, {
        headers: gatewayHeaders(token, { bearer: true }),
      });
      return response.status === 200 ? response.data : [];
    } catch (error) {
      logger.debug(`Serviços relacionados: ${errorText(error)}`);
      return undefined;
    }
  }
}
