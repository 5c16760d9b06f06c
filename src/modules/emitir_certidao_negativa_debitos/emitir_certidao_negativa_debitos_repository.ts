import { AppEnvironment } from '@/environments/app_environment';
import { documents } from '@/platform/documents';
import { HidrovaRepository } from '@/repositories/hidrova_repository';
import { gatewayHeaders } from '@/service/gateway_headers';
import { HttpService, RequestType } from '@/service/http_service';
import { locator } from '@/service/locator';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';

export interface PedidoCertidao {
  /** As typed, mask included. */
  readonly cpf: string;
  /** "SIM" or "NAO". */
  readonly espolio: 'SIM' | 'NAO';
  readonly protocolo: string;
  readonly tipoDocumento: 'CPF' | 'CNPJ';
}

/** The state finance's certificate: a new issue on every call. */
export class EmitirCertidaoNegativaDebitosRepository {
  constructor(private readonly repository: HidrovaRepository = new HidrovaRepository()) {}

  /**
   * The certificate PDF (answered with 201 only), or undefined. With
   * `baixarCertidao` it is also kept as "document.pdf" and opened, and
   * answered only after the write. A gateway token failure is thrown.
   */
  async getContribuinte(
    pedido: PedidoCertidao,
    { baixarCertidao = false }: { baixarCertidao?: boolean } = {},
  ): Promise<Uint8Array | undefined> {
    const token = await this.repository.getToken();
    const url = new URL(
      `${locator.get(AppEnvironment).wso2URLBase}/fiscal/contribuinte/1.0.0/v1/certidao`,
    );
    url.searchParams.set('protocoloAtendeMorvane', pedido.protocolo);
    url.searchParams.set('numeroDocumento', pedido.cpf);
    url.searchParams.set('tipoDocumento', pedido.tipoDocumento);
    url.searchParams.set('espolio', pedido.espolio);
    try {
      // A plain request: no time-out cuts a slow certificate off, no log line.
      const resposta = await HttpService.requestBytes(url.toString(), RequestType.GET, {
        headers: gatewayHeaders(token),
        simples: true,
      });
      if (resposta.status !== 201) return undefined;
      if (baixarCertidao) {
        await documents().guardarEAbrir('document.pdf', resposta.bytes, 'application/pdf');
      }
      return resposta.bytes;
    } catch (error) {
      logger.debug(`Certidão: ${errorText(error)}`);
      return undefined;
    }
  }
}
