import { AppEnvironment } from '@/environments/app_environment';
import { HttpService, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import type { Endereco } from './endereco';

/** The change-address form's call on the portal API. */
export class AtualizaEndereco {
  /**
   * Sends the address with the session code; answers the portal's response
   * whatever its status. The path is a private one, so the citizen's own
   * sign-on token goes with it; a transport failure is the HTTP service's
   * thrown status 500.
   */
  atualizaEndereco(e: Endereco, code: string | undefined): Promise<HttpResponse> {
    const base = locator.get(AppEnvironment).portaviaURLBase;
    return HttpService.post(`${base}/atende/atualizarEnderecoCidadao`, {
      body: { ...e.toJson(), code: code ?? null },
    });
  }

  /** Whether the portal took the address (answer 200); a transport failure is thrown. */
  async enviarEndereco(e: Endereco, code: string | undefined): Promise<boolean> {
    return (await this.atualizaEndereco(e, code)).status === 200;
  }
}
