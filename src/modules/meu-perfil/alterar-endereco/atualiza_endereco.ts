import { AppEnvironment } from '@/environments/app_environment';
import { desfechoDe, type Desfecho } from '@/service/desfecho_envio';
import { HttpService, type HttpResponse } from '@/service/http_service';
import { locator } from '@/service/locator';
import { REGRA_ALTERACAO } from '@/repositories/perfil_repository';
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

  /** What became of the address: taken (answer 200), refused, or unknown (its answer lost). */
  enviarEndereco(e: Endereco, code: string | undefined): Promise<Desfecho<true>> {
    return desfechoDe(() => this.atualizaEndereco(e, code), REGRA_ALTERACAO);
  }
}
